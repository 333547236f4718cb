/*
 * Runs ActivePlayerCubit against a simulated audio platform and checks that its state, the engine
 * and the media session agree. A test builds its world with setUp, creates one or more screens'
 * cubits, presses play and calls settle so that pending asynchronous work finishes before the
 * assertions. Playback time moves when a test calls world.advance; the picture tests also use a
 * real worker thread. The running handler lives in AudioHandlerSingleton, which outlives a cubit
 * and is therefore reset between tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { filter, firstValueFrom } from 'rxjs';
import { ActivePlayerCubit, HANDLER_START_ERROR } from './active_player_cubit';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './active_player_state';
import { TRACK_ERROR } from './audio_handler_background_task';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { ErrorState } from './error_state';
import { GlobalAudioPlayerCubit, STOPPED_PLAYER_ID } from './global_audio_player_cubit';
import type { MediaItem } from '../platform/audio/media_item';
import { startNodePictureWorker } from '../../test/fakes/audio/node_worker_picture_extractor';
import {
  createTestAudioPlatform,
  musicIconBytes,
  settle,
  TEST_PACKAGE_ID,
} from '../../test/fakes/audio/test_audio_platform';
import type { TestAudioEngine } from '../../test/fakes/audio/test_audio_engine';

const SCREEN_A = '/audioplayer_1700000000_aaaaaaaaaa';
const SCREEN_B = '/radioplayer_1700000001_bbbbbbbbbb';

const tracks = (count: number, base = 'http://127.0.0.1/track'): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${base}${i}.mp3`,
    title: `Track ${i}`,
    album: 'Album',
    artist: 'Artist',
  }));

/**
 * Every cubit made from one call shares the same platform and the same global cubit, which is what
 * lets two screens compete for playback. Separate calls give separate worlds.
 */
function setUp(
  packagedFiles?: ReadonlyMap<string, Uint8Array>,
  pictureExtractor?: Parameters<typeof createTestAudioPlatform>[1],
) {
  const test = createTestAudioPlatform(packagedFiles, pictureExtractor);
  const global = new GlobalAudioPlayerCubit();
  const cubits: ActivePlayerCubit[] = [];
  const cubit = (
    playerId: string,
    type = AudioPlayerType.regular,
    inactiveQueue: readonly MediaItem[] = tracks(3),
  ) => {
    const created = new ActivePlayerCubit(playerId, global, type, test.platform);
    // Puts the list straight into the state as already loaded, so no repository or network is
    // involved. Passing an empty list imitates a screen that has just been opened.
    created.emit(created.state.copyWith({ inactiveQueue, tracksStatus: TracksStatus.tracksLoaded }));
    cubits.push(created);
    return created;
  };
  // A function rather than a value, because a restart can replace the latest engine. A test that
  // needs the earlier engine must store it before the next start.
  const engine = () => test.world.latestEngine as TestAudioEngine;
  // Closes each cubit that was created, including one a test has closed itself, as the reopening
  // tests do; a second close therefore has to succeed.
  return { ...test, global, cubit, engine, closeAll: () => Promise.all(cubits.map((c) => c.close())) };
}

// Without this, a handler left by one test would still be present in the next, and a new cubit for
// the same screen could attach to it.
beforeEach(() => AudioHandlerSingleton.resetForTests());

