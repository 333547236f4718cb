/*
 * Runs the demo server in-process on a free port and checks its answers over real HTTP, feeding
 * playlists and feeds through the app's own parsers. The expected values come from the same app
 * definition that the server reads, so the tests follow the definition when its screens change.
 * Finite answers go through `get`, while live and paced ones go through `openStream`, which hangs
 * up after enough bytes. The main suite shares one server whose control state is reset after each
 * test; the last two suites start servers of their own.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { parseM3U } from '../../src/content_source/m3u_parser';
import { decodeBody } from '../../src/content_source/decode_body';
import { parsePodcastFeed } from '../../src/podcast_feed/podcast_feed_parser';
import { readDemoScreens } from './demo_definition';
import { type DemoServer, icyMetaInterval, startDemoServer } from './demo_server';

/**
 * Read while the module loads, not in `beforeAll`, because the `it.each` tables below are built
 * from it before any hook runs.
 */
const screens = readDemoScreens();

type Fetched = { status: number; headers: Headers; body: Uint8Array };

/**
 * Buffers the whole body, so it suits finite answers; on a live stream, which has no end, it would
 * never return.
 */
async function get(server: DemoServer, path: string, headers: Record<string, string> = {}): Promise<Fetched> {
  const response = await fetch(server.url + path, { headers });
  return {
    status: response.status,
    headers: response.headers,
    body: new Uint8Array(await response.arrayBuffer()),
  };
}

/** A stream's first bytes: the response, at least `bytes` of its body, and in how many pieces they came. */
function openStream(
  server: DemoServer,
  path: string,
  headers: Record<string, string>,
  bytes: number,
): Promise<{ response: IncomingMessage; body: Buffer; pieces: number }> {
  // The path has to deliver at least `bytes` bytes, because the promise resolves only from the
  // data handler once that many have arrived. The body returned may be longer, as the last chunk
  // is kept whole.
  return new Promise((resolve, reject) => {
    const request = httpRequest(server.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        size += chunk.length;
        if (size >= bytes) {
          // Hanging up here is what ends a live stream on the client's side; otherwise the server
          // would go on sending into the following tests.
          request.destroy();
          resolve({ response, body: Buffer.concat(chunks), pieces: chunks.length });
        }
      });
      // Destroying the request midway can raise an error on the response, and an 'error' event
      // without a listener would crash the test process.
      response.on('error', () => undefined);
    });
    request.on('error', reject);
    request.end();
  });
}

/** Splits an ICY stream body into its audio and the StreamTitle values, as a listening client would. */
function splitIcy(body: Buffer, metaInterval: number): { audio: Buffer; titles: string[] } {
  const audio: Buffer[] = [];
  const titles: string[] = [];
  let offset = 0;
  // The strict comparison guarantees that the length byte at `offset + metaInterval` exists before
  // it is read. Audio after the last complete interval is left out of the result.
  while (offset + metaInterval < body.length) {
    audio.push(body.subarray(offset, offset + metaInterval));
    // The length byte counts units of 16 bytes, so a value of 3 announces a block of 48 bytes.
    const length = (body[offset + metaInterval] as number) * 16;
    const block = body.subarray(offset + metaInterval + 1, offset + metaInterval + 1 + length);
    // The client hangs up at an arbitrary byte, so the last block may be cut short; its title is
    // dropped while the audio before it is kept.
    if (block.length < length) break;
    // A block is filled up with zero bytes to a multiple of 16, and these must go before the text
    // is matched.
    const text = block.toString('utf8').replace(/\0+$/, '');
    const title = /^StreamTitle='(.*)';/.exec(text)?.[1];
    // An empty block fails here too, so callers need a stream in which each block carries a title.
    if (title === undefined) throw new Error(`Not an ICY metadata block: ${JSON.stringify(text)}`);
    titles.push(title);
    // Steps over the audio, the single length byte and the block: with an interval of 16000 and a
    // 48-byte block, the next audio starts 16049 bytes further on.
    offset += metaInterval + 1 + length;
  }
  return { audio: Buffer.concat(audio), titles };
}

/** True at an MPEG audio frame header: eleven set sync bits, layer III. */
const isMp3FrameStart = (bytes: Uint8Array, at = 0): boolean =>
  bytes[at] === 0xff && ((bytes[at + 1] as number) & 0xe6) === 0xe2;

