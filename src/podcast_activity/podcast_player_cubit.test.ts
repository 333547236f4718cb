/*
 * Exercises the podcast episode player end to end: a feed is parsed into episodes, the cubit turns
 * them into media items, a simulated audio engine plays them, and in-memory preferences receive
 * the remembered positions. The cubits of one test share the global player state, preferences,
 * lifecycle and file cache, which is how two screens, or a closed and reopened one, affect each
 * other. Time passes in the engine when a test advances the simulated world, and settling lets the
 * cubit's unawaited work finish before anything is checked. Expected positions follow from the
 * cubit's limits: steps of 5 whole seconds, nothing below 6 s from ordinary progress, and zero
 * near the end.
 */
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler_singleton';
import { TracksStatus } from '../audio_utilities/active_player_state';
import { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import { createNodeHttpClient } from '../../test/fakes/node_http_client';
import { Podcast } from '../podcast_feed/podcast';
import { PodcastEpisode } from '../podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '../podcast_feed/podcast_episode_enclosure';
import { parsePodcastFeed } from '../podcast_feed/podcast_feed_parser';
import { FileCache } from '../platform/file_cache/file_cache';
import type { FileStore } from '../platform/file_cache/file_store';
import { SocketError, TimeoutError } from '../platform/http/http_client';
import { resetLogSink, setLogSink } from '../platform/logger/logger';
import { createMemoryPreferences } from '../platform/preferences/preferences';
import { createTestAudioPlatform, settle } from '../../test/fakes/audio/test_audio_platform';
import { createFakeClock } from '../../test/fakes/fake_clock';
import { MemoryFileStore } from '../../test/fakes/memory_file_store';
import { LocalFileServer } from '../../test/support/local_file_server';
import { feedXml } from '../../test/support/podcast_activity/feed_xml';
import { DownloadPodcastEpisodeRepository } from './download_podcast_episode_repository';
import {
  EPISODES_ERROR,
  EPISODES_SOCKET_ERROR,
  EPISODES_TIMEOUT_ERROR,
  NO_EPISODES_ERROR,
  PodcastPlayerCubit,
} from './podcast_player_cubit';
import { createManualAppLifecycle } from '../../test/fakes/manual_app_lifecycle';
import { STOPPED_PLAYER_ID } from '../audio_utilities/global_audio_player_cubit';

/**
 * Player ids are part of the position key and are compared with the global active id, so these two
 * must differ for the tests with two screens to mean anything.
 */
const SCREEN = '/podcast_1700000000_aaaaaaaaaa';
const OTHER_SCREEN = '/podcast_1700000001_bbbbbbbbbb';
const episodeUrl = (n: number) => `http://127.0.0.1:9/episodes/${n}.mp3`;

/**
 * Titles and order matter here: a position key contains both title and index, so 'Second' is
 * stored under index 1. Just the first episode has its own image, which leaves the other two to
 * fall back on the cover.
 */
const podcast = parsePodcastFeed(
  feedXml({ title: 'Show', author: 'Host', cover: 'http://127.0.0.1:9/cover.png' }, [
    { title: 'First', url: episodeUrl(1), image: 'http://127.0.0.1:9/first.png' },
    { title: 'Second', url: episodeUrl(2) },
    { title: 'Third', url: episodeUrl(3) },
  ]),
);

/** The stored form of a position key, computed independently of the app's encoder. */
const keyOf = (playerId: string, title: string, index: number) =>
  `position:${Buffer.from(JSON.stringify([playerId, title, index]), 'utf8').toString('base64')}`;
/** The key earlier versions stored positions under. */
const legacyKeyOf = (playerId: string, title: string, index: number) =>
  Buffer.from(`${playerId}${title}${index}`, 'utf8').toString('base64');

/**
 * Builds a fresh set of collaborators per call, so stored positions and the active player id do
 * not carry over between tests. A test can pass its own file store to make cache reads fail.
 */
function setUp(store: FileStore = new MemoryFileStore()) {
  const test = createTestAudioPlatform();
  const global = new GlobalAudioPlayerCubit();
  const preferences = createMemoryPreferences();
  const lifecycle = createManualAppLifecycle();
  const fileCache = new FileCache(store, createNodeHttpClient(), createFakeClock());
  const cubits: PodcastPlayerCubit[] = [];
  // Each call stands for opening a screen. Cubits made here get the same global state, preferences
  // and lifecycle, so one sees what another has started or stored; the default id makes a second
  // call a reopening of the same screen.
  const cubit = (playerId = SCREEN) => {
    const created = new PodcastPlayerCubit(
      playerId,
      global,
      test.platform,
      preferences,
      new DownloadPodcastEpisodeRepository(fileCache),
      lifecycle,
    );
    cubits.push(created);
    return created;
  };
  // A function and not a value, because the engine is looked up when a test asks for it and not
  // when the setup runs.
  const engine = () => test.world.latestEngine;
  return {
    ...test,
    global,
    preferences,
    lifecycle,
    fileCache,
    cubit,
    engine,
    // Closes every cubit the test created, including one it has already closed itself, so closing
    // twice has to work. Closing also ends the cubit's lifecycle listener.
    closeAll: () => Promise.all(cubits.map((c) => c.close())),
  };
}

// The audio handler lives in a singleton outside the setup. One left by an earlier test would
// still be there when opening an episode checks for a running handler.
beforeEach(() => AudioHandlerSingleton.resetForTests());

describe('loadEpisodes', () => {
  it('lists one media item per episode, art from the episode or else the podcast cover', async () => {
    const t = setUp();
    const player = t.cubit();
    // The index does not shorten or reorder the list; it just picks the current inactive item.
    // Index 2 therefore returns all three items and selects 'Third'.
    const items = await player.loadEpisodes(podcast, { index: 2 });
    expect(items).toEqual([
      {
        id: episodeUrl(1),
        title: 'First',
        album: 'Host',
        artist: 'Host',
        artUri: 'http://127.0.0.1:9/first.png',
      },
      {
        id: episodeUrl(2),
        title: 'Second',
        album: 'Host',
        artist: 'Host',
        artUri: 'http://127.0.0.1:9/cover.png',
      },
      {
        id: episodeUrl(3),
        title: 'Third',
        album: 'Host',
        artist: 'Host',
        artUri: 'http://127.0.0.1:9/cover.png',
      },
    ]);
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(player.state.inactiveQueue).toEqual(items);
    expect(player.state.currentInactiveMediaItem?.title).toBe('Third');
    await t.closeAll();
  });

  it('an episode the shared cache holds plays from the local file', async () => {
    const server = await LocalFileServer.start();
    const t = setUp();
    // The file cache downloads through an HTTP client, so the episode is served by a local server
    // and fetched once to fill the cache before the player looks for it.
    server.reply('/episodes/2.mp3', {
      contentType: 'audio/mpeg',
      body: new Uint8Array([0xff, 0xfb, 0x90, 0x00]),
    });
    const cachedUrl = server.url('/episodes/2.mp3');
    const stored = await t.fileCache.downloadFile(cachedUrl);
    const local = parsePodcastFeed(
      feedXml({ author: 'Host' }, [
        { title: 'Remote', url: episodeUrl(1) },
        { title: 'Cached', url: cachedUrl },
      ]),
    );
    const player = t.cubit();
    await player.openEpisode(local, 1);
    await settle();
    // 'Remote' keeps its web address because nothing was cached for it, while 'Cached' has the
    // stored path as its id. The engine gets that same path as a file address.
    expect(player.state.queue.map((item) => item.id)).toEqual([
      episodeUrl(1),
      MemoryFileStore.pathOf(stored.key),
    ]);
    expect(t.engine().playlist[1]?.uri).toBe(`file://${MemoryFileStore.pathOf(stored.key)}`);
    expect(player.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });
    await t.closeAll();
    await server.stop();
  });

  it('no episodes: the empty status with its texts', async () => {
    const t = setUp();
    const player = t.cubit();
    // An empty feed is not treated as a failure to load: the status is tracksEmpty and not
    // tracksError, though the result is null in both cases.
    expect(await player.loadEpisodes(parsePodcastFeed(feedXml({ title: 'Nothing yet' }, [])))).toBeNull();
    expect(player.state).toMatchObject({
      tracksStatus: TracksStatus.tracksEmpty,
      errorState: NO_EPISODES_ERROR,
    });
    await t.closeAll();
  });

  it('an episode without an address fails the whole list with the generic error', async () => {
    const t = setUp();
    const episode = (title: string, url?: string) =>
      new PodcastEpisode({ title, enclosure: new PodcastEpisodeEnclosure({ url }) });
    // The podcast is built by hand because the feed parser drops items without an address, so a
    // parsed feed would never bring such an episode to the player. One bad episode rejects the
    // whole list, even though 'A' is playable.
    const broken = new Podcast({
      explicit: false,
      subscribed: false,
      notify: false,
      episodes: [episode('A', episodeUrl(1)), episode('B')],
    });
    const player = t.cubit();
    expect(await player.loadEpisodes(broken)).toBeNull();
    expect(player.state).toMatchObject({
      tracksStatus: TracksStatus.tracksError,
      errorState: EPISODES_ERROR,
    });
    await t.closeAll();
  });

  // The cubit chooses the message by the error's class, so these errors must reach it unwrapped;
  // one of another class would end in the generic error.
  it.each([
    ['a time-out', new TimeoutError('x', 1), EPISODES_TIMEOUT_ERROR],
    ['a socket failure', new SocketError('refused', 'x'), EPISODES_SOCKET_ERROR],
  ])('%s while reading a cached episode is a network error', async (_case, error, expected) => {
    // A store that lists the episode's file but cannot hand it over, as a cache on a network drive might.
    const failing = new (class extends MemoryFileStore {
      override read(): Promise<never> {
        return Promise.reject(error);
      }
    })();
    const t = setUp(failing);
    const server = await LocalFileServer.start();
    server.reply('/episodes/1.mp3', { body: 'mp3' });
    const local = parsePodcastFeed(feedXml({}, [{ title: 'Listed', url: server.url('/episodes/1.mp3') }]));
    // The download has to happen while the server runs: the episode must be listed in the cache
    // for loading to get as far as the failing read.
    await t.fileCache.downloadFile(server.url('/episodes/1.mp3'));
    await server.stop();
    const player = t.cubit();
    expect(await player.loadEpisodes(local)).toBeNull();
    expect(player.state).toMatchObject({ tracksStatus: TracksStatus.tracksError, errorState: expected });
    await t.closeAll();
  });

  it('the socket failure message ends in a question mark and a full stop', () => {
    expect(EPISODES_SOCKET_ERROR.message).toBe('Failed to get podcast episodes. Is the device online?.');
    expect(EPISODES_TIMEOUT_ERROR.message).toBe('Failed to get podcast episodes. Is the device online?');
  });
});