describe('taking over playback', () => {
  it("play starts a handler of the screen's kind on its list, with the app's service settings", async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    // Index 1 differs from the default start, so the later check of currentIndex proves that play
    // begins at the inactive index.
    a.emit(a.state.copyWith({ inactivePlayerIndex: 1 }));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    expect(t.global.state.activePlayerId).toBe(SCREEN_A);
    expect(t.mediaSession.latest.config).toMatchObject({
      androidNotificationChannelId: TEST_PACKAGE_ID,
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    expect(a.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      processingState: 'ready',
      tracksStatus: TracksStatus.tracksLoaded,
    });
    // Compares ids alone, so fields filled in during playback, such as a duration or notification
    // art, do not affect the result.
    expect(a.state.queue.map((item) => item.id)).toEqual(tracks(3).map((item) => item.id));
    expect(t.engine().playing).toBe(true);
    // No length was defined for this track, so the 60 000 ms come from the simulated world's
    // default.
    expect(a.state.duration).toBe(60_000);
    await t.closeAll();
  });

  it.each([AudioPlayerType.regular, AudioPlayerType.radio])(
    '%s: while the new handler opens, the screen shows its own list and, once playing, never stopped again',
    async (type) => {
      const t = setUp();
      const a = t.cubit(SCREEN_A, type);
      const seen: { active: boolean; sameList: boolean; playing: boolean }[] = [];
      // Records every state the stream delivers, since a brief flicker would be gone by the time
      // the final state is read. The list is compared by identity, so even an equal copy counts as
      // a different list.
      const subscription = a.stream.subscribe((state) =>
        seen.push({
          active: state.isPlayerActive,
          sameList: state.queue === a.state.inactiveQueue,
          playing: state.playing,
        }),
      );
      await a.playPressed(SCREEN_A, a.state.inactiveQueue);
      await settle();
      // Stops recording before closeAll, so that states emitted while closing are not mistaken for
      // an interruption of playback.
      subscription.unsubscribe();
      expect(seen.filter((state) => state.active && !state.sameList)).toEqual([]);
      const started = seen.findIndex((state) => state.playing);
      // Rejects both -1, when playback never began, and 0, when no stopped state came before it.
      expect(started).toBeGreaterThan(0);
      // From the first playing state on, none may be stopped. For example, false, false, true,
      // true passes with started = 2, while false, true, false, true fails with started = 1.
      expect(seen.slice(started).filter((state) => !state.playing)).toEqual([]);
      await t.closeAll();
    },
  );

  it('a reopened screen re-attaches to its running handler without restarting it', async () => {
    const t = setUp();
    const first = t.cubit(SCREEN_A);
    await first.playPressed(SCREEN_A, first.state.inactiveQueue);
    await settle();
    // Track 2 at 1000 ms is a place that a fresh start would not reach, so finding it again after
    // reopening shows that playback went on.
    await first.skipToTrack(2);
    t.world.advance(1000);
    await first.close();

    // The reopened screen starts with an empty list, so the three tracks it shows later must come
    // from the running handler.
    const reopened = t.cubit(SCREEN_A, AudioPlayerType.regular, []);
    await settle();
    expect(reopened.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 2,
      position: 1000,
    });
    expect(reopened.state.queue.map((item) => item.id)).toEqual(tracks(3).map((item) => item.id));
    expect(t.world.engines).toHaveLength(1);
    // The jump to track 2 adds no entry here, so a second entry would mean that the list had been
    // opened again.
    expect(t.engine().openAttempts).toEqual([0]);
    expect(t.mediaSession.sessions).toHaveLength(1);
    await t.closeAll();
  });

  it('play on a second screen stops and disposes the first handler and moves the active flag', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    const b = t.cubit(SCREEN_B, AudioPlayerType.radio, tracks(2, 'http://127.0.0.1/stream'));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    // Engine and handler are kept in variables now, because after the second play both the engine
    // getter and the singleton lead to the replacements.
    const firstEngine = t.engine();
    const firstHandler = AudioHandlerSingleton.instance.audioHandler;
    await b.playPressed(SCREEN_B, b.state.inactiveQueue);
    await settle();
    expect(firstEngine.isDisposed).toBe(true);
    expect(firstEngine.playing).toBe(false);
    expect(firstHandler?.playbackState.value.processingState).toBe('idle');
    expect(AudioHandlerSingleton.instance.audioHandler).not.toBe(firstHandler);
    expect(t.global.state.activePlayerId).toBe(SCREEN_B);
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(t.engine().playing).toBe(true);
    await t.closeAll();
  });

  // The function in each row picks who presses second: screen A again, or screen B. Both rows
  // expect the same outcome.
  it.each([
    ['two presses of play on one screen', (a: ActivePlayerCubit) => a],
    ['presses of play on two screens', (_a: ActivePlayerCubit, b: ActivePlayerCubit) => b],
  ])('%s in the same tick start one player, which pause stops', async (_name, second) => {
    const t = setUp();
    const a = t.cubit(SCREEN_A, AudioPlayerType.radio, tracks(2, 'http://127.0.0.1/stream'));
    const b = t.cubit(SCREEN_B, AudioPlayerType.radio, tracks(2, 'http://127.0.0.1/other'));
    const other = second(a, b);
    // Neither press is awaited before the other begins, so the second arrives while the first is
    // still starting. It must not open an engine of its own.
    await Promise.all([
      a.playPressed(SCREEN_A, a.state.inactiveQueue),
      other.playPressed(other.playerId, other.state.inactiveQueue),
    ]);
    await settle();
    expect(t.world.engines).toHaveLength(1);
    expect(t.world.engines.filter((engine) => engine.playing)).toHaveLength(1);
    // Pausing through screen A has to silence the player even in the row where the second press
    // came from screen B.
    a.pausePlayer();
    await settle();
    expect(t.world.engines.filter((engine) => engine.playing)).toHaveLength(0);
    await t.closeAll();
  });

  it('starts that overlap run one after the other: every replaced handler is stopped and disposed', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    const b = t.cubit(SCREEN_B, AudioPlayerType.radio, tracks(2, 'http://127.0.0.1/stream'));
    // Calls startPlaylist directly. Unlike two presses of play, which end in a single engine, each
    // of these three starts opens its own, and they must follow one another in call order.
    await Promise.all([
      a.startPlaylist(SCREEN_A, 0, a.state.inactiveQueue),
      b.startPlaylist(SCREEN_B, 1, b.state.inactiveQueue),
      a.startPlaylist(SCREEN_A, 2, a.state.inactiveQueue),
    ]);
    await settle();
    const engines = t.world.engines;
    expect(engines).toHaveLength(3);
    // Engines are listed in order of creation: A at index 0, B at index 1, then A at index 2. The
    // last request wins, so just the third is alive and A is the active screen.
    expect(engines.map((engine) => engine.isDisposed)).toEqual([true, true, false]);
    expect(engines.filter((engine) => engine.playing)).toEqual([engines[2]]);
    expect(AudioHandlerSingleton.instance.audioHandler?.audioPlayer).toBe(engines[2]);
    expect(t.global.state.activePlayerId).toBe(SCREEN_A);
    await t.closeAll();
  });

  it('a handler that cannot start leaves status error with its message', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    t.mediaSession.failNextStart = new Error('service refused');
    // The failed start must not reject this promise, or the test would end here; the failure is
    // reported through the state instead.
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(a.state.errorState).toEqual(HANDLER_START_ERROR);
    expect(a.state.errorState).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    // No half-started handler may stay behind, because later commands would be sent to it.
    expect(AudioHandlerSingleton.instance.audioHandler).toBeNull();
    await t.closeAll();
  });

  it.each([
    ['a track list', AudioPlayerType.regular, 'The stream could not be opened.'],
    ['a station list', AudioPlayerType.radio, 'The stream could not be opened.'],
  ])('%s of which nothing opens reads as stopped with a player error', async (_name, type, message) => {
    const t = setUp();
    const queue = tracks(3);
    // Every item has to fail: with one that opens, the list could still play and would not count
    // as stopped.
    for (const item of queue) t.world.define(item.id, { failToOpen: true });
    const a = t.cubit(SCREEN_A, type, queue);
    await a.playPressed(SCREEN_A, queue);
    await settle();
    expect(a.state).toMatchObject({
      playing: false,
      processingState: 'idle',
      activePlayerStatus: ActivePlayerStatus.error,
      errorState: { title: 'Player Error', message },
    });
    expect(t.engine().playing).toBe(false);
    // The last state sent to the media session must say stopped as well, so that the system's
    // controls do not go on showing playback.
    expect(t.mediaSession.latest.playbackStates.at(-1)).toMatchObject({
      playing: false,
      processingState: 'idle',
    });
    // Play again tries the list again rather than resuming nothing.
    t.world.define(queue[0]!.id, {});
    await a.playPressed(SCREEN_A, queue);
    await settle();
    // A second session shows that a new handler was started. Resuming the first would have had no
    // opened track to play.
    expect(t.mediaSession.sessions).toHaveLength(2);
    expect(a.state.playing).toBe(true);
    await t.closeAll();
  });

  it('when the handler stops, no screen is active', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    // The stop goes to the handler and not through the cubit, so both the global state and the
    // screen have to follow what the handler does.
    await AudioHandlerSingleton.instance.audioHandler?.stop();
    expect(t.global.state.activePlayerId).toBe(STOPPED_PLAYER_ID);
    expect(a.state.isPlayerActive).toBe(false);
    await t.closeAll();
  });

  it.each([
    ['paused active player resumes', true, 'ready', [0]],
    ['active player whose handler went idle restarts at the current index', true, 'idle', [0, 2]],
  ] as const)('%s', async (_name, active, processing, attempts) => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    await a.skipToTrack(2);
    a.pausePlayer();
    // Stopping the engine directly makes the handler idle while the screen stays the active one.
    // Play must then open the list again instead of just resuming.
    if (processing === 'idle') await t.engine().stop();
    await settle();
    expect(a.state.isPlayerActive).toBe(active);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    // Gathers the opened indexes over all engines. Resuming leaves [0]; restarting adds 2, the
    // track that was current, so a restart from the top would show up as [0, 0].
    expect(t.world.engines.flatMap((engine) => engine.openAttempts)).toEqual(attempts);
    expect(t.engine().playing).toBe(true);
    await t.closeAll();
  });
});

