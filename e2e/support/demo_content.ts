/**
 * The demo content server of the end-to-end run, as the test files see it.
 *
 * Global setup starts one server for every test file, on a free port, and the app opened by `openApp()` reads its
 * content from it. Test files run in other processes than the server, so they steer it over HTTP:
 *
 *   await overrideContent('/radio/still-horizon.m3u', { status: 404, body: '<html>Not found</html>' });
 *   await overrideContent('/feeds/x.xml', 'stall');            // accepts, never answers
 *   await overrideContent('/feeds/x.xml', 'reset');            // drops the connection, like a stopped server
 *   await overrideContent('/episodes/x/*', { status: 503 });    // every path starting with /episodes/x/
 *   await overrideContent('/tracks/a-1.mp3', { delayMs: 3000 }); // the ordinary answer, 3 s late
 *   await overrideContent('/tracks/a-1.mp3', { bytesPerSecond: 4000 }); // the ordinary answer, slowly
 *   await removeContentOverride('/feeds/x.xml');               // "Try again" now succeeds
 *   await setLiveTitles({ station: 'still-horizon-1', titleSeconds: 2 }); // its title changes after every 2 s of audio
 *   await setLiveTitles({ station: 'still-horizon-1', titles: ['A &amp; B - C'] }); // [] gives its own titles back
 *   const asked = await contentRequests();                     // what the app requested, oldest first
 *
 * Overrides and live settings hold for the whole run and every test file, and test files run two at a time: use
 * paths and stations of screens no other file uses, and remove your overrides in afterEach. Stations are the
 * /live/<station> paths of a screen's playlist. A test that must stop and restart a whole server
 * can start its own with `startDemoServer({ port: 0 })` from scripts/demo_server/demo_server.ts.
 */
import type { LoggedRequest } from '../../scripts/demo_server/test_control';

export type ContentOverride =
  | 'stall'
  | 'reset'
  | {
      status?: number;
      headers?: Record<string, string>;
      body?: string;
      bodyBase64?: string;
      delayMs?: number;
      bytesPerSecond?: number;
    };

export function contentUrl(path = ''): string {
  const base = process.env.E2E_CONTENT_URL;
  if (!base) throw new Error('E2E_CONTENT_URL is not set: run end-to-end tests through e2e/jest.config.js');
  return base + path;
}

export function overrideContent(path: string, response: ContentOverride): Promise<void> {
  return control('POST', 'override', { path, response });
}

export function removeContentOverride(path: string): Promise<void> {
  return control('DELETE', `override?path=${encodeURIComponent(path)}`);
}

export function setLiveTitles(live: {
  titleSeconds?: number;
  station?: string;
  titles?: readonly string[];
}): Promise<void> {
  return control('POST', 'live', live);
}

export async function contentRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(contentUrl('/__control/requests'));
  if (!response.ok) throw new Error(`Demo server control: ${response.status} ${await response.text()}`);
  return (await response.json()) as LoggedRequest[];
}

async function control(method: 'POST' | 'DELETE', action: string, body?: unknown): Promise<void> {
  const response = await fetch(contentUrl(`/__control/${action}`), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Demo server control ${method} ${action}: ${response.status} ${await response.text()}`);
}
