import type { HttpClient } from '../platform/http/http_client';

/** How an audio screen downloads its playlist: the app's HTTP client and its bound on one download. */
export type TrackDownload = {
  readonly http: HttpClient;
  readonly timeoutMs: number;
};