describe("combination of the handler's item, queue and state", () => {
  it('an item that is not in the queue changes nothing', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    const before = a.state;
    AudioHandlerSingleton.instance.audioHandler?.mediaItem.next({
      id: 'http://127.0.0.1/elsewhere.mp3',
      title: 'Elsewhere',
    });
    // Checks for the very same state object, so even emitting an equal copy would fail.
    expect(a.state).toBe(before);
    await t.closeAll();
  });

  it('a new live title of the current item makes a new state', async () => {
    const t = setUp();
    const radio = t.cubit(SCREEN_B, AudioPlayerType.radio, tracks(2, 'http://127.0.0.1/stream'));
    await radio.playPressed(SCREEN_B, radio.state.inactiveQueue);
    await settle();
    const headers = {
      bitrate: null,
      genre: null,
      name: null,
      metadataInterval: 16000,
      url: null,
      isPublic: null,
    };
    // The title arrives with an HTML entity in it: '&amp;amp;' is not expected here, but '&amp;'
    // must be decoded to '&' before it reaches the subtitle.
    t.engine().emitIcyMetadata({ headers, info: { title: 'Song &amp; Dance', url: null } });
    expect(radio.state.currentMediaItem?.displaySubtitle).toBe('Song & Dance');
    expect(radio.state.duration).toBe(0);
    await t.closeAll();
  });
});

