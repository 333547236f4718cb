/*
 * Loads a podcast feed through the repository and publishes the progress as states: loading first,
 * then the podcast or one of three fixed failures. Errors of fetching and parsing end as states
 * and aren't thrown to the caller, which may call loadPodcast again to retry.
 */
import { Cubit } from '../state/cubit';
import { DownloadTooLargeError, SocketError, TimeoutError } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';
import type { PodcastRepository } from './podcast_repository';
import {
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcast_state';

/**
 * Fixed failures with the texts the screen shows; a parsed feed with zero episodes counts as a
 * failure too.
 */
export const NO_EPISODES_FAILURE = new PodcastFailure(
  'No episodes found',
  'No episodes available in the podcast.',
);
export const FEED_NETWORK_FAILURE = new PodcastFailure('Network error', 'Failed to download podcast.');
export const FEED_FAILURE = new PodcastFailure('Error', 'There was an error while trying to load podcast.');

/** The feed of one podcast screen. */
export class PodcastCubit extends Cubit<PodcastState> {
  constructor(private readonly repository: PodcastRepository) {
    super(new PodcastInitial());
  }

  async loadPodcast(feedUrl: string): Promise<void> {
    // Emitted before the first await, so a retry replaces the old failure at once.
    this.emit(new PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcast(feedUrl);
      this.emit(podcast.episodes.length === 0 ? NO_EPISODES_FAILURE : new PodcastLoaded(podcast));
    } catch (error) {
      // An answer too large to be a feed is what a broken network (a portal, a proxy) gives, not a feed.
      if (
        error instanceof TimeoutError ||
        error instanceof SocketError ||
        error instanceof DownloadTooLargeError
      ) {
        this.emit(FEED_NETWORK_FAILURE);
        return;
      }
      // Whatever isn't a network error lands here, such as text that can't be parsed as a feed.
      logger.debug(error);
      this.emit(FEED_FAILURE);
    }
  }
}
