import { Utf8Slices } from '../content_source/text_decoders';
import type { Podcast } from '../podcast_feed/podcast';
import { parsePodcastFeedInSlices } from '../podcast_feed/podcast_feed_parser';
import type { FileCache } from '../platform/file_cache/file_cache';
import { SocketError } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';

// Decoded and parsed in slices, so that a feed of thousands of episodes never holds up the screen for long.
const parseFeed = (body: Uint8Array): Promise<Podcast> => parsePodcastFeedInSlices(new Utf8Slices(body));

/** Reads a feed through the shared file cache. */
export class PodcastRepository {
  constructor(private readonly fileCache: FileCache) {}

  /**
   * Downloads the feed afresh; only when the connection fails is the cached copy read instead. The cache
   * keeps only a body that parsed, so the copy read offline is the last good feed.
   */
  async fetchPodcast(feedUrl: string): Promise<Podcast> {
    try {
      return await this.fileCache.downloadParsed(feedUrl, parseFeed);
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      const cached = await this.fileCache.getFileFromCache(feedUrl);
      if (!cached) {
        logger.info("Couldn't get podcast from cache");
        throw error;
      }
      return parseFeed(await cached.readBytes());
    }
  }
}
