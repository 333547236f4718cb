/*
 * Starts the HTTP server that serves demo playlists, feeds, audio, live streams and ad reports for
 * the screens of the app definition. A request goes to the control API when that is on and the
 * path has its prefix; otherwise `handle` logs it, applies any override and passes it to `route`,
 * which finds the content in the catalog. Finite answers leave through `sendPayload` and `send`,
 * while live streams are handed to the broadcaster. All requests share one `DemoServerControl`, so
 * a test can change answers while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { AudioDiskCache } from './audio_disk_cache';
import { AudioWorkerPool } from './audio_worker_pool';
import { AdReportingServer, readAdReportingKeys } from './ad_reporting_server';
import { answerControl, controlPrefix } from './control_api';
import { buildDemoCatalog, type DemoCatalog } from './demo_catalog';
import { DemoContent, liveFormat, type Payload } from './demo_content';
import { readDemoScreens } from './demo_definition';
import { parseByteRange } from './http_range';
import { LiveBroadcaster } from './live_broadcaster';
import { DemoServerControl, type DemoOverride } from './test_control';
import { xmlText } from './xml_text';

export { DemoServerControl, type DemoOverride, type LoggedRequest } from './test_control';

export interface DemoServerOptions {
  /** 8787 by default; 0 takes any free port. */
  port?: number;
  /** 127.0.0.1 by default. */
  host?: string;
  /** The app definition whose screens get demo content; this build's by default. */
  definitionPath?: string;
  /** Serves the HTTP control API under /__control/ (see control_api.ts); off by default. */
  controlApi?: boolean;
}

export interface DemoServer {
  /** For example "http://127.0.0.1:8787", without a trailing slash. */
  url: string;
  port: number;
  /** Stops the server, ending every open connection (live streams and stalled answers too). */
  close(): Promise<void>;
  control: DemoServerControl;
  /** The ad reporter's server under the definition's report path. */
  adReporting: AdReportingServer;
}

/** Bytes of audio between two ICY metadata blocks: two seconds at the live bitrate. */
export const icyMetaInterval = 16000;
const liveLeadSeconds = 4;

/**
 * `send`, `preflight` and the live route all add these. Without the exposed list, a script on
 * another origin could play a stream but not read its ICY headers.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'icy-metaint, icy-name, icy-br, icy-genre, icy-description, icy-pub, content-type, content-length, content-range, accept-ranges',
};
const allowedRequestHeaders = [
  'Icy-MetaData',
  'Range',
  'Content-Type',
  'Accept',
  'Cache-Control',
  'If-None-Match',
  'If-Modified-Since',
];
/**
 * Accepts a host name, an IPv4 address or a bracketed IPv6 address with an optional port, such as
 * "localhost:8787" or "[::1]:8787". Quotes, slashes and spaces fail, so they cannot enter the
 * generated links.
 */