describe('opening an episode', () => {
  it('a feed whose second of three items has an enclosure without url lists two; the second listed plays the third address', async () => {
    const t = setUp();
    const feed = parsePodcastFeed(
      feedXml({ title: 'Gap' }, [
        { title: 'Item 1', url: episodeUrl(1) },
        { title: 'Item 2' },
        { title: 'Item 3', url: episodeUrl(3) },
      ]),
    );
    // Indexes count the listed episodes, not the feed's items. After the gap is dropped the list
    // is ['Item 1', 'Item 3'], so index 1 means 'Item 3'.
    expect(feed.episodes.map((e) => e.title)).toEqual(['Item 1', 'Item 3']);
    const player = t.cubit();
    await player.openEpisode(feed, 1);
    await settle();
    const engine = t.engine();
    // With no current index the lookup falls to -1, which finds no entry, so the check fails
    // instead of passing by accident.
    expect(engine.playlist[engine.currentIndex ?? -1]?.uri).toBe(episodeUrl(3));
    expect(player.state.currentMediaItem?.title).toBe('Item 3');
    await t.closeAll();
  });

  it('with no player active it starts the chosen episode', async () => {
    const t = setUp();
    const player = t.cubit();
    await player.openEpisode(podcast, 1);
    await settle();
    expect(t.global.state.activePlayerId).toBe(SCREEN);
    // Both indexes are 1: the episode is selected in the screen's own list first, and then
    // playback starts because no player id is active.
    expect(player.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      inactivePlayerIndex: 1,
    });
    await t.closeAll();
  });

  // An active id that belongs to another screen makes opening stop after loading and selecting.
  // The single engine shows that the second screen did not start playback of its own.
  it('while another screen plays it only selects the episode', async () => {
    const t = setUp();
    const other = t.cubit(OTHER_SCREEN);
    await other.openEpisode(podcast, 0);
    await settle();
    const player = t.cubit();
    await player.openEpisode(podcast, 2);
    await settle();
    expect(t.global.state.activePlayerId).toBe(OTHER_SCREEN);
    expect(player.state).toMatchObject({ isPlayerActive: false, inactivePlayerIndex: 2 });
    expect(player.state.currentInactiveMediaItem?.title).toBe('Third');
    expect(t.world.engines).toHaveLength(1);
    await t.closeAll();
  });

  it('after playback elsewhere has stopped it still only selects: the app is no longer at its fresh start', async () => {
    const t = setUp();
    const other = t.cubit(OTHER_SCREEN);
    await other.openEpisode(podcast, 0);
    await settle();
    await other.audioHandler?.stop();
    await settle();
    const player = t.cubit();
    await player.openEpisode(podcast, 1);
    await settle();
    // Stopping leaves a marker as the active id instead of clearing it. Since opening starts
    // playback by itself just when that id is empty, the marker is enough to hold it back.
    expect(t.global.state.activePlayerId).toBe(STOPPED_PLAYER_ID);
    expect(player.state).toMatchObject({ isPlayerActive: false, playing: false, inactivePlayerIndex: 1 });
    await t.closeAll();
  });

  // Closing the cubit does not end playback, so the second one finds a handler running under its
  // own id. It reconnects, finds a queue, skips to index 2 and pauses, without creating another
  // engine.
  it('reopened while its own playback runs, it re-attaches, jumps to the episode and pauses', async () => {
    const t = setUp();
    const first = t.cubit();
    await first.openEpisode(podcast, 0);
    await settle();
    t.world.advance(3000);
    await first.close();
    const reopened = t.cubit();
    await reopened.openEpisode(podcast, 2);
    await settle();
    expect(t.world.engines).toHaveLength(1);
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: false, currentIndex: 2 });
    await t.closeAll();
  });
});

