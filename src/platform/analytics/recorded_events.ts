import type { EventParams } from './analytics_sdks';

export type RecordedEvent = {
  readonly sdk: 'flurry' | 'firebase';
  readonly name: string;
  readonly params?: EventParams;
};

/**
 * Where the browser build's analytics adapters put what they were asked, since the vendors' SDKs do not
 * run there. Exposed on the global object so end-to-end tests can read it from the page.
 */
export function recordedEvents(): RecordedEvent[] {
  const holder = globalThis as { __devAnalytics?: RecordedEvent[] };
  holder.__devAnalytics ??= [];
  return holder.__devAnalytics;
}
