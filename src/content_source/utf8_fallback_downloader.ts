import { MAX_DOCUMENT_BYTES } from '../platform/file_cache/file_cache';
import type { HttpClient } from '../platform/http/http_client';
import { decodeBody } from './decode_body';

/** The app's bound on one playlist download; a stalled server ends in a TimeoutError, not an endless load. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 20_000;

/**
 * The download shared by the link content sources: one GET without added headers, whose body is
 * used whatever the status (an error page then fails where the text is read), decoded by the
 * response's charset with a UTF-8 fallback. Failures of the request (TimeoutError, SocketError, and
 * DownloadTooLargeError past the bound on a document) reach the caller unchanged.
 */
export class Utf8FallbackDownloader {
  constructor(
    private readonly http: HttpClient,
    private readonly timeoutMs: number = DEFAULT_DOWNLOAD_TIMEOUT_MS,
  ) {}

  async download(url: string): Promise<string> {
    const response = await this.http.get(url, { timeoutMs: this.timeoutMs, maxBytes: MAX_DOCUMENT_BYTES });
    return decodeBody(response.body, response.headers['content-type']);
  }
}
