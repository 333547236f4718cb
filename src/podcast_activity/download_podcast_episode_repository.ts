import type { FileCache } from '../platform/file_cache/file_cache';

/** Finds episode files the shared file cache already holds; it never downloads any. */
export class DownloadPodcastEpisodeRepository {
  constructor(private readonly fileCache: FileCache) {}

  /** The local path of the file cached for `url`, or null. */
  async findCachedEpisode(url: string): Promise<string | null> {
    const file = await this.fileCache.getFileFromCache(url);
    return file ? file.localPath() : null;
  }
}
