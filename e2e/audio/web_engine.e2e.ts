/*
 * Plays real lists and live stations through the engine page and follows them from the player's
 * state down to the `audio` element and the media session. Items are built in the test process
 * from the content server's playlists and passed to `audioPage` as JSON; the answers come back as
 * plain objects. Faults are made on purpose, by a stalled address on the content server or by a
 * local station that drops its connections. Changes to the content server outlast a page, so the
 * tests that make them undo them in `finally`.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { MediaItem } from '../../src/platform/audio/media_item';
import { m3uMediaItem } from '../../src/content_source/m3u_media_item';
import { parseM3U } from '../../src/content_source/m3u_parser';
import {
  contentRequests,
  contentUrl,
  overrideContent,
  removeContentOverride,
  setLiveTitles,
} from '../support/demo_content';
import { type EnginePage, openEnginePage } from './engine_page';

// Screens no other test file plays from.
const TRACK_LIST = '/playlists/piano-moods.m3u';
const STATIONS = '/radio/faith-and-reflection.m3u';

/**
 * A live station that sends the first bytes of a real one (with its ICY blocks, CORS and headers), holds the
 * connection open, and drops it when told, as a station does when its server goes away; or one that drops
 * every connection right after its headers.
 */
async function startBreakingStation(
  realStation: string,
  options: { breakAfterHeaders?: boolean } = {},
): Promise<{ url: string; breakNow(): void; close(): Promise<void> }> {
  // The header asks the station to mix title blocks into the audio. The bytes kept below therefore
  // contain them, and the spacing announced in `icy-metaint` has to be passed on unchanged.
  const upstream = await fetch(realStation, { headers: { 'Icy-MetaData': '1' } });
  const reader = upstream.body!.getReader();
  const chunks: Uint8Array[] = [];
  // The live stream sends its first seconds at once; more would come in real time.
  for (let size = 0; size < 24_000;) {
    // Whole chunks are kept, so the total may go over the mark: chunks of 10,000 bytes stop after
    // the third, at 30,000. A stream that ends early leaves what has come so far.
    const { value, done } = await reader.read();
    if (done || !value) break;
    chunks.push(value);
    size += value.length;
  }
  // A live stream has no end of its own, so the connection has to be let go here.
  await reader.cancel();
  // Responses that are being held open. `breakNow` needs them to cut the connections from the
  // server's side.
  const open = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Icy-MetaData',
      'Access-Control-Expose-Headers': 'icy-metaint, icy-name',
    };
    // `Icy-MetaData` is not a header a page may send across origins unasked, so the browser first
    // sends an OPTIONS request. Without this answer the real request would never follow.
    if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
    response.writeHead(200, {
      ...cors,
      'Content-Type': 'audio/mpeg',
      'icy-metaint': upstream.headers.get('icy-metaint') ?? '',
      'icy-name': 'Breaking',
    });
    if (options.breakAfterHeaders) {
      // Node holds headers back until there is a body, so they are pushed out first. The
      // connection is destroyed a turn later, and the player sees a station that answered and then
      // broke without any audio.
      response.flushHeaders();
      setImmediate(() => response.destroy());
      return;
    }
    // There is no `end()` after the chunks: the response stays open and silent, as a stream that
    // has stalled, until `breakNow` destroys it.
    for (const chunk of chunks) response.write(chunk);
    open.add(response);
  });
  // Port 0 lets the system pick a free one, which is read back from `server.address()` for the
  // address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const breakNow = () => {
    // Only the connections are dropped. The server goes on listening, so a player that connects
    // again gets the same first bytes and can play.
    for (const response of open) response.destroy();
    open.clear();
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/live/breaking`,
    breakNow,
    close: () => {
      // `server.close` calls back once the open connections have ended, and the held ones would
      // not end by themselves.
      breakNow();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function playlistItems(path: string): Promise<MediaItem[]> {
  const response = await fetch(contentUrl(path));
  return parseM3U(await response.text()).map(m3uMediaItem);
}

/**
 * The fields of `audioPage.state()` that the tests read by name. Position and duration are in
 * milliseconds, and the duration is 0 for a live station.
 */
type PlayerView = {
  playing: boolean;
  processingState: string;
  position: number;
  duration: number;
  currentIndex: number;
  isPlayerActive: boolean;
  currentMediaItem: MediaItem | null;
  queueLength: number;
};
/**
 * Null while the page has no engine. `currentTime` is in seconds, unlike the player's position,
 * hence the factor 1000 in the conditions below.
 */
type ElementView = { currentTime: number; paused: boolean; src: string; playbackRate: number } | null;
type SessionView = {
  playbackState: string;
  metadata: { title: string; artist: string; album: string; artwork: string[] } | null;
};

// The page is driven with expression strings: the test transform would turn functions into helpers the page lacks.
const call = (page: EnginePage, expression: string) => page.page.evaluate(expression);
/**
 * `JSON.stringify` puts the id into the expression as a quoted string.
 */
const playerView = (page: EnginePage, id: string) =>
  page.page.evaluate(`audioPage.state(${JSON.stringify(id)})`) as Promise<PlayerView>;
const elementView = (page: EnginePage) => page.page.evaluate('audioPage.element()') as Promise<ElementView>;
const sessionView = (page: EnginePage) => page.page.evaluate('audioPage.session()') as Promise<SessionView>;
/**
 * The condition is evaluated in the page every 100 ms until it is truthy; after the timeout the
 * wait throws and fails the test.
 */
const until = (page: EnginePage, condition: string, timeout = 30_000) =>
  page.page.waitForFunction(condition, undefined, { timeout, polling: 100 });

/** Opens the engine page with one player, "tracks" (regular) or "radio", and plays `items` on it from `index`. */
async function playOn(
  id: 'tracks' | 'radio',
  items: readonly MediaItem[],
  index: number,
  options?: Parameters<typeof openEnginePage>[0],
): Promise<EnginePage> {
  const page = await openEnginePage(options);
  // A player must be opened before it can play. The id doubles as the choice of type: `tracks`
  // gives `regular` and `radio` gives `radio`.
  await call(page, `audioPage.open('${id}', '${id === 'tracks' ? 'regular' : 'radio'}')`);
  await call(page, `audioPage.play('${id}', ${JSON.stringify(items)}, ${index})`);
  return page;
}

describe('the browser engine, with the handlers, the active player and the media session', () => {
  let page: EnginePage;
  afterEach(async () => {
    await page?.close();
  });

  it('plays a track list from the content server: position runs, pause and seek work, the session shows the track', async () => {
    const tracks = await playlistItems(TRACK_LIST);
    // The tests on this list need a second entry to move to.
    expect(tracks.length).toBeGreaterThan(1);
    page = await playOn('tracks', tracks, 0);
    // `element()` is null until an engine exists, so it is checked first. Reading a field of null
    // would throw in the page.
    await until(page, `audioPage.element() && audioPage.element().currentTime > 1`);

    const playing = await playerView(page, 'tracks');
    expect(playing).toMatchObject({
      playing: true,
      processingState: 'ready',
      isPlayerActive: true,
      currentIndex: 0,
      queueLength: tracks.length,
    });
    expect(playing.currentMediaItem?.id).toBe(tracks[0]?.id);
    expect(playing.duration).toBeGreaterThan(4_000);
    expect(playing.position).toBeGreaterThan(0);
    const session = await sessionView(page);
    expect(session.playbackState).toBe('playing');
    expect(session.metadata).toMatchObject({ title: tracks[0]?.title });
    // The session is given the artwork as a blob address made in the page, not as the address of a
    // file.
    expect(session.metadata?.artwork[0]).toMatch(/^blob:/);

    await call(page, `audioPage.pause('tracks')`);
    // Element and session are waited for together, since the session may follow the element a
    // little later.
    await until(page, `audioPage.element().paused && audioPage.session().playbackState === 'paused'`);
    expect(await playerView(page, 'tracks')).toMatchObject({ playing: false });

    // Half the length in whole milliseconds: a track of 10,001 gives 5,000. That is far enough
    // from where playback stood to tell a real seek from time passing.
    const target = Math.floor(playing.duration / 2);
    await call(page, `audioPage.seek('tracks', ${target})`);
    await until(page, `Math.abs(audioPage.element().currentTime * 1000 - ${target}) < 300`);
    const sought = await playerView(page, 'tracks');
    expect(Math.abs(sought.position - target)).toBeLessThan(300);
    // Seeking while paused must not start playback.
    expect(sought.playing).toBe(false);

    await call(page, `audioPage.resume('tracks')`);
    // Being 500 ms past the target shows that playback went on from the sought place and did not
    // start over.
    await until(
      page,
      `!audioPage.element().paused && audioPage.element().currentTime * 1000 > ${target + 500}`,
    );
    expect(await playerView(page, 'tracks')).toMatchObject({ playing: true, currentIndex: 0 });
  });

  it('starts at the first entry that opens when the chosen one cannot be opened', async () => {
    const tracks = await playlistItems(TRACK_LIST);
    const missing = { id: contentUrl('/tracks/no-such-track.mp3'), title: 'Missing' };
    // The missing entry comes first, so the first real track has index 1 in this list.
    page = await playOn('tracks', [missing, ...tracks], 0);
    await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
    const view = await playerView(page, 'tracks');
    // The failed entry stays in the queue, so the index is 1, while the item and the session are
    // those of `tracks[0]`.
    expect(view).toMatchObject({ playing: true, currentIndex: 1 });
    expect(view.currentMediaItem?.id).toBe(tracks[0]?.id);
    expect((await sessionView(page)).metadata?.title).toBe(tracks[0]?.title);
  });

  it('a source whose server never answers counts as one that cannot be opened', async () => {
    const tracks = await playlistItems(TRACK_LIST);
    const stalledPath = '/tracks/engine-test-stalled.mp3';
    await overrideContent(stalledPath, 'stall');
    try {
      const list = [{ id: contentUrl(stalledPath), title: 'Stalled' }, ...tracks];
      // The short limit makes the player give up on the silent server after 1.5 s, well within the
      // 30 s that the wait below allows.
      page = await playOn('tracks', list, 0, { openTimeLimitMs: 1_500 });
      await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
      expect(await playerView(page, 'tracks')).toMatchObject({ playing: true, currentIndex: 1 });
    } finally {
      // The override belongs to the content server and not to the page, so closing the page would
      // leave it in force.
      await removeContentOverride(stalledPath);
    }
  });

  it('the last track of a list ends paused on the first track', async () => {
    // Two entries make index 1 the last one, so the end of the list is one track away.
    const tracks = (await playlistItems(TRACK_LIST)).slice(0, 2);
    page = await playOn('tracks', tracks, 1);
    // The seek below is counted from the end and needs a known duration; while it is still 0 the
    // target would be negative.
    await until(page, `audioPage.state('tracks').duration > 0 && audioPage.element().currentTime > 0.2`);
    const { duration } = await playerView(page, 'tracks');
    // Leaves 1.5 s to play, so the track ends by itself: a track of 10,000 ms goes on from 8,500.
    await call(page, `audioPage.seek('tracks', ${duration - 1_500})`);
    await until(page, `audioPage.state('tracks').currentIndex === 0 && audioPage.element().paused`);
    const view = await playerView(page, 'tracks');
    expect(view).toMatchObject({ playing: false, currentIndex: 0, isPlayerActive: true });
    // The index alone would not show that the first track is at its beginning, so the element's
    // clock is checked as well.
    expect((await elementView(page))?.currentTime).toBeLessThan(0.5);
    expect((await sessionView(page)).metadata?.title).toBe(tracks[0]?.title);
  });

  it('with loop one the last track plays again, at the chosen speed', async () => {
    const tracks = (await playlistItems(TRACK_LIST)).slice(0, 2);
    page = await playOn('tracks', tracks, 1);
    await until(page, `audioPage.state('tracks').duration > 0 && audioPage.element().currentTime > 0.2`);
    // One toggle is enough to reach `one`, as the state at the end confirms.
    await call(page, `audioPage.toggleLoop('tracks')`);
    await call(page, `audioPage.setSpeed('tracks', 1.5)`);
    expect((await elementView(page))?.playbackRate).toBe(1.5);
    const { duration } = await playerView(page, 'tracks');
    await call(page, `audioPage.seek('tracks', ${duration - 1_000})`);
    // Two waits are needed to see a repeat. With 10,000 ms the seek goes to 9,000, and this one
    // ends past 9,100, close to the end. The next one ends between 300 and 8,000, which a track
    // still on its first run can no longer reach.
    await until(page, `audioPage.element().currentTime * 1000 > ${duration - 900}`);
    await until(
      page,
      `audioPage.element().currentTime > 0.3 && audioPage.element().currentTime * 1000 < ${duration - 2_000}`,
    );
    // The index is still 1, so the track was repeated and the list did not move on. The speed has
    // to survive the restart too.
    expect(await playerView(page, 'tracks')).toMatchObject({
      playing: true,
      currentIndex: 1,
      loopMode: 'one',
      speed: 1.5,
    });
  });

  it('a paused station plays on from the live edge when resumed, titles included', async () => {
    const stations = await playlistItems(STATIONS);
    page = await playOn('radio', stations, 0);
    await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
    const streamPath = new URL(stations[0]!.id).pathname;
    // Counts the stream's connections as the content server logged them. The method check leaves
    // out the browser's OPTIONS requests, and the header check keeps to connections that ask for
    // titles.
    const connections = async () =>
      (await contentRequests()).filter(
        (request) =>
          request.method === 'GET' && request.path === streamPath && request.headers['icy-metadata'] === '1',
      ).length;
    // The log may already hold connections to this station, so the test compares with this count
    // and not with a fixed number.
    const before = await connections();
    await call(page, `audioPage.pause('radio')`);
    await until(page, `audioPage.element().paused && audioPage.session().playbackState === 'paused'`);
    await call(page, `audioPage.resume('radio')`);
    await until(page, `!audioPage.element().paused && audioPage.element().currentTime > 0.5`);
    // Paused, the stream was let go; playing again opened a new connection rather than old buffered audio.
    expect(await connections()).toBe(before + 1);
    expect(await playerView(page, 'radio')).toMatchObject({
      playing: true,
      currentIndex: 0,
      queueLength: stations.length,
    });
    // A subtitle after resuming shows that titles are read from the new connection as well. The
    // empty object stands in while there is no current item.
    await until(page, `!!(audioPage.state('radio').currentMediaItem || {}).displaySubtitle`);
  });

  it('reads the live titles of a station and shows the station over the song on air', async () => {
    const stations = await playlistItems(STATIONS);
    const station = stations[0]!;
    // The last part of the path names the station to the content server: `/live/abc` would give
    // `abc`.
    const stationId = new URL(station.id).pathname.split('/').at(-1)!;
    // The first title holds an HTML entity that must arrive as `&`. The second holds quotes and a
    // semicolon, characters that could cut a title short if the block were split at them.
    await setLiveTitles({
      station: stationId,
      titles: ['Alpha &amp; Omega - First light', 'Second "song"; with quotes'],
    });
    try {
      page = await playOn('radio', stations, 0);
      await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
      // The stream goes through Media Source Extensions, which is how its titles can be read.
      expect((await elementView(page))?.src).toMatch(/^blob:/);

      const subtitle = `(audioPage.state('radio').currentMediaItem || {}).displaySubtitle`;
      // The station alternates between titles, so either may be on air when the player connects.
      await until(
        page,
        `${subtitle} === 'Alpha & Omega - First light' || ${subtitle} === 'Second "song"; with quotes'`,
      );
      const first = (await playerView(page, 'radio')).currentMediaItem?.displaySubtitle;
      expect((await playerView(page, 'radio')).currentMediaItem?.displayTitle).toBe(station.title);
      const session = await sessionView(page);
      // The session shows the station as title and the song as artist, matching the two display
      // lines of the item.
      expect(session.metadata).toMatchObject({ title: station.title, artist: first });

      await until(page, `${subtitle} !== ${JSON.stringify(first)}`);
      const next = (await playerView(page, 'radio')).currentMediaItem?.displaySubtitle;
      // Sorted, because the order depends on when the player joined. Both titles have to turn up,
      // each in full.
      expect([first, next].sort()).toEqual(['Alpha & Omega - First light', 'Second "song"; with quotes']);
      // The session is waited for separately, as it may take the new title later than the state
      // does.
      await until(page, `audioPage.session().metadata.artist === ${JSON.stringify(next)}`);
      expect(await playerView(page, 'radio')).toMatchObject({
        playing: true,
        duration: 0,
        isPlayerActive: true,
      });
    } finally {
      await setLiveTitles({ station: stationId, titles: [] });
    }
  });

  it('a station whose connection breaks is connected again, saying so meanwhile, and plays on', async () => {
    const stations = await playlistItems(STATIONS);
    const broken = await startBreakingStation(stations[0]!.id);
    try {
      // Working stations follow the broken one, so an index that stays 0 shows that the player
      // reconnected and did not skip ahead.
      const list = [{ id: broken.url, title: 'Breaking station' }, ...stations];
      page = await playOn('radio', list, 0);
      await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
      expect(await playerView(page, 'radio')).toMatchObject({ playing: true, currentIndex: 0 });
      // Cut only after playback has been confirmed. A break before that is treated as a source
      // that does not open, which the next test covers.
      broken.breakNow();
      // The station's server still answers, so the first new connection plays again.
      await until(page, `audioPage.state('radio').currentMediaItem?.displaySubtitle === 'Reconnecting…'`);
      // The notice has to go away and sound has to run again; either alone could be true in the
      // middle of reconnecting.
      await until(
        page,
        `audioPage.state('radio').currentMediaItem?.displaySubtitle !== 'Reconnecting…' && ` +
          `audioPage.element() && !audioPage.element().paused && audioPage.element().currentTime > 0.5`,
      );
      expect(await playerView(page, 'radio')).toMatchObject({
        playing: true,
        currentIndex: 0,
        queueLength: list.length,
      });
      // A break that is repaired is shown through the subtitle and raises no custom event.
      expect(await call(page, 'audioPage.customEvents')).toEqual([]);
    } finally {
      await broken.close();
    }
  });

  it('a station that breaks before it could play counts as one that cannot be opened', async () => {
    const stations = await playlistItems(STATIONS);
    // With this option each connection breaks right after its headers, new attempts included, so
    // this station can never play.
    const broken = await startBreakingStation(stations[0]!.id, { breakAfterHeaders: true });
    try {
      const list = [{ id: broken.url, title: 'Breaking station' }, ...stations];
      page = await playOn('radio', list, 0);
      await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
      // Index 1 is the first real station. The queue keeps its full length, so the broken entry
      // was passed over and not removed.
      expect(await playerView(page, 'radio')).toMatchObject({
        playing: true,
        currentIndex: 1,
        queueLength: list.length,
      });
      expect(await call(page, 'audioPage.customEvents')).toEqual([]);
    } finally {
      await broken.close();
    }
  });

  it('a second player takes over: the first one stops and its element is released', async () => {
    const [tracks, stations] = await Promise.all([playlistItems(TRACK_LIST), playlistItems(STATIONS)]);
    // `playOn` opens a single player, so the two are set up by hand here, both before anything
    // plays.
    page = await openEnginePage();
    await call(page, `audioPage.open('tracks', 'regular')`);
    await call(page, `audioPage.open('radio', 'radio')`);
    // Starts at index 1, so the first player's place in its list differs from the index 0 that the
    // radio gets.
    await call(page, `audioPage.play('tracks', ${JSON.stringify(tracks)}, 1)`);
    await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
    expect(await playerView(page, 'tracks')).toMatchObject({ isPlayerActive: true, currentIndex: 1 });
    await call(page, `audioPage.play('radio', ${JSON.stringify(stations)}, 0)`);
    await until(page, `audioPage.element() && audioPage.element().currentTime > 0.5`);
    // The first player's state can still be read after the takeover; it only stops being the
    // active one.
    expect(await playerView(page, 'tracks')).toMatchObject({ isPlayerActive: false });
    expect(await playerView(page, 'radio')).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 0,
    });
    // One element in the document means that the first engine's element was removed and not merely
    // paused.
    expect(await page.page.evaluate('document.querySelectorAll("audio").length')).toBe(1);
    // The media session took the change from one player to the other without reporting an error.
    expect(await page.page.evaluate('audioPage.failures()')).toEqual([]);
  });
});
