/*
 * Looks episodes up one after another, so the items keep the feed's order, and a single missing
 * address rejects the whole list instead of dropping that episode.
 */
import type { MediaItem } from '../platform/audio/media_item';
import type { Podcast } from '../podcast_feed/podcast';
import type { DownloadPodcastEpisodeRepository } from './download_podcast_episode_repository';
import { MissingEpisodeAddressError } from './missing_episode_address_error';

/** Turns a podcast's episodes into the player's media items, preferring cached episode files. */
export class PodcastPlayerRepository {
  constructor(
    private readonly podcast: Podcast,
    private readonly episodeRepository: DownloadPodcastEpisodeRepository,
  ) {}

  async getEpisodes(): Promise<MediaItem[]> {
    const { podcast } = this;
    const items: MediaItem[] = [];
    for (const episode of podcast.episodes) {
      const address = episode.enclosure.url;
      if (address === undefined) throw new MissingEpisodeAddressError(episode.title);
      // The lookup goes by the remote address; with no cached file, that address becomes the
      // item's id.
      const cached = await this.episodeRepository.findCachedEpisode(address);
      // Only null or undefined falls back to the cover; an empty image address is kept.
      const artUri = episode.iTunesImageUrl ?? podcast.podcastCoverUrl;
      items.push({
        id: cached ?? address,
        title: episode.title,
        album: podcast.author,
        artist: podcast.author,
        ...(artUri === undefined ? {} : { artUri }),
      });
    }
    return items;
  }
}