const hostShape = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Resolves once the port accepts connections and rejects when listening fails, for example because
 * the port is taken. A definition that does not parse rejects before any socket is opened.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const catalog = buildDemoCatalog(readDemoScreens(options.definitionPath));
  const audio = new AudioWorkerPool(AudioDiskCache.forCheckout());
  const content = new DemoContent(catalog, audio);
  const broadcaster = new LiveBroadcaster(liveLeadSeconds);
  const control = new DemoServerControl();
  const adReporting = new AdReportingServer(readAdReportingKeys(options.definitionPath));
  const sockets = new Set<Socket>();
  // Filled in after listening, because port 0 has no number before then. The request handler reads
  // it at the time of each request, not when it is created.
  let url = '';

  const server = createServer((request, response) => {
    // Control requests branch off before `handle`, so they are neither logged nor subject to
    // overrides; a test can always remove an override it has set.
    const controlled = options.controlApi === true && request.url?.startsWith(controlPrefix);
    const answering = !controlled
      ? handle(request, response)
      : request.url?.startsWith(`${controlPrefix}ad-reporting`)
        ? adReporting.answerControl(request, response)
        : answerControl(request, response, control);
    // `handle` is async, so anything thrown inside it arrives here as a rejection. Once the
    // headers are out the status can no longer change, and cutting the connection is the one way
    // left to show the failure.
    answering.catch((error: unknown) => {
      if (!response.headersSent)
        send(
          response,
          500,
          { 'Content-Type': 'text/plain; charset=utf-8' },
          `Demo server error: ${String(error)}`,
        );
      else response.destroy();
    });
  });
  // Node closes an idle kept-alive connection after 5 s by default. A client of the same busy machine (a test, the
  // browser) may send its next request on it just as that timer fires late, and sees ECONNRESET; clients close
  // their idle connections well before a minute, so the server never races them.
  server.keepAliveTimeout = 60_000;
  // `server.close` waits for open connections, and a live stream never ends by itself, so the
  // sockets are kept here for `close` to destroy.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Logged before anything else, so that stalled, reset and delayed requests show up in the log
    // at once.
    control.record(request);
    if (request.method === 'OPTIONS') return preflight(request, response);
    const override = control.overrideFor(request.url ?? '/');
    if (typeof override === 'object' && override.delayMs !== undefined) {
      await delay(override.delayMs, request);
      // The client may have left during the delay, and then there is nobody to answer.
      if (response.destroyed) return;
    }
    // Comes before the method check, so an override can also answer a POST. One that only sets a
    // delay or a rate falls through to the ordinary answer.
    if (override !== undefined && !isPacingOnly(override)) return answerOverride(request, response, override);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(
        response,
        405,
        { Allow: 'GET, HEAD, OPTIONS', 'Content-Type': 'text/plain; charset=utf-8' },
        'Method not allowed',
      );
    }
    // `request.url` is only a path and a query; the base serves to make it parse and appears in no
    // answer.
    const requestUrl = new URL(request.url ?? '/', 'http://demo.invalid');
    const origin = originOf(request, url);
    const pace = typeof override === 'object' ? override.bytesPerSecond : undefined;
    const found = await route(requestUrl.pathname, request, response, origin, pace);
    if (!found) send(response, 404, { 'Content-Type': 'text/html; charset=utf-8' }, notFoundPage);
  }

  /** Answers the request when the path is one of the demo paths; false when it is not. */
  async function route(
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
    origin: string,
    pace: number | undefined,
  ): Promise<boolean> {
    let match: RegExpExecArray | null;
    if ((match = /^\/radio\/([a-z0-9-]+)\.m3u$/.exec(path))) {
      const list = catalog.radios.find((each) => each.screen.slug === match![1]);
      if (!list) return false;
      sendPayload(request, response, content.radioPlaylist(list, origin), pace);
      // Called after the playlist has gone out and not awaited, so the client does not wait for
      // it.
      content.prepareAudioFor(list);
    } else if ((match = /^\/playlists\/([a-z0-9-]+)\.m3u$/.exec(path))) {
      const list = catalog.playlists.find((each) => each.screen.slug === match![1]);
      if (!list) return false;
      sendPayload(request, response, content.trackPlaylist(list, origin), pace);
      content.prepareAudioFor(list);
    } else if ((match = /^\/feeds\/([a-z0-9-]+)\.xml$/.exec(path))) {
      const feed = catalog.feeds.find((each) => each.screen.slug === match![1]);
      if (!feed) return false;
      sendPayload(
        request,
        response,
        { body: await content.feed(feed, origin), contentType: 'application/rss+xml; charset=utf-8' },
        pace,
      );
      content.prepareAudioFor(feed);
    } else if ((match = /^\/live\/([a-z0-9-]+)$/.exec(path))) {
      const station = catalog.stations.get(match[1]!);
      if (!station) return false;
      // Awaited before the headers are written, so a failure here can still be answered with
      // status 500.
      const loop = await content.stationLoop(station);
      // Blocks may go only to clients that ask for them, because any other player would decode
      // them as sound.
      const wantsMetadata = request.headers['icy-metadata'] === '1';
      // There is no Content-Length, since the stream has no end.
      response.writeHead(200, {
        ...corsHeaders,
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-cache, no-store',
        'icy-name': latin1Header(station.name),
        'icy-description': latin1Header(station.description),
        'icy-genre': latin1Header(station.group ?? 'Various'),
        'icy-br': String(liveFormat.kbps),
        'icy-pub': '0',
        ...(wantsMetadata ? { 'icy-metaint': String(icyMetaInterval) } : {}),
      });
      if (request.method === 'HEAD') response.end();
      else {
        // Looks the title up through `control` on each call instead of fixing a list when the
        // stream opens.
        const titleAt = (seconds: number): string => control.liveTitleAt(station.id, station.titles, seconds);
        // Kilobits become bytes by 1000 / 8 = 125, so 64 kbps would be 8000 bytes a second and an
        // interval of 16000 would last two seconds. Leaving out the interval means a stream
        // without metadata.
        broadcaster.broadcast(
          response,
          { loop, bytesPerSecond: liveFormat.kbps * 125, titleAt },
          wantsMetadata ? icyMetaInterval : undefined,
        );
      }
    } else if ((match = /^\/tracks\/([a-z0-9-]+)\.mp3$/.exec(path))) {
      const track = catalog.tracks.get(match[1]!);
      if (!track) return false;
      sendPayload(request, response, { body: await content.track(track), contentType: 'audio/mpeg' }, pace);
    } else if ((match = /^\/episodes\/([a-z0-9-]+)\/([1-9][0-9]*)\.mp3$/.exec(path))) {
      const feed = catalog.feeds.find((each) => each.screen.slug === match![1]);
      // The pattern admits no leading zero, so each episode from 1 to `episodeCount` has a single
      // address. A number too long to represent becomes Infinity and fails the comparison below.
      const episode = Number(match[2]);
      if (!feed || episode > feed.episodeCount) return false;
      sendPayload(
        request,
        response,
        { body: await content.episode(feed, episode), contentType: 'audio/mpeg' },
        pace,
      );
    } else if ((match = /^\/images\/([a-z0-9-]+)\.png$/.exec(path))) {
      const image = content.image(match[1]!);
      if (!image) return false;
      sendPayload(request, response, { body: image, contentType: 'image/png' }, pace);
    } else if (path === catalog.termsPath) {
      sendPayload(
        request,
        response,
        { body: content.termsPage(), contentType: 'text/html; charset=utf-8' },
        pace,
      );
    } else if (catalog.reportPath !== undefined && path.startsWith(`${catalog.reportPath}/v3/`)) {
      // The ad reporter sees paths without the prefix. With a prefix of "/ads", a request for
      // "/ads/v3/list?a=1" reaches it as "/v3/list" and "a=1".
      const answer = adReporting.answer(
        path.slice(catalog.reportPath.length),
        new URL(request.url ?? '/', 'http://demo.invalid').search.slice(1),
      );
      if (!answer) return false;
      send(
        response,
        answer.status,
        { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        answer.body,
      );
    } else if (path === '/') {
      sendPayload(
        request,
        response,
        { body: Buffer.from(indexPage(catalog), 'utf8'), contentType: 'text/html; charset=utf-8' },
        pace,
      );
    } else {
      return false;
    }
    return true;
  }

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection. It is removed once listening succeeds, because
    // rejecting a settled promise would swallow later errors silently.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    control,
    adReporting,
    // The first call starts the shutdown and later calls get the same promise, so closing twice is
    // harmless.
    close: () =>
      (closing ??= (async () => {
        broadcaster.stopAll();
        // Stops accepting connections before the open sockets are destroyed, so no new one can
        // slip in between. The callback fires only when the last socket has gone, which is why it
        // is awaited after the loop.
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        for (const socket of sockets) socket.destroy();
        await Promise.all([closed, audio.close()]);
      })()),
  };
}

