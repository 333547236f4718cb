import type { IncomingMessage } from 'node:http';

/**
 * A canned answer for a path: any of status, headers and body, optionally after `delayMs`. `delayMs` and
 * `bytesPerSecond` alone slow the ordinary answer down: it starts after the delay, and a finite body comes at that
 * rate. 'stall' accepts the request and never answers; 'reset' drops the connection.
 */
export type DemoOverride =
  | {
      status?: number;
      headers?: Record<string, string>;
      body?: string | Uint8Array;
      delayMs?: number;
      bytesPerSecond?: number;
    }
  | 'stall'
  | 'reset';

/** What a test may change about the titles of live streams. */
export interface LiveTitleSettings {
  /** How long each title stays on air, in seconds of audio. */
  titleSeconds?: number;
  /** Titles announced in turn instead of the station's own; an empty list gives the station's own back. */
  titles?: readonly string[];
}

export interface LoggedRequest {
  method: string;
  /** Path and query as requested. */
  path: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
}

/** Seconds of audio for which a live stream announces one title, unless a test changes it. */
const defaultLiveTitleSeconds = 6;
const logLimit = 5000;

/**
 * What tests steer and see: overrides by path (matched on the path alone, on path and query when the override's
 * key has a query, or on every path that starts with a key ending in "*", the longest such key winning), the live
 * title period and titles, and the log of requests, oldest first, kept to the last 5000
 * so a long `npm start` stays small.
 */
export class DemoServerControl {
  private readonly overrides = new Map<string, DemoOverride>();
  private readonly stations = new Map<string, LiveTitleSettings>();
  private titleSeconds = defaultLiveTitleSeconds;
  private readonly log: LoggedRequest[] = [];

  override(path: string, response: DemoOverride): void {
    this.overrides.set(path, response);
  }

  removeOverride(path: string): void {
    this.overrides.delete(path);
  }

  /**
   * Changes the titles of one station's streams, or with `station` undefined the title period of every station
   * that has none of its own. Open streams follow at once.
   */
  setLiveTitles(station: string | undefined, { titleSeconds, titles }: LiveTitleSettings): void {
    if (titleSeconds !== undefined && !(titleSeconds > 0 && Number.isFinite(titleSeconds))) {
      throw new Error(`A live title period must be a positive number of seconds, not ${titleSeconds}`);
    }
    if (station === undefined) {
      if (titles !== undefined) throw new Error('Live titles are set for one station at a time');
      if (titleSeconds !== undefined) this.titleSeconds = titleSeconds;
      return;
    }
    const settings = { ...this.stations.get(station) };
    if (titleSeconds !== undefined) settings.titleSeconds = titleSeconds;
    if (titles !== undefined) settings.titles = titles.length === 0 ? undefined : [...titles];
    this.stations.set(station, settings);
  }

  /** Back to the state of a fresh server: no overrides, default live titles, an empty log. */
  reset(): void {
    this.overrides.clear();
    this.stations.clear();
    this.titleSeconds = defaultLiveTitleSeconds;
    this.log.length = 0;
  }

  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  /** @internal for the server: the title on air after `seconds` of a station's audio. */
  liveTitleAt(station: string, ownTitles: readonly string[], seconds: number): string {
    const settings = this.stations.get(station);
    const titles = settings?.titles ?? ownTitles;
    return titles[Math.floor(seconds / (settings?.titleSeconds ?? this.titleSeconds)) % titles.length] ?? '';
  }

  /** @internal for the server */
  record(request: IncomingMessage): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.log.push({ method: request.method ?? 'GET', path: request.url ?? '/', headers });
    if (this.log.length > logLimit) this.log.splice(0, this.log.length - logLimit);
  }

  /** @internal for the server */
  overrideFor(pathAndQuery: string): DemoOverride | undefined {
    const pathOnly = pathAndQuery.split('?')[0] ?? pathAndQuery;
    const exact = this.overrides.get(pathAndQuery) ?? this.overrides.get(pathOnly);
    if (exact !== undefined) return exact;
    let prefixLength = -1;
    let found: DemoOverride | undefined;
    for (const [key, override] of this.overrides) {
      const prefix = key.slice(0, -1);
      if (key.endsWith('*') && prefix.length > prefixLength && pathOnly.startsWith(prefix)) {
        prefixLength = prefix.length;
        found = override;
      }
    }
    return found;
  }
}
