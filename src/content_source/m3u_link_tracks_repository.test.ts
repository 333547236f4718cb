/*
 * Runs both M3U repositories over real HTTP against local servers, following a playlist from
 * download through decoding and parsing to resolved tracks. One server, started before the tests
 * of each repository, answers by path and counts hits, while the client records its requests in an
 * array renewed for every test. Separate short-lived servers provide the time-out and
 * refused-connection cases. Server addresses exist only after listening has begun, so the start-up
 * helpers wait for that before handing out a URL.
 */
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { type Server, type Socket, createServer as createTcpServer } from 'node:net';
import { SocketError, TimeoutError } from '../platform/http/http_client';
import { resetLogSink, setLogSink } from '../platform/logger/logger';
import { type RecordedRequest, createNodeHttpClient } from '../../test/fakes/node_http_client';
import { ASXLinkContentSource } from './asx_link_content_source';
import { AudioPlayerM3UContentSourceRepository } from './audio_player_m3u_content_source_repository';
import { M3ULinkContentSource } from './m3u_link_content_source';
import { M3URadioSourceRepository } from './m3u_radio_source_repository';
import { InvalidPlaylistFormatError } from './m3u_parser';
import { MAX_DOCUMENT_BYTES } from '../platform/file_cache/file_cache';

type Reply = { status?: number; contentType?: string; body: Uint8Array | string };

// A local playlist server: each path answers with its reply; requests are counted per path.
async function startPlaylistServer(
  replies: Record<string, Reply>,
): Promise<{ url: (path: string) => string; hits: Map<string, number>; close: () => Promise<void> }> {
  const hits = new Map<string, number>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? '';
    hits.set(path, (hits.get(path) ?? 0) + 1);
    // A path without a reply gets an HTML page with status 404, which is how /missing.m3u comes to
    // serve a body that is no playlist.
    const reply = replies[path] ?? {
      status: 404,
      contentType: 'text/html',
      body: '<html><body>Not found</body></html>',
    };
    response.statusCode = reply.status ?? 200;
    // The header is left out when a reply names no type, so such a body has no charset to go by.
    if (reply.contentType) response.setHeader('content-type', reply.contentType);
    // Strings go out as UTF-8 and byte arrays unchanged, which lets a reply hold Latin-1 or a
    // byte-order mark.
    response.end(typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : Buffer.from(reply.body));
  });
  await listen(server);
  return { url: (path) => `http://127.0.0.1:${portOf(server)}${path}`, hits, close: () => close(server) };
}

// Accepts connections and never answers.
async function startSilentServer(): Promise<{ url: string; close: () => Promise<void> }> {
  // Open connections are tracked because a TCP server finishes closing only when they have ended;
  // without destroying them, close would wait on a stalled download.
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await listen(server);
  return {
    url: `http://127.0.0.1:${portOf(server)}/stalled.m3u`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return close(server);
    },
  };
}

/**
 * Port 0 lets the system pick a free port, so test files running in parallel do not collide.
 */
const listen = (server: Server | ReturnType<typeof createServer>): Promise<void> =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
const close = (server: Server | ReturnType<typeof createServer>): Promise<void> =>
  new Promise((resolve) => server.close(() => resolve()));
/**
 * The cast holds only while the server is listening on TCP: address() gives null before that.
 */
const portOf = (server: Server | ReturnType<typeof createServer>): number =>
  (server.address() as { port: number }).port;

/**
 * In Latin-1, "é" and "à" are the single bytes 0xE9 and 0xE0. Neither forms a valid UTF-8 sequence
 * with what follows here, so decoding as UTF-8 turns each into one U+FFFD.
 */
const latin1Playlist = Uint8Array.from(
  Buffer.from('#EXTM3U\n#EXTINF:-1,Café Ràdio\nhttp://radio.test/café\n', 'latin1'),
);