describe('commands', () => {
  it('speed, loop, seek, pause and jump reach the engine', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    // Speed and loop mode are set before the jump to another track, so the checks below also prove
    // that both survive it.
    a.setSpeed(1.5);
    a.toggleLoopMode();
    await a.seekTo(30_000);
    await a.skipToTrack(1);
    a.pausePlayer();
    await settle();
    const engine = t.engine();
    expect([engine.speed, engine.loopMode, engine.currentIndex, engine.playing]).toEqual([
      1.5,
      'one',
      1,
      false,
    ]);
    expect(a.state).toMatchObject({ speed: 1.5, loopMode: 'one', currentIndex: 1, playing: false });
    // Loop mode has two values here: the first toggle gave 'one' and this one returns to 'off', in
    // the engine and in the state alike.
    a.toggleLoopMode();
    expect([engine.loopMode, a.state.loopMode]).toEqual(['off', 'off']);
    await t.closeAll();
  });

  it('a skip handed out while the new handler is still starting moves it once it runs', async () => {
    const t = setUp();
    const radio = t.cubit(SCREEN_B, AudioPlayerType.radio, tracks(3, 'http://127.0.0.1/stream'));
    // Deliberately not awaited: the next lines look at the screen while its handler is still
    // starting. It must already count as active by then.
    const starting = radio.playPressed(SCREEN_B, radio.state.inactiveQueue);
    expect(radio.state.isPlayerActive).toBe(true);
    // The list starts at index 0, so there is no previous track and no action to hand out.
    expect(radio.previousTrackAction()).toBeNull();
    const next = radio.nextTrackAction();
    await starting;
    await settle();
    // The action was obtained before the handler ran, so it has to find the handler when it is
    // called. Had it been null, the index would stay 0 and the checks below would fail.
    next?.();
    await settle();
    expect(radio.state.currentIndex).toBe(1);
    expect(t.engine().currentIndex).toBe(1);
    await t.closeAll();
  });

  it('commands without a handler do nothing', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A);
    const before = a.state;
    a.setSpeed(2);
    a.toggleLoopMode();
    a.pausePlayer();
    a.resumePlayer();
    await a.seekTo(1000);
    await a.skipToTrack(1);
    // Identity again: without a handler the commands may neither throw nor emit a state.
    expect(a.state).toBe(before);
    await t.closeAll();
  });

  it('sends the track length to the handler, but never a zero length', async () => {
    const t = setUp();
    // A null length stands for a stream whose duration is unknown; the cubit reports it as 0.
    t.world.define('http://127.0.0.1/live.mp3', { durationMs: null });
    const live = t.cubit(SCREEN_A, AudioPlayerType.regular, [
      { id: 'http://127.0.0.1/live.mp3', title: 'Live' },
      ...tracks(1),
    ]);
    await live.playPressed(SCREEN_A, live.state.inactiveQueue);
    await settle();
    const handler = AudioHandlerSingleton.instance.audioHandler;
    expect(live.state.duration).toBe(0);
    live.sendTrackDuration();
    // Sending 0 would present an unknown length as a real one, so the field has to stay unset.
    expect(handler?.queue.value[0]?.durationMs).toBeUndefined();
    await live.skipToTrack(1);
    await settle();
    live.sendTrackDuration();
    // After the jump the length is known, and it must reach both the queue entry and the current
    // media item, which are held separately.
    expect(handler?.queue.value[1]?.durationMs).toBe(60_000);
    expect(handler?.mediaItem.value?.durationMs).toBe(60_000);
    await t.closeAll();
  });

  it.each([
    ['a track', AudioPlayerType.regular, TRACK_ERROR],
    [
      'a station, named',
      AudioPlayerType.radio,
      new ErrorState('Station Error', 'Track 0 could not be played and was removed from the list.'),
    ],
  ])('a handler error of %s becomes status error with its error state', async (_name, type, error) => {
    const t = setUp();
    const a = t.cubit(SCREEN_A, type);
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    // Makes the whole list unreachable, so that neither another attempt nor another item can hide
    // the error.
    for (const item of a.state.inactiveQueue) t.world.setReachable(item.id, false);
    t.engine().fail('platform');
    // A station is given up only after the attempts to reach it again, about 30 s.
    for (let step = 0; step < 32_000 / 250; step++) {
      // 32 000 / 250 gives 128 small steps. Settling after each one lets the asynchronous work of
      // an attempt finish and schedule the next before the clock moves on.
      t.world.advance(250);
      await settle();
    }
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(a.state.errorState).toEqual(error);
    await t.closeAll();
  });

  it.each([
    ['an error after reopening shows', false, true],
    ['an error from before reopening is not shown again', true, false],
  ])('a reopened screen: %s', async (_case, failBefore, shown) => {
    const t = setUp();
    const first = t.cubit(SCREEN_A);
    await first.playPressed(SCREEN_A, first.state.inactiveQueue);
    await settle();
    // Depending on the row, the error happens before the first screen closes or after the second
    // has attached. An old error must not be replayed to the new screen.
    if (failBefore) t.engine().fail('platform');
    await first.close();

    const reopened = t.cubit(SCREEN_A, AudioPlayerType.regular, []);
    await settle();
    if (!failBefore) t.engine().fail('platform');
    expect(reopened.state.activePlayerStatus === ActivePlayerStatus.error).toBe(shown);
    // An error state built without arguments is the empty one, so the second row also proves that
    // no title or message was carried over.
    expect(reopened.state.errorState).toEqual(shown ? TRACK_ERROR : new ErrorState());
    await t.closeAll();
  });
});

