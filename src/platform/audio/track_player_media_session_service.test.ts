// The fake native module goes in before the player library reads NativeModules.
import { trackPlayerModule as player } from '../../../test/fakes/native/track_player_module';
import { nativeError } from '../../../test/fakes/native/native_module_support';
import { AppRegistry } from 'react-native';
import { settle } from '../../../test/fakes/audio/test_audio_platform';
import { noAppLifecycleObservers } from './audio_handler_environment';
import { GlobalAudioPlayerCubit } from '../../audio_utilities/global_audio_player_cubit';
import type { MediaItem } from './media_item';
import { RadioAudioHandler, RECONNECT_DELAYS_MS } from '../../audio_utilities/radio_audio_handler';
import { RegularAudioHandler } from '../../audio_utilities/regular_audio_handler';
import { createFakeClock } from '../../../test/fakes/fake_clock';
import { type AudioServiceConfig, audioServiceConfig } from './media_session_service';
import { TrackPlayerEngine } from './track_player_engine.native';
import {
  registerPlaybackService,
  TrackPlayerMediaSessionService,
} from './track_player_media_session_service.native';

/**
 * The entries cover the ways showItem fills the notification. The first has all the plain fields,
 * with 61_500 ms becoming 61.5 s. The second has display fields that win over its title, and no
 * album, artwork or length.
 */
const tracks: MediaItem[] = [
  {
    id: 'http://127.0.0.1/a.mp3',
    title: 'First',
    artist: 'Artist A',
    album: 'Album',
    durationMs: 61_500,
    artUri: 'http://127.0.0.1/a.png',
  },
  {
    id: 'http://127.0.0.1/b.mp3',
    title: 'Second',
    displayTitle: 'Second (remastered)',
    displaySubtitle: 'Artist B & Friends',
  },
  { id: 'http://127.0.0.1/c.mp3', title: 'Third', artist: 'Artist C' },
];
const config = audioServiceConfig('com.example.wavelight');
/**
 * The wall clock stands at this moment in each test. A test that needs time to pass sets the clock
 * to an offset from it, which makes the computed positions exact.
 */
const START_TIME = 1_800_000_000_000;

const reports: [string, unknown][] = [];
const report = (context: string, error: unknown) => void reports.push([context, error]);
/**
 * Engines are collected here as they are created, because a test gets only the handler back and
 * afterEach still has to dispose of them.
 */
const engines: TrackPlayerEngine[] = [];

/**
 * Starts a regular handler the way the app does and waits until it has loaded. The wait on
 * initialization is separate because start only builds the handler and subscribes to its item.
 * Pass the service of an earlier call to test a second start on the same instance; by default each
 * call makes a new one.
 */
async function started(
  service = new TrackPlayerMediaSessionService(report),
  queue = tracks,
  serviceConfig: AudioServiceConfig = config,
) {
  const environment = {
    createEngine: () => {
      const engine = new TrackPlayerEngine(report);
      engines.push(engine);
      return engine;
    },
    lifecycleObservers: noAppLifecycleObservers,
    createId: () => 'source-id',
  };
  const handler = await service.start(
    () => new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, queue, environment),
    serviceConfig,
  );
  await handler.initialization;
  return { service, handler };
}

/** Names of the capabilities in an option list, read back through the module's own constants. */
function capabilities(option: unknown): string[] {
  // Turns the module's constants round, from value to name, so CAPABILITY_PLAY is read back as
  // PLAY. A value without a constant becomes "unknown" plus the value, which makes a failed
  // comparison readable.
  const names = new Map(
    Object.entries(player)
      .filter(([key]) => key.startsWith('CAPABILITY_'))
      .map(([key, value]) => [value, key.slice('CAPABILITY_'.length)]),
  );
  return (option as number[]).map((value) => names.get(value) ?? `unknown ${value}`);
}

// Once is enough for the whole file: the listeners look up the current handler when an event
// arrives, not when they are installed, so they also serve the handlers that later tests start.
beforeAll(() => {
  registerPlaybackService();
  // What the native service does once it runs: it starts the registered task, which installs the remote listeners.
  AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
});

