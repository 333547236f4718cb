import type { IncomingMessage } from 'node:http';

/** A canned answer for a path: any of status, headers and body, or a connection that stalls or is reset. */
export type DemoOverride = { status?: number; headers?: Record<string, string>; body?: string | Uint8Array } | 'stall' | 'reset';

export interface LoggedRequest {
  method: string;
  /** Path and query as requested. */
  path: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
}

const logLimit = 5000;

/**
 * What tests steer and see: overrides by path (matched on the path alone, or on path and query when the override's
 * key has a query) and the log of requests, oldest first, kept to the last 5000 so a long `npm start` stays small.
 */
export class DemoServerControl {
  private readonly overrides = new Map<string, DemoOverride>();
  private readonly log: LoggedRequest[] = [];

  override(path: string, response: DemoOverride): void {
    this.overrides.set(path, response);
  }

  clearOverrides(): void {
    this.overrides.clear();
  }

  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clearRequests(): void {
    this.log.length = 0;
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
    return this.overrides.get(pathAndQuery) ?? this.overrides.get(pathOnly);
  }
}