describe('end of the list', () => {
  // Lengths belong to the simulated world, not to the media items, so they must be defined there
  // before play opens the list.
  const shortTracks = (t: ReturnType<typeof setUp>) => {
    const list = tracks(3);
    for (const track of list) t.world.define(track.id, { durationMs: 2_000 });
    return list;
  };

  it('the last track, with loop off, rewinds to the first track, paused, at speed 1.0', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A, AudioPlayerType.regular, shortTracks(t));
    a.emit(a.state.copyWith({ inactivePlayerIndex: 2 }));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    a.setSpeed(1.25);
    // 1 750 ms into the 2 000 ms track: not yet within the rewind margin.
    t.world.advance(1_400);
    await settle();
    expect(t.engine().currentIndex).toBe(2);
    // At speed 1.25 these 100 ms add 125 ms of audio: 1 750 becomes 1 875, leaving 125 ms. The
    // rewind must happen now, while with 250 ms left it did not.
    t.world.advance(100);
    await settle();
    const engine = t.engine();
    expect([engine.currentIndex, engine.positionMs, engine.playing, engine.speed]).toEqual([0, 0, false, 1]);
    expect(a.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1, isPlayerActive: true });
    // The engine stays ready after the rewind, so the list is still open and play can resume from
    // the first track.
    expect(engine.processingState).toBe('ready');
    // Lets another five seconds pass to show that the first track is really paused and does not
    // creep forward.
    t.world.advance(5_000);
    expect(engine.positionMs).toBe(0);
    await t.closeAll();
  });

  it('with loop one the last track repeats', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A, AudioPlayerType.regular, shortTracks(t));
    a.emit(a.state.copyWith({ inactivePlayerIndex: 2 }));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    a.toggleLoopMode();
    t.world.advance(2_500);
    await settle();
    // 2 500 ms in a 2 000 ms track is one full pass plus 500 ms, still at index 2. The end-of-list
    // rewind must not step in while the track loops.
    expect([t.engine().currentIndex, t.engine().positionMs, t.engine().playing]).toEqual([2, 500, true]);
    expect(a.state).toMatchObject({ currentIndex: 2, playing: true, position: 500 });
    await t.closeAll();
  });

  it('a track that is not the last continues with the next one', async () => {
    const t = setUp();
    const a = t.cubit(SCREEN_A, AudioPlayerType.regular, shortTracks(t));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    await settle();
    t.world.advance(2_500);
    await settle();
    // The same 2 500 ms now carry over into the next track: index 1 at 500 ms, without a pause
    // between them.
    expect([t.engine().currentIndex, t.engine().playing]).toEqual([1, true]);
    expect(a.state).toMatchObject({ currentIndex: 1, playing: true, position: 500 });
    await t.closeAll();
  });
});