describe('remembered positions', () => {
  // Starts from empty preferences with the chosen episode already running, so any stored value
  // found later comes from the test's own steps.
  async function playing(index = 0, playerId = SCREEN) {
    const t = setUp();
    const player = t.cubit(playerId);
    await player.openEpisode(podcast, index);
    await settle();
    return { t, player };
  }

  it('stores whole seconds after each 5 s of progress under a key of player id, title and index', async () => {
    const { t, player } = await playing(1);
    const key = keyOf(SCREEN, 'Second', 1);
    t.world.advance(5900);
    // Opening may already have stored a zero, so both no value and '0' are accepted. What must not
    // appear is a place from 5.9 s, which is below the 6 s minimum.
    expect(t.preferences.values.get(key) ?? '0').toBe('0');
    t.world.advance(200);
    await settle();
    // At 6.1 s the place is past the minimum and 6 whole seconds from the last saved 0, so '6' is
    // stored. At 10.9 s the difference is 10 - 6 = 4, too little; at 11.2 s it is 11 - 6 = 5, so
    // '11' follows.
    expect(t.preferences.values.get(key)).toBe('6');
    t.world.advance(4800);
    await settle();
    expect(t.preferences.values.get(key)).toBe('6');
    t.world.advance(300);
    await settle();
    expect(t.preferences.values.get(key)).toBe('11');
    expect(await player.savedPositionFor(SCREEN, 1, 'Second')).toBe(11_000);
    await t.closeAll();
  });

  it('the last 10 s of an episode store zero, so the next visit starts at the beginning', async () => {
    const { t } = await playing(0);
    t.world.advance(45_000);
    await settle();
    // Steps run 6, 11, 16 and so on up to 41; at 45 s the difference is just 4. Five seconds later
    // less than 11 s remain, so zero replaces the 41.
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('41');
    t.world.advance(5_000);
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('0');
    await t.closeAll();
  });

  it('the same title at the same index on two podcast screens keeps two positions', async () => {
    const a = await playing(0, SCREEN);
    a.t.world.advance(7000);
    await settle();
    const b = a.t.cubit(OTHER_SCREEN);
    // Saving directly skips the minimum and step checks and just cuts to whole seconds: 33 900 ms
    // becomes '33' and reads back as 33 000 ms.
    await b.savePosition(OTHER_SCREEN, 0, 33_900, 'First');
    expect(a.t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('6');
    expect(a.t.preferences.values.get(keyOf(OTHER_SCREEN, 'First', 0))).toBe('33');
    expect(await a.player.savedPositionFor(SCREEN, 0, 'First')).toBe(6000);
    expect(await a.player.savedPositionFor(OTHER_SCREEN, 0, 'First')).toBe(33_000);
    await a.t.closeAll();
  });

  it('an episode started again resumes at its stored position', async () => {
    const t = setUp();
    // Positions are stored as seconds in text, while the engine works in milliseconds: '30'
    // becomes a position of 30 000.
    await t.preferences.setString(keyOf(SCREEN, 'Third', 2), '30');
    const player = t.cubit();
    await player.openEpisode(podcast, 2);
    await settle();
    expect(t.engine().positionMs).toBe(30_000);
    expect(player.state).toMatchObject({ playing: true, currentIndex: 2, position: 30_000 });
    await t.closeAll();
  });

  it('resuming a paused episode within 5 s of the stored value does not seek; further away it does', async () => {
    const { t, player } = await playing(0);
    t.world.advance(13_000);
    await settle();
    player.pausePlayer();
    await settle();
    // The pause stored 13 s, exactly where the engine stands, so there is nothing to seek. With
    // '40' stored afterwards the distance is 40 000 - 13 000 = 27 000 ms, over the 5 000 ms
    // tolerance, and resuming seeks.
    await player.resumePlayer();
    expect(t.engine().positionMs).toBe(13_000);

    player.pausePlayer();
    await t.preferences.setString(keyOf(SCREEN, 'First', 0), '40');
    await player.resumePlayer();
    await settle();
    expect(t.engine().positionMs).toBe(40_000);
    expect(player.state.playing).toBe(true);
    await t.closeAll();
  });

  it('a seek while paused is stored at once', async () => {
    const { t, player } = await playing(0);
    player.pausePlayer();
    await settle();
    // While paused, the progress path stores nothing, so the seek has to store the place itself.
    // The engine keeps the exact 42 700 ms, while the stored value loses the fraction.
    await player.seekTo(42_700);
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('42');
    expect(t.engine().positionMs).toBe(42_700);
    await t.closeAll();
  });

  // All three ways end in the same store of the current place: the two pauses through the change
  // of the playing flag, the background case through the lifecycle listener, which reacts to
  // 'paused' alone.
  it.each([
    ['a pause on the screen', (player: PodcastPlayerCubit) => player.pausePlayer()],
    ['a pause from the notification', (player: PodcastPlayerCubit) => void player.audioHandler?.pause()],
    [
      'the app going to the background',
      (_player: PodcastPlayerCubit, t: ReturnType<typeof setUp>) => t.lifecycle.move('paused'),
    ],
  ])('%s stores the place at once, not at the next 5 s step', async (_case, act) => {
    const { t, player } = await playing(0);
    t.world.advance(9_400);
    await settle();
    // At 9.4 s progress is 9 - 6 = 3 whole seconds past the last store, short of a step, so the
    // '9' expected below can only come from the action.
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('6');
    act(player, t);
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('9');
    await t.closeAll();
  });

  it('a seek or jump while playing is stored at once, also a short step back', async () => {
    const { t, player } = await playing(0);
    t.world.advance(21_000);
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('21');
    // Going from 21 s to 18 s is a change of 3 s, which the 5 s step would ignore; the seek stores
    // its target without that check.
    await player.seekTo(18_000);
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'First', 0))).toBe('18');
    await t.closeAll();
  });

  it("a pause right after another episode is chosen leaves that episode's stored place alone", async () => {
    const { t, player } = await playing(0);
    await t.preferences.setString(keyOf(SCREEN, 'Second', 1), '30');
    t.world.advance(12_000);
    await settle();
    await player.openEpisode(podcast, 1);
    await settle();
    // The new episode still stands near its start, because choosing it in a running player skips
    // and pauses without restoring its place. A place under 6 s is not stored on leaving, which
    // keeps the 30 from being overwritten.
    t.lifecycle.move('paused');
    await settle();
    expect(t.preferences.values.get(keyOf(SCREEN, 'Second', 1))).toBe('30');
    await t.closeAll();
  });

  it('next is handed out only before the last episode, and a newly current episode resumes where it was left', async () => {
    const { t, player } = await playing(0);
    await t.preferences.setString(keyOf(SCREEN, 'Second', 1), '20');
    // No skip is handed out before the first episode, and then no position is restored either,
    // since the restore happens only along with an allowed skip.
    expect(player.previousTrackAction()).toBeNull();
    const next = player.nextTrackAction();
    expect(next).not.toBeNull();
    next?.();
    await settle();
    expect(player.state.currentIndex).toBe(1);
    // The skip itself does not restore anything, so the engine is at zero until the controls ask
    // for their actions again.
    expect(t.engine().positionMs).toBe(0);
    // The controls ask again because the current episode changed.
    player.nextTrackAction();
    await settle();
    expect(t.engine().positionMs).toBe(20_000);
    await player.skipToTrack(2);
    await settle();
    expect(player.nextTrackAction()).toBeNull();
    await t.closeAll();
  });

  it("an episode whose title and index run together with another's keeps its own position", async () => {
    const { t, player } = await playing(0);
    // Joined without separators, 'Episode 1' with 11 and 'Episode 11' with 1 both give 'Episode
    // 111'. The current key encodes the parts as a JSON array, which keeps them apart.
    await player.savePosition(SCREEN, 11, 42_000, 'Episode 1');
    expect(await player.savedPositionFor(SCREEN, 1, 'Episode 11')).toBe(0);
    expect(await player.savedPositionFor(SCREEN, 11, 'Episode 1')).toBe(42_000);
    expect(t.preferences.values.get(keyOf(SCREEN, 'Episode 1', 11))).toBe('42');
    await t.closeAll();
  });

  it('a position stored under the old key is read once, moved to the new key, and not read again', async () => {
    const { t, player } = await playing(0);
    await t.preferences.setString(legacyKeyOf(SCREEN, 'Episode 1', 11), '30');
    // The new key is tried first; when it is empty the old value is copied to it and then the old
    // key is removed. Writing before removing keeps the position if the write fails.
    expect(await player.savedPositionFor(SCREEN, 11, 'Episode 1')).toBe(30_000);
    expect(t.preferences.values.get(keyOf(SCREEN, 'Episode 1', 11))).toBe('30');
    expect(t.preferences.values.has(legacyKeyOf(SCREEN, 'Episode 1', 11))).toBe(false);
    // The old key was shared with this episode, which was never played.
    expect(await player.savedPositionFor(SCREEN, 1, 'Episode 11')).toBe(0);
    await player.savePosition(SCREEN, 11, 50_000, 'Episode 1');
    // A later save must write under the prefixed key alone, or the shared old key would come back
    // and give its position to the wrong episode.
    expect([...t.preferences.values.keys()].filter((key) => !key.startsWith('position:'))).toEqual([]);
    await t.closeAll();
  });
});

