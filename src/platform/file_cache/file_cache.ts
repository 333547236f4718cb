import type { Clock } from '../clock/clock';
import { DownloadTooLargeError, type HttpClient } from '../http/http_client';
import { logger } from '../logger/logger';
import { cacheKey } from './cache_key';
import type { FileBytes, FileStore, StoredFile } from './file_store';
import { HttpStatusError } from './http_status_error';

/** 100 MB: room for the largest feeds and a few episodes on a phone's cache directory. */
export const DEFAULT_MAX_CACHE_BYTES = 100 * 1024 * 1024;
/**
 * 50 MB: far beyond any real feed (the largest run to a few MB), yet a server that answers with a
 * video or an endless body never fills the phone's memory or evicts the whole cache for it.
 */
export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;
/** A stalled server ends in a time-out instead of an endless wait. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;

export type FileCacheOptions = {
  readonly maxBytes?: number;
  /** The bound on one document handed to `downloadParsed`. */
  readonly maxDocumentBytes?: number;
  readonly timeoutMs?: number;
};

/**
 * The app's shared file cache: downloads files by address and keeps them under a hash of the address,
 * evicting the oldest files once the total size passes the bound.
 */
export class FileCache {
  private readonly maxBytes: number;
  private readonly maxDocumentBytes: number;
  private readonly timeoutMs: number;
  /** Keys known to be stored, read once, so a miss (most lookups of a long episode list) costs no store access. */
  private storedKeys: Promise<Set<string>> | null = null;

  constructor(
    private readonly store: FileStore,
    private readonly http: HttpClient,
    private readonly clock: Clock,
    options: FileCacheOptions = {},
  ) {
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_CACHE_BYTES;
    this.maxDocumentBytes = options.maxDocumentBytes ?? MAX_DOCUMENT_BYTES;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS;
  }

  /**
   * Downloads `url` afresh and stores it, whatever it holds (an episode), up to the cache's own bound.
   * Fails with the download's error (SocketError, TimeoutError, HttpStatusError when the server answers
   * with anything but a 2xx status, DownloadTooLargeError beyond the bound); the older copy then stays.
   * A store that cannot keep the file (a browser without Cache Storage, a full disk) only costs the copy.
   */
  async downloadFile(url: string): Promise<FileBytes> {
    const body = await this.download(url, this.maxBytes);
    return this.keep(cacheKey(url), body);
  }

  /**
   * Downloads the document at `url` afresh and hands its body to `parse`; only a body that parsed
   * replaces the stored copy, so a captive portal's page or a cut-off answer never destroys the last
   * good one. Fails as `downloadFile` does (bounded by the document bound) or with the error of `parse`.
   */
  async downloadParsed<T>(url: string, parse: (body: Uint8Array) => Promise<T>): Promise<T> {
    const body = await this.download(url, this.maxDocumentBytes);
    const parsed = await parse(body);
    await this.keep(cacheKey(url), body);
    return parsed;
  }

  /** The file stored for `url`, or null (also when the store cannot be read). */
  async getFileFromCache(url: string): Promise<StoredFile | null> {
    const key = cacheKey(url);
    if (!(await this.keys()).has(key)) return null;
    return this.store.read(key);
  }

  private async download(url: string, maxBytes: number): Promise<Uint8Array> {
    // The client stops reading at the bound; the body is checked again for a client that cannot.
    const response = await this.http.get(url, { timeoutMs: this.timeoutMs, maxBytes });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
    if (response.body.byteLength > maxBytes) throw new DownloadTooLargeError(url, maxBytes);
    return response.body;
  }

  private async keep(key: string, body: Uint8Array): Promise<FileBytes> {
    try {
      const keys = await this.keys();
      const stored = await this.store.write(key, body, this.clock.now());
      keys.add(key);
      await this.evict(key, keys);
      return stored;
    } catch (error) {
      logger.error('File cache cannot keep a download:', error);
      return { key, readBytes: async () => body };
    }
  }

  private keys(): Promise<Set<string>> {
    this.storedKeys ??= this.store.list().then(
      (files) => new Set(files.map((file) => file.key)),
      (error: unknown) => {
        // Asked again next time: the store may come back.
        this.storedKeys = null;
        logger.error('File cache cannot list its files:', error);
        return new Set<string>();
      },
    );
    return this.storedKeys;
  }

  /** Removes the oldest files until the total fits, never the one just written. */
  private async evict(keep: string, keys: Set<string>): Promise<void> {
    try {
      const files = [...(await this.store.list())].sort((a, b) => a.storedAt - b.storedAt);
      let total = files.reduce((sum, file) => sum + file.size, 0);
      for (const file of files) {
        if (total <= this.maxBytes) break;
        if (file.key === keep) continue;
        await this.store.remove(file.key);
        keys.delete(file.key);
        total -= file.size;
      }
    } catch (error) {
      // A failed clean-up leaves the cache larger than its bound; the download itself succeeded.
      logger.error('File cache eviction failed:', error);
    }
  }
}
