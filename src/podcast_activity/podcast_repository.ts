import { decodeUtf8 } from '../content_source/text_decoders';
import type { Podcast } from '../podcast_feed/podcast';
import { parsePodcastFeedInSlices } from '../podcast_feed/podcast_feed_parser';
import type { FileCache } from '../platform/file_cache/file_cache';
import type { FileBytes } from '../platform/file_cache/file_store';
import { SocketError } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';

/** Reads a feed through the shared file cache. */
export class PodcastRepository {
  constructor(private readonly fileCache: FileCache) {}

  /** Downloads the feed afresh; only when the connection fails is the cached copy read instead. */
  async fetchPodcast(feedUrl: string): Promise<Podcast> {
    let file: FileBytes;
    try {
      file = await this.fileCache.downloadFile(feedUrl);
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      const cached = await this.fileCache.getFileFromCache(feedUrl);
      if (!cached) {
        logger.info("Couldn't get podcast from cache");
        throw error;
      }
      file = cached;
    }
    // In slices, so that a feed of thousands of episodes never holds up the screen for long.
    return parsePodcastFeedInSlices(decodeUtf8(await file.readBytes()));
  }
}