describe('positions that cannot be used', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    // Collects error messages alone, so debug output cannot disturb the exact comparison of the
    // log below.
    setLogSink((level, message) => level === 'error' && logged.push(message));
  });
  afterEach(resetLogSink);

  // The cases fall back to zero at different points: the failed read is caught, '12abc' fails the
  // digits check although parseInt would accept it as 12, and 99999999 is a valid number that is
  // dropped on restore because it lies beyond the duration. That last case is not logged as an
  // error.
  it.each([
    ['a store that cannot be read', null, 'Cannot read the podcast position'],
    ['a stored value that is not a number of seconds', '12abc', 'not a number of seconds'],
    ['a stored position beyond the episode', '99999999', null],
  ])('%s: the episode plays from the start', async (_name, stored, report) => {
    const t = setUp();
    // The method is replaced on the shared preferences object before the cubit is created, so its
    // very first read already fails.
    if (stored === null) t.preferences.getString = () => Promise.reject(new Error('storage is gone'));
    else await t.preferences.setString(keyOf(SCREEN, 'Second', 1), stored);
    const player = t.cubit();
    await player.openEpisode(podcast, 1);
    await settle();
    expect(player.state).toMatchObject({ playing: true, currentIndex: 1, position: 0 });
    expect(t.engine().positionMs).toBe(0);
    // The comparison covers the whole log, so an unusable position must be reported exactly once
    // and not again on every attempt.
    expect(logged).toEqual(report === null ? [] : [expect.stringContaining(report)]);
    await t.closeAll();
  });
});
