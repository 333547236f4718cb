import { appServices } from '../builder_base/services/app_services';
import type { HttpClient } from '../platform/http/http_client';

/** How an audio screen downloads its playlist: the app's HTTP client and its bound on one download. */
export type TrackDownload = {
  readonly http: HttpClient;
  readonly timeoutMs: number;
};

/** The download settings of the running app. */
export function appTrackDownload(): TrackDownload {
  const services = appServices();
  return { http: services.http, timeoutMs: services.settings.downloadTimeoutMs };
}