beforeEach(() => {
  player.restart();
  // Emptied in place, because report pushes to this same array for as long as the file runs.
  reports.length = 0;
  // Jumps read the wall clock; only the date is frozen, promises and immediates run as usual.
  jest.useFakeTimers({
    now: START_TIME,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(async () => {
  // splice(0) hands over the engines and empties the list in one step, so the next test does not
  // dispose of them a second time.
  for (const engine of engines.splice(0)) await engine.dispose();
  jest.useRealTimers();
});

describe('TrackPlayerMediaSessionService start', () => {
  it('sets the player up once, with the notification metadata left to the service', async () => {
    const { service } = await started();
    // The second start finds the promise kept in playerReady and skips setupPlayer. Comparing the
    // whole list of calls checks both that there was one and what it was given.
    await started(service);
    expect(player.calls.filter((call) => call.method === 'setupPlayer').map((call) => call.args[0])).toEqual([
      { autoUpdateMetadata: false, autoHandleInterruptions: true },
    ]);
  });

  it('goes on with a player that is already set up, as after a reload of the bundle', async () => {
    await started();
    // A new service remembers no setup, so it calls setupPlayer again. The
    // player_already_initialized rejection is swallowed and the start goes on to the options and
    // the handler.
    const { handler } = await started(new TrackPlayerMediaSessionService(report));
    expect(handler.mediaItem.value?.title).toBe('First');
  });

  it('fails when the player cannot be set up, and tries again on the next start', async () => {
    const service = new TrackPlayerMediaSessionService(report);
    const refusal = nativeError(
      'android_cannot_setup_player_in_background',
      'On Android the app must be in the foreground when setting up the player.',
    );
    player.failNext('setupPlayer', refusal);
    await expect(started(service)).rejects.toBe(refusal);
    // This start can succeed only because the failed one cleared playerReady before rethrowing. If
    // the rejected promise were kept, each later start on this service would wait on it and fail
    // with the same error.
    const { handler } = await started(service);
    expect(handler.mediaItem.value?.title).toBe('First');
  });

  it('gives the notification its buttons, the configured jump intervals and a foreground it leaves when paused', async () => {
    await started();
    const options = player.options ?? {};
    // The order counts as well as the content, since toEqual compares the arrays entry by entry.
    // Seeking and the two jumps are offered as capabilities but have no button in the
    // notification.
    expect({
      capabilities: capabilities(options['capabilities']),
      notification: capabilities(options['notificationCapabilities']),
      compact: capabilities(options['compactCapabilities']),
    }).toEqual({
      capabilities: [
        'PLAY',
        'PAUSE',
        'STOP',
        'SKIP_TO_PREVIOUS',
        'SKIP_TO_NEXT',
        'SEEK_TO',
        'JUMP_FORWARD',
        'JUMP_BACKWARD',
      ],
      notification: ['SKIP_TO_PREVIOUS', 'PLAY', 'PAUSE', 'STOP', 'SKIP_TO_NEXT'],
      compact: ['SKIP_TO_PREVIOUS', 'PLAY', 'PAUSE', 'SKIP_TO_NEXT'],
    });
    // The player takes seconds and the config holds milliseconds, so an interval of 10 stands for
    // 10_000 in the config. The grace period of 0 follows from androidStopForegroundOnPause being
    // on in the default config.
    expect(options).toMatchObject({
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      progressUpdateEventInterval: 0.2,
      android: {
        appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
        stopForegroundGracePeriod: 0,
      },
    });
  });

  it.each([
    [true, 0],
    [false, 3600],
  ])(
    'with stop-foreground-on-pause %s keeps the foreground %i s after a pause',
    async (stopOnPause, gracePeriod) => {
      // Passing undefined selects the default service, so the flag in the config is the only thing
      // that differs between the two rows.
      await started(undefined, tracks, { ...config, androidStopForegroundOnPause: stopOnPause });
      expect(player.options?.['android']).toMatchObject({ stopForegroundGracePeriod: gracePeriod });
    },
  );
});

describe('TrackPlayerMediaSessionService notification', () => {
  it('shows the current item, and the next one once the player moves on', async () => {
    await started();
    expect(player.nowPlaying).toEqual({
      title: 'First',
      artist: 'Artist A',
      album: 'Album',
      artwork: 'http://127.0.0.1/a.png',
      duration: 61.5,
    });
    player.press('remote-next');
    await settle();
    // This track has no album, artUri or durationMs. showItem sends those fields as undefined,
    // which toEqual treats as absent, so the check also fails if the first track's values are
    // still shown.
    expect(player.nowPlaying).toEqual({ title: 'Second (remastered)', artist: 'Artist B & Friends' });
  });

  it('reports a notification it cannot update', async () => {
    const failure = nativeError('player_not_initialized', 'The player is not initialized.');
    // Set up before the start, because the handler's item is shown while it starts. showItem
    // catches the rejection itself, so the start still succeeds and the failure is seen only in
    // the reports.
    player.failNext('updateNowPlayingMetadata', failure);
    await started();
    await settle();
    expect(reports).toEqual([['Cannot update the notification: ', failure]]);
  });

  it('shows and obeys only the handler started last', async () => {
    // Both starts go through one service, because the subscription that the second start has to
    // end is held by the instance.
    const service = new TrackPlayerMediaSessionService(report);
    const first = await started(service);
    await started(service, [{ id: 'http://127.0.0.1/solo.mp3', title: 'Solo' }]);
    const calls = player.calls.length;

    // This changes the item of the replaced handler. Were its subscription still alive, the change
    // would reach showItem and appear below as a call to the player.
    await first.handler.customAction('loadBackgroundImage', { path: 'http://127.0.0.1/other.png' });
    player.press('remote-next');
    await settle();
    expect(player.nowPlaying).toMatchObject({ title: 'Solo' });
    // Two things must stay silent here: the old handler's new artwork, and the next button, which
    // has nowhere to go in a list of one.
    expect(player.methods.slice(calls)).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('TrackPlayerMediaSessionService remote buttons', () => {
  it('play, pause and stop the current handler', async () => {
    const { handler } = await started();
    player.press('remote-play');
    await settle();
    expect({ playing: handler.playbackState.value.playing, player: player.state.state }).toEqual({
      playing: true,
      player: 'playing',
    });
    player.press('remote-pause');
    await settle();
    expect({ playing: handler.playbackState.value.playing, player: player.state.state }).toEqual({
      playing: false,
      player: 'paused',
    });
    player.press('remote-play');
    // Playback is moved to 20 s first, so that the position of 0 after the stop shows a reset and
    // not a player that never left the start.
    player.reportProgress(20, 61.5, 30);
    player.press('remote-stop');
    await settle();
    expect({
      state: handler.playbackState.value.processingState,
      player: player.state.state,
      position: player.position,
    }).toEqual({
      state: 'idle',
      player: 'stopped',
      position: 0,
    });
  });

  it('move to the next, previous and chosen entry, and seek', async () => {
    const { handler } = await started();
    // Reads the entry from the player and the index from the handler, as a move counts only when
    // both sides agree on it.
    const at = () => ({
      entry: player.activeIndex,
      position: player.position,
      index: handler.playbackState.value.queueIndex,
    });
    player.press('remote-next');
    await settle();
    expect(at()).toEqual({ entry: 1, position: 0, index: 1 });
    player.press('remote-previous');
    await settle();
    expect(at()).toEqual({ entry: 0, position: 0, index: 0 });
    player.press('remote-skip', { index: 2 });
    await settle();
    expect(at()).toEqual({ entry: 2, position: 0, index: 2 });
    // The event gives seconds and the handler's seek takes milliseconds: 42.5 goes in as 42_500
    // and reaches the player as 42.5 again.
    player.press('remote-seek', { position: 42.5 });
    await settle();
    expect(at()).toEqual({ entry: 2, position: 42.5, index: 2 });
  });

  it('jump by the configured intervals from where playback is now, never before the start', async () => {
    // The two intervals differ from each other and from the default of 10 s, so a mix-up of the
    // two or an ignored config would show in the positions.
    await started(undefined, tracks, { ...config, fastForwardIntervalMs: 30_000, rewindIntervalMs: 5_000 });
    player.press('remote-play');
    await settle();
    player.reportProgress(20, 61.5, 30);
    // No new progress is reported after these 2 s, so the jump has to add them itself: 20
    // reported, plus 2 elapsed, plus 30 forward gives 52.
    jest.setSystemTime(START_TIME + 2_000);
    player.press('remote-jump-forward');
    await settle();
    expect(player.position).toBe(52);
    // The clock has not moved since the last jump, so this is plainly 52 less 5.
    player.press('remote-jump-backward');
    await settle();
    expect(player.position).toBe(47);

    player.press('remote-pause');
    player.press('remote-seek', { position: 3 });
    await settle();
    // From 3 s a jump of 5 s back would give -2, which the remote listener raises to 0 before it
    // seeks.
    player.press('remote-jump-backward');
    await settle();
    expect(player.position).toBe(0);
  });

  it('jump twice when pressed twice while paused', async () => {
    await started();
    player.press('remote-seek', { position: 30 });
    await settle();
    player.press('remote-jump-forward');
    await settle();
    // While paused, the second jump has to start from the position that the first one left in the
    // playback state: 30, then 40, then 50. With a stale 30 it would land on 40 again.
    player.press('remote-jump-forward');
    await settle();
    expect(player.position).toBe(50);
  });

  it('report a command the player refuses', async () => {
    await started();
    const failure = nativeError('player_not_initialized', 'The player is not initialized.');
    // The refusal comes back through the handler's play to forward, which puts the command's name
    // into the context and passes the error on unchanged.
    player.failNext('play', failure);
    player.press('remote-play');
    await settle();
    expect(reports).toEqual([['Remote play failed: ', failure]]);
  });
});

describe('a live station over the Android player', () => {
  const stations: MediaItem[] = [
    { id: 'http://127.0.0.1/live/one', title: 'One' },
    { id: 'http://127.0.0.1/live/two', title: 'Two' },
  ];

  // Plays the first station and then breaks its connection, so a test begins during the first
  // reconnect wait. Errors are collected from just before the break, which lets a test tell a
  // quiet recovery from a reported loss.
  async function playingStation() {
    // The engine and the handler share this clock, so the waits pass when it is advanced. The
    // frozen date has no part in them, and setTimeout is left real.
    const clock = createFakeClock();
    const environment = {
      createEngine: () => {
        const engine = new TrackPlayerEngine(report, clock);
        engines.push(engine);
        return engine;
      },
      lifecycleObservers: noAppLifecycleObservers,
      createId: () => 'source-id',
      clock,
    };
    const handler = await new TrackPlayerMediaSessionService(report).start(
      () => new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, stations, environment),
      config,
    );
    await handler.initialization;
    await handler.play();
    await settle();
    const errors: string[] = [];
    handler.errorSubject.subscribe((error) => errors.push(error.message));
    player.reportPlaybackError('android-io-network-connection-failed', 'Source error');
    await settle();
    // From here every new connection fails until the test says otherwise.
    player.opensByItself = false;
    /** Waits `ms`, then lets the player answer the attempt that the wait started. */
    const attemptAfter = async (ms: number, answer: 'error' | 'ready') => {
      clock.advance(ms);
      // Gives the attempt time to reach the player, so that the state reported next is taken as
      // the answer to it.
      await settle();
      player.reportState(
        answer,
        answer === 'error' ? { code: 'android-io', message: 'Unreachable' } : undefined,
      );
      await settle();
    };
    return { handler, errors, attemptAfter };
  }

  it('keeps the station art on the lock screen through every live title and a reconnection', async () => {
    const { handler, attemptAfter } = await playingStation();
    const art = 'file:///data/test/cache/music.png';
    await handler.customAction('loadBackgroundImage', { path: art });
    const title = (song: string) => [
      { key: 'StreamURL', keySpace: 'icy', value: null },
      { key: 'StreamTitle', keySpace: 'icy', value: song, commonKey: 'title' },
    ];
    const shown: unknown[] = [];
    for (const song of ['First Song', 'Second Song', 'Third Song']) {
      player.reportTimedMetadata([title(song)]);
      await settle();
      // Kept after each song, because nowPlaying holds just the latest metadata and a title that
      // dropped the artwork in between would go unseen.
      shown.push(player.nowPlaying);
    }
    // The station's name stays the title and the song takes the artist's place. Each update sends
    // the artwork field anew, so the item must still carry it after every title.
    expect(shown).toEqual(
      ['First Song', 'Second Song', 'Third Song'].map((song) =>
        expect.objectContaining({ title: 'One', artist: song, artwork: art }),
      ),
    );
    await attemptAfter(1000, 'ready');
    player.reportTimedMetadata([title('After the break')]);
    await settle();
    expect(player.nowPlaying).toMatchObject({ artist: 'After the break', artwork: art });
  });

  it('is connected again after the waits and plays on once the station answers', async () => {
    const { handler, errors, attemptAfter } = await playingStation();
    // During the wait the handler still counts as playing, since the listener did not pause; the
    // subtitle tells them what is going on.
    expect(handler.playbackState.value).toMatchObject({ processingState: 'buffering', playing: true });
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Reconnecting…');
    await attemptAfter(1000, 'error');
    // The first attempt failed after 1 s and this one, 2 s later, succeeds. The checks below then
    // want the full station list queued again, the subtitle gone and no error passed to the
    // listener.
    await attemptAfter(2000, 'ready');
    expect(player.methods.filter((method) => method === 'reset')).toHaveLength(4);
    expect(player.playWhenReady).toBe(true);
    expect(player.queue.map((track) => track.url)).toEqual(stations.map((station) => station.id));
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('is dropped, named, once it cannot be reached for about 30 s, leaving the player on the next one, paused', async () => {
    const { handler, errors, attemptAfter } = await playingStation();
    // One failed attempt for each delay uses up the schedule. Looping over the handler's own
    // constant keeps the test in step when the delays change.
    for (const wait of RECONNECT_DELAYS_MS) await attemptAfter(wait, 'error');
    // The stations left are queued again; the player opens the next one.
    player.reportState('ready');
    await settle();
    expect(errors).toEqual(['One could not be played and was removed from the list.']);
    expect(handler.queue.value.map((station) => station.title)).toEqual(['Two']);
    expect(player.queue.map((track) => track.url)).toEqual([stations[1]!.id]);
    // The remaining station is loaded but must not start by itself, so the player and the handler
    // both have to say paused.
    expect(player.playWhenReady).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
  });
});