describe('notification art and cover images', () => {
  const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, '__fixtures__', name)));
  // One worker serves the whole group and is ended in afterAll, because a running thread can keep
  // the test process from exiting.
  const worker = startNodePictureWorker();
  afterAll(() => worker.terminate());

  const packaged = new Map([
    ['tracks/with_cover.mp3', fixture('with_cover.mp3')],
    ['tracks/without_cover.mp3', fixture('without_cover.mp3')],
  ]);

  async function playOne(item: MediaItem) {
    const t = setUp(packaged, worker.extractor);
    const a = t.cubit(SCREEN_A, AudioPlayerType.regular, [item]);
    const statuses: ActivePlayerStatus[] = [];
    // Subscribes before play is pressed, so that the early statuses are recorded too.
    a.stream.subscribe((state) => statuses.push(state.activePlayerStatus));
    await a.playPressed(SCREEN_A, a.state.inactiveQueue);
    // The picture comes back from another thread, so the test waits for the pipeline's last status.
    const done = new Set([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError]);
    await firstValueFrom(a.stream.pipe(filter((state) => done.has(state.activePlayerStatus))));
    await settle();
    // Drops repeats that follow one another, since other state changes emit the same status again.
    // For example, initial, initial, imageLoading, imageChanged becomes three entries.
    return { t, a, statuses: statuses.filter((s, i) => s !== statuses[i - 1]) };
  }

  it('a packaged track with tagged art yields its picture, also as notification art', async () => {
    const { t, a, statuses } = await playOne({ id: 'asset:///tracks/with_cover.mp3', title: 'Tagged' });
    expect(statuses).toEqual([
      ActivePlayerStatus.initial,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    expect(a.state.coverImage).toEqual(musicIconBytes);
    // The file name is built from the title: 'Tagged' gives imageTagged.jpg, and the media item
    // then points to that file.
    expect(t.temporaryFiles.files.get('imageTagged.jpg')).toEqual(musicIconBytes);
    expect(AudioHandlerSingleton.instance.audioHandler?.mediaItem.value?.artUri).toBe(
      'file:///data/test/cache/imageTagged.jpg',
    );
    await t.closeAll();
  });

  it.each([
    [
      'a remote track',
      'https://127.0.0.1/remote.mp3',
      [ActivePlayerStatus.initial, ActivePlayerStatus.imageError],
    ],
    [
      'a packaged track without art',
      'asset:///tracks/without_cover.mp3',
      [ActivePlayerStatus.initial, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError],
    ],
  ])('%s yields imageError and no cover', async (_name, id, expected) => {
    const { t, a, statuses } = await playOne({ id, title: 'Untagged' });
    // The remote track goes to imageError without passing through imageLoading, so no extraction
    // begins for it. The packaged one is loaded first and then found to have no picture.
    expect(statuses).toEqual(expected);
    expect(a.state.coverImage).toBeNull();
    expect(AudioHandlerSingleton.instance.audioHandler?.mediaItem.value?.artUri).toBe(
      'file:///data/test/cache/music.png',
    );
    expect(t.temporaryFiles.files.get('music.png')).toEqual(musicIconBytes);
    await t.closeAll();
  });

  it('a title with path characters cannot leave the temporary directory', async () => {
    const { t, a } = await playOne({ id: 'asset:///tracks/with_cover.mp3', title: '../../../etc/passwd' });
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    // Leaves out the default icon's file, so what remains is the name made from the title.
    const names = [...t.temporaryFiles.files.keys()].filter((name) => name !== 'music.png');
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^image[^/\\]*\.jpg$/);
    // The pattern above rules out slashes but would still accept two dots in a row, so they are
    // checked separately.
    expect(names[0]).not.toContain('..');
    await t.closeAll();
  });

  it('radio players keep the music icon and extract nothing', async () => {
    const t = setUp(packaged, worker.extractor);
    const radio = t.cubit(SCREEN_B, AudioPlayerType.radio, [
      { id: 'asset:///tracks/with_cover.mp3', title: 'Tagged' },
    ]);
    await radio.playPressed(SCREEN_B, radio.state.inactiveQueue);
    // No final status can be awaited when nothing should happen, so a larger settle count gives an
    // unwanted extraction time to show itself.
    await settle(20);
    expect(radio.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    // The track does contain a picture, so a request list with just the icon proves that its file
    // was not even read.
    expect(t.assets.requested).toEqual(['packages/audio_utilities/assets/music-icon.png']);
    await t.closeAll();
  });
});