function preflight(request: IncomingMessage, response: ServerResponse): void {
  // Echoes the header names the page asks for, as long as they are plain names, so a client with
  // an extra header still passes. A name in another case, such as "icy-metadata", is listed twice,
  // which does no harm.
  const asked = (request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^[A-Za-z0-9-]+$/.test(name));
  const headers: Record<string, string> = {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': [...new Set([...allowedRequestHeaders, ...asked])].join(', '),
    'Access-Control-Max-Age': '600',
  };
  if (request.headers['access-control-request-private-network'] === 'true')
    headers['Access-Control-Allow-Private-Network'] = 'true';
  response.writeHead(204, headers).end();
}

/** An override that only slows the ordinary answer down. */
function isPacingOnly(override: DemoOverride): boolean {
  // `{ delayMs: 1 }` counts as pacing only. `{ status: 503, delayMs: 1 }` does not, and neither
  // does an empty object, which `answerOverride` answers with status 200 and no body.
  if (
    typeof override !== 'object' ||
    (override.delayMs === undefined && override.bytesPerSecond === undefined)
  )
    return false;
  return override.status === undefined && override.headers === undefined && override.body === undefined;
}

/** Waits, but no longer than the client does. */
function delay(ms: number, request: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    request.socket.once('close', done);
    function done(): void {
      clearTimeout(timer);
      // A kept-alive socket serves many requests, so a listener left behind by each delayed one
      // would pile up on it.
      request.socket.off('close', done);
      resolve();
    }
  });
}

function answerOverride(request: IncomingMessage, response: ServerResponse, override: DemoOverride): void {
  // Nothing is written and the connection stays open until the client gives up or the server
  // closes.
  if (override === 'stall') return;
  // Sends a TCP reset instead of an orderly end, so the client sees a connection error and not an
  // empty answer.
  if (override === 'reset') return void request.socket.resetAndDestroy();
  const body = override.body ?? '';
  const contentType = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream';
  // The override's own headers are spread last, so they can replace the default content type.
  send(response, override.status ?? 200, { 'Content-Type': contentType, ...override.headers }, body);
}