describe.each([
  ['M3URadioSourceRepository', M3URadioSourceRepository],
  ['AudioPlayerM3UContentSourceRepository', AudioPlayerM3UContentSourceRepository],
])('%s.getTracks over HTTP', (_name, Repository) => {
  let server: Awaited<ReturnType<typeof startPlaylistServer>>;
  let requests: RecordedRequest[];
  // Reads server and requests at call time, so it sees the array made for the current test. An
  // omitted timeoutMs is passed as undefined, which leaves the repository's default in force.
  const tracks = (path: string, timeoutMs?: number) =>
    new Repository(
      new M3ULinkContentSource(server.url(path)),
      createNodeHttpClient(requests),
      timeoutMs,
    ).getTracks();

  beforeAll(async () => {
    server = await startPlaylistServer({
      '/latin1.m3u': { contentType: 'audio/x-mpegurl; charset=ISO-8859-1', body: latin1Playlist },
      '/latin1-unlabelled.m3u': { contentType: 'audio/x-mpegurl', body: latin1Playlist },
      '/bom.m3u': {
        body: Uint8Array.from([0xef, 0xbb, 0xbf, ...Buffer.from('#EXTM3U\n#EXTINF:-1,Ünï\nhttp://u\n')]),
      },
      '/teapot.m3u': {
        status: 418,
        contentType: 'audio/x-mpegurl; charset=utf-8',
        body: '#EXTM3U\n#EXTINF:-1,Tea\nhttp://tea\n',
      },
      '/header-only.m3u': { body: '#EXTM3U\n' },
      '/two.m3u': { body: '#EXTM3U\n#EXTINF:-1,One\nhttp://one\n#EXTINF:-1,Two\nhttp://two\n' },
      '/lists/radio/mixed.m3u': {
        body: [
          '#EXTM3U',
          '#EXTINF:-1,Sibling',
          'stream.mp3',
          '#EXTINF:-1,Parent',
          ' ../live/aac?q=1 ',
          '#EXTINF:-1,Windows',
          'C:\\Music\\song.mp3',
          '#EXTINF:-1,Absolute',
          'http://one',
          '#EXTINF:-1,Other scheme',
          'rtsp://radio.test/live',
          '#EXTINF:-1,',
          '/root.ogg',
        ].join('\n'),
      },
    });
  });
  afterAll(() => server.close());
  // A new array for each test keeps the exact request lists below independent of test order.
  beforeEach(() => {
    requests = [];
  });

  it('decodes a Latin-1 body by the charset its content type names', async () => {
    expect((await tracks('/latin1.m3u')).data).toEqual([
      { id: 'http://radio.test/café', title: 'Café Ràdio', album: '' },
    ]);
  });

  it('decodes the same body without a charset parameter as UTF-8 with replacement characters', async () => {
    expect((await tracks('/latin1-unlabelled.m3u')).data).toEqual([
      { id: 'http://radio.test/caf\uFFFD', title: 'Caf\uFFFD R\uFFFDdio', album: '' },
    ]);
  });

  it('drops a UTF-8 byte-order mark before the header', async () => {
    expect((await tracks('/bom.m3u')).data).toEqual([{ id: 'http://u', title: 'Ünï', album: '' }]);
  });

  // The 418 reply holds a valid playlist and loads, so it is the missing header line, not the
  // status, that makes the 404 page fail.
  it('parses the body whatever the status: a 404 error page fails at the header check', async () => {
    await expect(tracks('/missing.m3u')).rejects.toThrow(InvalidPlaylistFormatError);
    expect((await tracks('/teapot.m3u')).data).toEqual([{ id: 'http://tea', title: 'Tea', album: '' }]);
  });

  // From /lists/radio/mixed.m3u, "../live/aac?q=1" drops "radio" and gives /lists/live/aac?q=1,
  // with the spaces around the link ignored. The last entry has an empty title, so its resolved
  // address serves as the title.
  it('resolves relative links against the playlist address and leaves out the unplayable ones', async () => {
    const logs: string[] = [];
    setLogSink((level, message) => logs.push(`${level}: ${message}`));
    // The log sink is shared by the whole module, so it is restored even when an expectation
    // fails; otherwise later tests would write into this array.
    try {
      expect((await tracks('/lists/radio/mixed.m3u')).data).toEqual([
        { id: server.url('/lists/radio/stream.mp3'), title: 'Sibling', album: '' },
        { id: server.url('/lists/live/aac?q=1'), title: 'Parent', album: '' },
        { id: 'http://one', title: 'Absolute', album: '' },
        { id: server.url('/root.ogg'), title: server.url('/root.ogg'), album: '' },
      ]);
    } finally {
      resetLogSink();
    }
    // The link is logged in quoted form with its backslashes doubled, hence four in this source
    // for one in the playlist.
    expect(logs).toEqual([
      'debug: Playlist entry left out, no http(s) address: "C:\\\\Music\\\\song.mp3"',
      'debug: Playlist entry left out, no http(s) address: "rtsp://radio.test/live"',
    ]);
  });

  it('gives an empty list, not an error, for a header without entries', async () => {
    expect((await tracks('/header-only.m3u')).data).toEqual([]);
  });

  it('downloads afresh on every call with one GET, no headers added, the time-out set', async () => {
    const repository = new Repository(
      new M3ULinkContentSource(server.url('/two.m3u')),
      createNodeHttpClient(requests),
      1234,
    );
    const first = await repository.getTracks();
    const second = await repository.getTracks();
    expect(second).toEqual(first);
    // The server's own count shows that the second call was not answered from a cache.
    expect(server.hits.get('/two.m3u')).toBe(2);
    expect(requests).toEqual([
      { url: server.url('/two.m3u'), options: { timeoutMs: 1234, maxBytes: MAX_DOCUMENT_BYTES } },
      { url: server.url('/two.m3u'), options: { timeoutMs: 1234, maxBytes: MAX_DOCUMENT_BYTES } },
    ]);
  });

  it('bounds a download by 20 s unless told otherwise', async () => {
    await new Repository(
      new M3ULinkContentSource(server.url('/header-only.m3u')),
      createNodeHttpClient(requests),
    ).getTracks();
    expect(requests).toEqual([
      { url: server.url('/header-only.m3u'), options: { timeoutMs: 20_000, maxBytes: MAX_DOCUMENT_BYTES } },
    ]);
  });

  // The text lists id, title and album in the order the track objects were built, because plain
  // records are printed with JSON.stringify. Changing that order would change the logged text.
  it('answers with items and no payload, in the text form the logs show', async () => {
    const response = await tracks('/two.m3u');
    expect(response.meta).toBeNull();
    expect(String(response)).toBe(
      'ContentSourceResponse{data: [{"id":"http://one","title":"One","album":""}, {"id":"http://two","title":"Two","album":""}], meta: null}',
    );
  });

  it('ends a download the server never answers with a TimeoutError after the time-out', async () => {
    const silent = await startSilentServer();
    try {
      const started = Date.now();
      const loading = new Repository(
        new M3ULinkContentSource(silent.url),
        createNodeHttpClient(),
        150,
      ).getTracks();
      await expect(loading).rejects.toBeInstanceOf(TimeoutError);
      // The wide margin over 150 ms allows for a slow machine, yet stays well below the 20 s
      // default, so a time-out argument that was ignored would be noticed.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await silent.close();
    }
  });

  it('fails with a SocketError when nothing listens at the address', async () => {
    // Starting and closing a server yields a port that was free a moment ago, so the connection is
    // refused instead of stalling.
    const closed = await startSilentServer();
    const url = closed.url;
    await closed.close();
    await expect(
      new Repository(new M3ULinkContentSource(url), createNodeHttpClient(), 2000).getTracks(),
    ).rejects.toBeInstanceOf(SocketError);
  });

  // The address serves a valid playlist, so the failure can come only from the type of the source,
  // and the empty request list shows the check precedes the download.
  it('rejects a content source that is not an M3U playlist address without downloading', async () => {
    const repository = new Repository(
      new ASXLinkContentSource(server.url('/two.m3u')),
      createNodeHttpClient(requests),
    );
    await expect(repository.getTracks()).rejects.toThrow(TypeError);
    expect(requests).toEqual([]);
  });
});