describe('demo content server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel test runs do not collide. The control
    // API is off by default and has to be asked for.
    server = await startDemoServer({ port: 0, controlApi: true });
  });
  // Overrides, live titles and the request log belong to the shared server, so without this reset
  // one test's settings would reach the next.
  afterEach(() => server.control.reset());
  afterAll(() => server.close());

  describe('live streams', () => {
    const station = `${screens.radios[0]!.slug}-1`;

    it('send an ICY block after every announced interval of audio, with a title that changes', async () => {
      // One metadata interval holds two seconds of audio, so titles that last two seconds change
      // at every block.
      server.control.setLiveTitles(station, { titleSeconds: 2 });
      // Two intervals take 32000 bytes, and the extra 400 leave room for two length bytes and up
      // to 398 bytes of metadata, enough to read two whole titles.
      const { response, body } = await openStream(
        server,
        `/live/${station}`,
        { 'Icy-MetaData': '1' },
        2 * icyMetaInterval + 400,
      );
      expect(response.headers['content-type']).toBe('audio/mpeg');
      const metaInterval = Number(response.headers['icy-metaint']);
      expect(metaInterval).toBe(icyMetaInterval);
      const { audio, titles } = splitIcy(body, metaInterval);
      expect(titles.length).toBeGreaterThanOrEqual(2);
      // Compares the number of distinct titles with the number of titles, so a single repeat
      // fails.
      expect(new Set(titles).size).toBe(titles.length);
      expect(isMp3FrameStart(audio)).toBe(true);
      // Finding the text in the audio would mean that a block was not where the announced interval
      // put it, and a player would decode metadata as sound.
      expect(audio.includes('StreamTitle')).toBe(false);
    });

    it('let pages of other origins ask for metadata and read the ICY headers', async () => {
      // A browser sends this OPTIONS request first, because `Icy-MetaData` is not a header that a
      // page may send to another origin without permission.
      const preflight = await fetch(`${server.url}/live/${station}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'icy-metadata,range',
          'Access-Control-Request-Private-Network': 'true',
        },
      });
      expect(preflight.status).toBe(204);
      // Header names are case-insensitive and the spacing of the list is free, so both are
      // normalised before comparing.
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/\s*,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['icy-metadata', 'range']));
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-private-network')).toBe('true');
      // One byte is enough here, as only the response headers are examined. A page's script cannot
      // read `icy-metaint` or `icy-name` unless they are exposed to it.
      const { response } = await openStream(
        server,
        `/live/${station}`,
        { 'Icy-MetaData': '1', Origin: 'http://127.0.0.1:8081' },
        1,
      );
      expect(
        String(response.headers['access-control-expose-headers'])
          .toLowerCase()
          .split(/\s*,\s*/),
      ).toEqual(expect.arrayContaining(['icy-metaint', 'icy-name']));
    });

    it('send plain audio to a client that does not ask for metadata', async () => {
      // Reads two full intervals, so that a metadata block inserted by mistake would fall within
      // the bytes searched below.
      const { response, body } = await openStream(server, `/live/${station}`, {}, 2 * icyMetaInterval);
      expect(response.headers['icy-metaint']).toBeUndefined();
      expect(response.headers['icy-name']).toBe(screens.radios[0]!.title);
      expect(isMp3FrameStart(body)).toBe(true);
      expect(body.includes('StreamTitle')).toBe(false);
    });

    // The entities must arrive undecoded, because turning `&amp;` into "&" is left to the client.
    it('announce titles with HTML entities as the stations send them, and titles a test sets', async () => {
      const entityTitle = 'Wren &amp; Harlow - Lantern Bay';
      const control = await fetch(`${server.url}/__control/live`, {
        method: 'POST',
        body: JSON.stringify({
          titleSeconds: 2,
          station,
          titles: [entityTitle, 'Mir&#233;ille Ostra - Halo Lights'],
        }),
      });
      expect(control.status).toBe(200);
      const { body } = await openStream(
        server,
        `/live/${station}`,
        { 'Icy-MetaData': '1' },
        2 * icyMetaInterval + 400,
      );
      // The first block follows two seconds of audio, when the first two-second title is already
      // over. The expected order therefore starts with the second title and wraps round to the
      // first.
      expect(splitIcy(body, icyMetaInterval).titles.slice(0, 2)).toEqual([
        'Mir&#233;ille Ostra - Halo Lights',
        entityTitle,
      ]);
    });
  });

  describe('byte ranges', () => {
    // Episodes are numbered from 1 in their addresses.
    const episodePath = `/episodes/${screens.podcasts[0]!.slug}/1.mp3`;

    it.each([
      ['bytes=100-199', 100, 199],
      ['bytes=1000-', 1000, undefined],
      ['bytes=-500', -500, undefined],
    ] as const)('%s answers 206 with exactly those bytes', async (range, start, end) => {
      const whole = await get(server, episodePath);
      const part = await get(server, episodePath, { Range: range });
      const size = whole.body.length;
      // A negative start counts back from the end: in a file of 10000 bytes, -500 gives 9500 as
      // the first byte and 9999 as the last.
      const first = start < 0 ? size + start : start;
      const last = end ?? size - 1;
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes ${first}-${last}/${size}`);
      // Range ends are inclusive and `subarray` ends are not, hence the `last + 1`.
      expect(Buffer.from(part.body).equals(Buffer.from(whole.body.subarray(first, last + 1)))).toBe(true);
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
    });

    // Several ranges at once, a unit other than bytes and a reversed range are each treated as if
    // no Range header had been sent, not as errors.
    it.each(['bytes=0-1,5-6', 'items=0-5', 'bytes=9-3'])(
      'ignores %s and answers the whole file',
      async (range) => {
        const whole = await get(server, episodePath);
        const answer = await get(server, episodePath, { Range: range });
        expect(answer.status).toBe(200);
        expect(answer.body.length).toBe(whole.body.length);
      },
    );

    it('answers 416 for a range past the end', async () => {
      const whole = await get(server, episodePath);
      // Offsets start at 0, so the file's length is the first offset past its end and the smallest
      // start that must be refused.
      const past = await get(server, episodePath, { Range: `bytes=${whole.body.length}-` });
      expect(past.status).toBe(416);
      expect(past.headers.get('content-range')).toBe(`bytes */${whole.body.length}`);
    });
  });

  describe('overrides through the control API', () => {
    // An ordinary playlist address, so that once an override is gone the real answer can be
    // recognised by its `#EXTM3U` line.
    const path = screens.radios[1]!.demoPath;
    const override = (body: unknown) =>
      fetch(`${server.url}/__control/override`, { method: 'POST', body: JSON.stringify(body) });

    it('answer a path with the given status and body until removed', async () => {
      expect(
        (
          await override({
            path,
            response: { status: 503, body: 'Down for maintenance', headers: { 'Retry-After': '5' } },
          })
        ).status,
      ).toBe(200);
      const failed = await get(server, path);
      expect([failed.status, Buffer.from(failed.body).toString(), failed.headers.get('retry-after')]).toEqual(
        [503, 'Down for maintenance', '5'],
      );
      // The path travels as a query parameter, so its slashes are encoded.
      await fetch(`${server.url}/__control/override?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
      const restored = await get(server, path);
      expect(restored.status).toBe(200);
      expect(Buffer.from(restored.body).toString().startsWith('#EXTM3U')).toBe(true);
    });

    it('answer binary bodies and ordinary answers after a delay', async () => {
      // JSON cannot carry raw bytes, so binary bodies go through base64. The values 0 and 255
      // would expose a body that was treated as text on the way.
      await override({ path, response: { bodyBase64: Buffer.from([0, 1, 2, 255]).toString('base64') } });
      expect([...(await get(server, path)).body]).toEqual([0, 1, 2, 255]);
      // An override holding nothing but a delay replaces no part of the answer, so the real
      // playlist has to come back.
      await override({ path, response: { delayMs: 1 } });
      expect(
        Buffer.from((await get(server, path)).body)
          .toString()
          .startsWith('#EXTM3U'),
      ).toBe(true);
    });

    it('send the ordinary answer in slices at the given rate', async () => {
      const episode = `/episodes/${screens.podcasts[0]!.slug}/2.mp3`;
      const whole = await get(server, episode);
      // The rate spreads the file over about 0.3 seconds. With slices sent every 100 ms that makes
      // about three: a file of 30000 bytes goes at roughly 100000 bytes a second, or 10000 a
      // slice.
      await override({ path: episode, response: { bytesPerSecond: Math.ceil(whole.body.length / 0.3) } });
      const { response, body, pieces } = await openStream(server, episode, {}, whole.body.length);
      expect(response.statusCode).toBe(200);
      expect(body.equals(Buffer.from(whole.body))).toBe(true);
      expect(pieces).toBeGreaterThanOrEqual(3);
    });

    it('match every path under a key ending in "*", the longest key first and exact paths before both', async () => {
      const feeds = screens.podcasts.slice(0, 3).map((screen) => screen.demoPath);
      server.control.override('/feeds/*', { status: 503 });
      server.control.override(`${feeds[1]!.slice(0, -6)}*`, { status: 410 });
      server.control.override(feeds[2]!, { status: 404 });
      // The first feed matches only the general key, the second also the longer one, and the third
      // also its exact path. The terms page lies outside "/feeds/" and must stay untouched.
      const statuses = await Promise.all(
        [...feeds, screens.termsPath].map(async (each) => (await get(server, each)).status),
      );
      expect(statuses).toEqual([503, 410, 404, 200]);
    });

    it('drop the connection on "reset"', async () => {
      await override({ path, response: 'reset' });
      await expect(get(server, path)).rejects.toThrow();
      // The control API answers this request itself and does not log it, so the dropped request
      // has to be the only entry. That also requires the reset after the previous test to have
      // emptied the log.
      const logged = (await (await fetch(`${server.url}/__control/requests`)).json()) as { path: string }[];
      expect(logged.map((entry) => entry.path)).toEqual([path]);
    });

    it.each([
      ['an unknown key', { path, response: { colour: 'red' } }],
      ['a relative path', { path: 'radio/x.m3u', response: 'stall' }],
      ['a status out of range', { path, response: { status: 99 } }],
    ])('refuse %s with 400 and change nothing', async (_, body) => {
      const refused = await override(body);
      expect(refused.status).toBe(400);
      expect((await refused.json()) as object).toHaveProperty('error');
      // A refused override must leave nothing behind, so the path still gives its ordinary answer.
      expect((await get(server, path)).status).toBe(200);
    });
  });

  describe('station playlists', () => {
    it.each(screens.radios.map((screen) => [screen.demoPath, screen] as const))(
      '%s parses with the app parser into the live streams of its screen',
      async (path, screen) => {
        const { status, headers, body } = await get(server, path);
        expect(status).toBe(200);
        const entries = parseM3U(decodeBody(body, headers.get('content-type') ?? undefined));
        expect(entries.length).toBeGreaterThan(0);
        // Soundboard lists are exempt: their entries need not include one named after the screen.
        if (!screen.soundboard) expect(entries.map((entry) => entry.title)).toContain(screen.title);
        // Links are built from the Host header of the request, so they must lead back to the
        // address this test used, port included.
        for (const entry of entries)
          expect(entry.link).toMatch(new RegExp(`^${server.url}/live/${screen.slug}-\\d+$`));
      },
    );

    it('include grouped lists, CRLF lists and a Latin-1 list that decodes by its charset', async () => {
      const fetched = await Promise.all(screens.radios.map((screen) => get(server, screen.demoPath)));
      const texts = fetched.map(({ body, headers }) =>
        decodeBody(body, headers.get('content-type') ?? undefined),
      );
      // The app definition must keep at least one playlist of each of these variants, or the
      // parser would no longer be tried on them.
      expect(texts.filter((text) => text.includes('\r\n')).length).toBeGreaterThan(0);
      expect(
        texts.filter((text) => parseM3U(text).some((entry) => entry.groupTitle !== undefined)).length,
      ).toBeGreaterThan(0);

      const latin1 = fetched.findIndex(({ headers }) =>
        /charset=ISO-8859-1/i.test(headers.get('content-type') ?? ''),
      );
      expect(latin1).toBeGreaterThanOrEqual(0);
      const { body } = fetched[latin1]!;
      // In Latin-1 "é" is the single byte 0xE9, while UTF-8 writes it as two bytes, 0xC3 0xA9.
      // Checking for the first and against the second shows that the charset header is true to the
      // body.
      expect(body.includes(0xe9)).toBe(true);
      expect(Buffer.from(body).includes(Buffer.from('é', 'utf8'))).toBe(false);
      // `Promise.all` keeps the order of its input, so `latin1` is an index into `fetched`,
      // `texts` and `screens.radios` alike.
      expect(parseM3U(texts[latin1]!).map((entry) => entry.title)).toContain(screens.radios[latin1]!.title);
    });
  });

  describe('track playlists', () => {
    it('serve their tracks as tagged MP3 files, some with cover art in the tag', async () => {
      const path = screens.audioPlayers.find((screen) => !screen.soundboard)!.demoPath;
      const { body } = await get(server, path);
      // The links are absolute, while `get` adds the server's address itself, so only their path
      // is kept.
      const links = parseM3U(decodeBody(body, 'audio/x-mpegurl; charset=utf-8')).map(
        (entry) => new URL(entry.link).pathname,
      );
      const tracks = await Promise.all(links.map((link) => get(server, link)));
      for (const track of tracks) {
        expect([track.status, track.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
        expect(Buffer.from(track.body.subarray(0, 3)).toString('latin1')).toBe('ID3');
        // The tag's size is stored in four bytes of seven bits each and leaves out the 10-byte
        // header. Size bytes 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the audio starts at byte 267.
        const tagEnd =
          10 +
          (((track.body[6]! << 21) | (track.body[7]! << 14) | (track.body[8]! << 7) | track.body[9]!) >>> 0);
        expect(isMp3FrameStart(track.body, tagEnd)).toBe(true);
      }
      // A cover shows as an `APIC` frame together with a PNG signature. The search uses Latin-1 so
      // that "\x89" stands for one byte.
      const withCover = tracks.filter(
        (track) =>
          Buffer.from(track.body).indexOf('APIC') > 0 &&
          Buffer.from(track.body).indexOf('\x89PNG', 0, 'latin1') > 0,
      );
      expect(withCover.length).toBeGreaterThan(0);
      // At least one track must lack a cover, so that the app's handling of that case has
      // something to run on.
      expect(withCover.length).toBeLessThan(tracks.length);
    });

    it.each(screens.audioPlayers.map((screen) => [screen.demoPath, screen] as const))(
      '%s parses with the app parser into finite tracks of its screen',
      async (path, screen) => {
        const { body, headers } = await get(server, path);
        const entries = parseM3U(decodeBody(body, headers.get('content-type') ?? undefined));
        expect(entries.length).toBeGreaterThan(0);
        for (const entry of entries) {
          expect(entry.link).toMatch(new RegExp(`^${server.url}/tracks/${screen.slug}-\\d+\\.mp3$`));
          // A positive duration is what marks these entries as finite tracks.
          expect(entry.duration).toBeGreaterThan(0);
        }
      },
    );
  });

  describe('podcast feeds', () => {
    it.each(screens.podcasts.map((screen) => [screen.demoPath, screen] as const))(
      '%s parses with the app parser, its episodes pointing at served MP3 files',
      async (path, screen) => {
        const { status, headers, body } = await get(server, path);
        expect(status).toBe(200);
        expect(headers.get('content-type')).toMatch(/^application\/rss\+xml/);
        const podcast = parsePodcastFeed(decodeBody(body, headers.get('content-type') ?? undefined));
        expect(podcast.title).toBe(screen.title);
        expect(podcast.episodes.length).toBeGreaterThan(0);
        for (const episode of podcast.episodes)
          expect(episode.enclosure.url).toMatch(
            new RegExp(`^${server.url}/episodes/${screen.slug}/\\d+\\.mp3$`),
          );
        // The newest notes must hold a time-stamp such as 12:34, and the description its HTML,
        // since the app is given both forms.
        expect(podcast.episodes[0]!.notes).toMatch(/\b\d{2}:\d{2}\b/);
        expect(podcast.episodes[0]!.description).toContain('<p>');
      },
    );

    it('include a feed of 10,000 episodes, a feed without any cover, episode images and long time-stamps', async () => {
      const podcasts = await Promise.all(
        screens.podcasts.map(async (screen) => {
          const { body } = await get(server, screen.demoPath);
          return {
            text: Buffer.from(body).toString('utf8'),
            podcast: parsePodcastFeed(Buffer.from(body).toString('utf8')),
          };
        }),
      );
      expect(podcasts.map(({ podcast }) => podcast.episodes.length)).toContain(10_000);
      // Exactly one feed has no cover; the others must all provide one.
      expect(podcasts.filter(({ podcast }) => podcast.podcastCoverUrl === undefined)).toHaveLength(1);
      // CDATA lets the descriptions carry HTML unescaped, so every feed exercises that path of the
      // parser.
      expect(podcasts.every(({ text }) => text.includes('<description><![CDATA['))).toBe(true);
      const episodes = podcasts.flatMap(({ podcast }) => podcast.episodes);
      expect(episodes.some((episode) => episode.iTunesImageUrl !== undefined)).toBe(true);
      // A stamp of an hour or more has three parts, which the two-part pattern used above does not
      // cover on its own.
      expect(episodes.some((episode) => /\b1:02:03\b/.test(episode.notes ?? ''))).toBe(true);
      const image = await get(
        server,
        new URL(episodes.find((episode) => episode.iTunesImageUrl !== undefined)!.iTunesImageUrl!).pathname,
      );
      expect(image.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence the slice
      // from 1 to 4.
      expect(Buffer.from(image.body.subarray(1, 4)).toString('latin1')).toBe('PNG');
    });
  });

  it('serves the terms page and answers 404 with an HTML page elsewhere', async () => {
    const terms = await get(server, screens.termsPath);
    expect(terms.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(Buffer.from(terms.body).toString()).toContain('Terms &amp; Conditions');
    // This path has the right shape for a playlist but names no known station, so it tests the
    // slug lookup and not just the route patterns.
    const missing = await get(server, '/radio/no-such-station.m3u');
    expect(missing.status).toBe(404);
    expect(Buffer.from(missing.body).toString()).toMatch(/^<!DOCTYPE html>/);
  });
});

describe('a demo server without the control API', () => {
  it('treats control paths as unknown', async () => {
    const server = await startDemoServer({ port: 0 });
    try {
      // Without the option, the path goes through the ordinary routes, none of which match it.
      const response = await fetch(`${server.url}/__control/requests`);
      expect(response.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('closing the demo server', () => {
  it('ends open live streams and stalled requests, and frees its port', async () => {
    const server = await startDemoServer({ port: 0 });
    const stalled = '/feeds/stalled.xml';
    // The `control` object works directly even though this server does not offer the HTTP control
    // API.
    server.control.override(stalled, 'stall');
    // A soundboard's stations have short loops, quick to make.
    const live = await openLiveWithoutEnd(
      server,
      `/live/${screens.radios.find((screen) => screen.soundboard)!.slug}-1`,
    );
    // Both outcomes are turned into strings at once, so the rejection that comes with closing is
    // already handled when it happens.
    const stalledAnswer = get(server, stalled).then(
      () => 'answered',
      () => 'ended',
    );
    // Waits until the server has logged the stalled request; closing earlier could end the server
    // before the request reached it. `setImmediate` gives the event loop, which the server shares,
    // a turn between checks.
    while (!server.control.requests().some((request) => request.path === stalled))
      await new Promise((resolve) => setImmediate(resolve));

    await server.close();
    await expect(live.ended).resolves.toBe(true);
    await expect(stalledAnswer).resolves.toBe('ended');
    // A refused connection shows that nothing listens on the port any more.
    await expect(fetch(server.url)).rejects.toThrow();
  });
});

/** A live stream kept open after its first bytes; `ended` settles when the server ends it. */
function openLiveWithoutEnd(server: DemoServer, path: string): Promise<{ ended: Promise<boolean> }> {
  // Resolves with an object around `ended`, because resolving with the bare promise would make the
  // caller wait for the stream's end as well.
  return new Promise((resolve, reject) => {
    const request = httpRequest(server.url + path, (response) => {
      const ended = new Promise<boolean>((settle) => {
        // A cut connection may raise both events; the first one settles the promise and the second
        // has no effect.
        response.on('close', () => settle(true));
        response.on('error', () => settle(true));
      });
      // Removing the listener after one chunk does not pause the stream, so later audio is read
      // and dropped and the end of the connection is still noticed.
      response.once('data', () => resolve({ ended }));
    });
    request.on('error', reject);
    request.end();
  });
}