/** A finite body, with byte ranges honoured so that players can seek; `pace` bytes a second when given. */
function sendPayload(
  request: IncomingMessage,
  response: ServerResponse,
  { body, contentType }: Payload,
  pace?: number,
): void {
  // Yields undefined when the whole body should be sent, "unsatisfiable" when the range lies
  // outside it, and otherwise inclusive `start` and `end` offsets.
  const range = parseByteRange(request.headers.range, body.length);
  const headers = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const headOnly = request.method === 'HEAD';
  if (range === 'unsatisfiable')
    return send(response, 416, { ...headers, 'Content-Range': `bytes */${body.length}` }, '');
  if (range === undefined) return send(response, 200, headers, body, headOnly, pace);
  // For "bytes=100-199" this sends `subarray(100, 200)`, which is 100 bytes. The slice is a view
  // of the payload and not a copy, so the body must not be changed while it is being sent.
  send(
    response,
    206,
    { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` },
    body.subarray(range.start, range.end + 1),
    headOnly,
    pace,
  );
}

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Uint8Array,
  headOnly = false,
  pace?: number,
): void {
  // The length has to be counted in bytes after encoding, because a character such as "é" takes
  // two. A HEAD answer announces the same length without sending the body.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, { ...corsHeaders, ...headers, 'Content-Length': String(bytes.length) });
  if (headOnly) response.end();
  else if (pace === undefined) response.end(bytes);
  else trickle(response, bytes, pace);
}

const trickleTickMs = 100;

/** Writes `bytes` a slice every tick, like a slow network, until done or the client goes. */
function trickle(response: ServerResponse, bytes: Uint8Array, bytesPerSecond: number): void {
  // At 100000 bytes a second a slice is 10000 bytes. A rate of 3 would round to 0 and never
  // finish, so at least one byte goes out per tick.
  const slice = Math.max(1, Math.round((bytesPerSecond * trickleTickMs) / 1000));
  let offset = 0;
  // The first slice goes out after one tick, not at once. An empty body is finished at that first
  // tick.
  const timer = setInterval(() => {
    if (response.destroyed) return clearInterval(timer);
    const next = Math.min(bytes.length, offset + slice);
    response.write(bytes.subarray(offset, next));
    offset = next;
    if (offset === bytes.length) {
      clearInterval(timer);
      response.end();
    }
  }, trickleTickMs);
  // Stops the timer as soon as the client goes, without waiting for the next tick.
  response.on('close', () => clearInterval(timer));
}

/** Links in playlists and feeds point back the way the client came, when its Host header is a plain host name. */
function originOf(request: IncomingMessage, fallback: string): string {
  // A client that reached the server as "localhost:8787" gets links to that name, while a missing
  // or odd Host header falls back to the server's own URL.
  const host = request.headers.host;
  return host !== undefined && hostShape.test(host) ? `http://${host}` : fallback;
}

/** ICY header values go out as Latin-1; anything beyond it becomes "?". */
function latin1Header(text: string): string {
  // Node refuses header values with characters outside Latin-1 or with line breaks, so one such
  // title would otherwise fail the whole stream. An emoji takes two UTF-16 units and becomes "??".
  return text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');
}

const notFoundPage =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Not found</title></head><body><h1>404 Not found</h1><p>The demo server has nothing at this address.</p></body></html>';

function indexPage(catalog: DemoCatalog): string {
  const links = [
    ...catalog.radios.map((list) => [`/radio/${list.screen.slug}.m3u`, list.screen.title]),
    ...catalog.playlists.map((list) => [`/playlists/${list.screen.slug}.m3u`, list.screen.title]),
    ...catalog.feeds.map((feed) => [`/feeds/${feed.screen.slug}.xml`, feed.screen.title]),
    [catalog.termsPath, 'Terms & Conditions'],
  ];
  // Titles are free text and get escaped. Paths go in as they are, which relies on slugs and the
  // terms path keeping to the plain characters that demo_definition.ts allows.
  const items = links
    .map(([path, title]) => `<li><a href="${path}">${xmlText(title ?? '')}</a> <code>${path}</code></li>`)
    .join('\n');
  const app = xmlText(catalog.appName);
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${app} demo content</title></head><body><h1>${app} demo content</h1><ul>\n${items}\n</ul></body></html>`;
}
