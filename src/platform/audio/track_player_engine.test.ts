// The fake native module goes in before the player library reads NativeModules.
import {
  type NativeRawEntry,
  trackPlayerModule as player,
} from '../../../test/fakes/native/track_player_module';
import { nativeError } from '../../../test/fakes/native/native_module_support';
import type { Observable } from 'rxjs';
import { settle } from '../../../test/fakes/audio/test_audio_platform';
import { createFakeClock } from '../../../test/fakes/fake_clock';
import type { AudioEngineError, AudioSource, IcyMetadata, LoopMode, ProcessingState } from './audio_engine';
import { TrackPlayerEngine } from './track_player_engine.native';
import { unnamedStream } from './track_player_icy_entries';

/**
 * Three kinds of entry: one with artwork and a length, one whose display texts differ from its
 * title and artist, and an untagged live stream with its own id. Index 3 is the first outside the
 * playlist.
 */
const sources: AudioSource[] = [
  {
    uri: 'http://127.0.0.1/a.mp3',
    tag: {
      id: 'http://127.0.0.1/a.mp3',
      title: 'First',
      artist: 'Artist A',
      album: 'Album',
      durationMs: 61_500,
      artUri: 'http://127.0.0.1/a.png',
    },
  },
  {
    uri: 'http://127.0.0.1/b.mp3',
    tag: {
      id: 'http://127.0.0.1/b.mp3',
      title: 'Second',
      artist: 'Artist B',
      displayTitle: 'Second (remastered)',
      displaySubtitle: 'Artist B & Friends',
    },
  },
  { uri: 'http://127.0.0.1/live', live: true, id: 'source-3' },
];

/**
 * All engines listen to the same fake player, so one left over from a test would react to the
 * events of the next.
 */
const engines: TrackPlayerEngine[] = [];
const reports: [string, unknown][] = [];

/**
 * The fake clock comes back with the engine so that a test can run out the opening time limit
 * without waiting.
 */
function createEngine() {
  const clock = createFakeClock();
  const engine = new TrackPlayerEngine((context, error) => reports.push([context, error]), clock);
  engines.push(engine);
  return { engine, clock };
}

/**
 * Counts on the fake opening entries unaided. Tests that watch the opening itself turn
 * `opensByItself` off and call setAudioSource on their own.
 */
async function opened(index = 0) {
  const created = createEngine();
  await created.engine.setAudioSource(sources, index);
  return created;
}

/** The value a replaying stream holds now. */
function latest<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // A replaying stream delivers its value during subscribe, so it is already stored when the
  // subscription ends; a stream that holds nothing gives undefined.
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * The array keeps growing as the stream emits, and begins with whatever the stream replays on
 * subscription.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((next) => seen.push(next));
  return seen;
}

/** Whether a promise has settled by now, and how. */
function track<T>(promise: Promise<T>) {
  // The handlers change this object later, so a test lets pending work run before it reads
  // `settled`. Handling the rejection here also keeps an expected failure from surfacing as an
  // unhandled one.
  const outcome: { settled: 'no' | 'resolved' | 'rejected'; error?: unknown } = { settled: 'no' };
  promise.then(
    () => (outcome.settled = 'resolved'),
    (error: unknown) => Object.assign(outcome, { settled: 'rejected', error }),
  );
  return outcome;
}

/** After a start entry that cannot open, the player holds no queue that could keep a notification. */
function expectNothingQueued(engine: TrackPlayerEngine) {
  expect(player.queue).toEqual([]);
  // The reset has to be the last command, so nothing was queued again after the player was
  // cleared.
  expect(player.methods.at(-1)).toBe('reset');
  expect(engine.currentIndex).toBeNull();
  expect(engine.processingState).toBe('idle');
}

beforeEach(() => {
  player.restart();
  reports.length = 0;
});

afterEach(async () => {
  // `splice(0)` hands over the engines and empties the list in one step. A test that disposed its
  // engine itself gets a second dispose here, which therefore has to be harmless.
  for (const engine of engines.splice(0)) await engine.dispose();
});

describe('TrackPlayerEngine opening a playlist', () => {
  it('queues every entry with its notification fields and waits, paused, until the start entry is ready', async () => {
    const { engine } = createEngine();
    // Holds the start entry in its loading phase, so the queue and the status can be checked
    // before it opens.
    player.opensByItself = false;
    const opening = track(engine.setAudioSource(sources, 1));
    await settle();

    // toEqual ignores keys that are undefined, so the second entry need not list the artwork,
    // album and length its tag lacks. The first entry's 61_500 ms arrive as 61.5 s.
    expect(player.queue).toEqual([
      {
        url: 'http://127.0.0.1/a.mp3',
        title: 'First',
        artist: 'Artist A',
        album: 'Album',
        artwork: 'http://127.0.0.1/a.png',
        duration: 61.5,
        isLiveStream: false,
      },
      {
        url: 'http://127.0.0.1/b.mp3',
        title: 'Second (remastered)',
        artist: 'Artist B & Friends',
        isLiveStream: false,
      },
      { url: 'http://127.0.0.1/live', isLiveStream: true, id: 'source-3' },
    ]);
    expect(player.activeIndex).toBe(1);
    expect(player.playWhenReady).toBe(false);
    expect({ index: engine.currentIndex, state: engine.processingState, playing: engine.playing }).toEqual({
      index: 1,
      state: 'loading',
      playing: false,
    });
    // Queue and active entry are in place by now, yet the promise has to wait for the player to
    // report the entry as opened.
    expect(opening.settled).toBe('no');

    player.reportState('ready');
    await settle();
    expect(opening.settled).toBe('resolved');
    expect(engine.processingState).toBe('ready');
  });

  it.each(['ready', 'paused', 'playing'])(
    'counts the start entry as open once the player is %s',
    async (state) => {
      const { engine } = createEngine();
      player.opensByItself = false;
      const opening = track(engine.setAudioSource(sources, 0));
      // Loading and buffering are steps on the way and must leave the promise pending.
      player.reportState('loading');
      player.reportState('buffering');
      await settle();
      expect(opening.settled).toBe('no');
      player.reportState(state);
      await settle();
      expect(opening.settled).toBe('resolved');
    },
  );

  it('finds the start entry ready when the player was quicker than the wait', async () => {
    const { engine } = createEngine();
    // No state is reported by hand here, so the answer to getPlaybackState has to be able to end
    // the wait. The null is the entry's length, unknown until a progress event gives one.
    await expect(engine.setAudioSource(sources, 2)).resolves.toBeNull();
    expect(engine.currentIndex).toBe(2);
  });

  it('does not count a state the player reports while it is on another entry', async () => {
    const { engine } = createEngine();
    player.opensByItself = false;
    const opening = track(engine.setAudioSource(sources, 1));
    await settle();
    // Puts the player on entry 0 while entry 1 is awaited. Without the comparison with the active
    // index, this ready state would resolve the opening for the wrong entry.
    player.activeIndex = 0;
    player.reportState('ready');
    await settle();
    expect(opening.settled).toBe('no');
    player.activeIndex = 1;
    player.reportState('ready');
    await settle();
    expect(opening.settled).toBe('resolved');
  });

  it('rejects with the message of the error the player reports for the start entry', async () => {
    const { engine } = createEngine();
    player.opensByItself = false;
    const opening = engine.setAudioSource(sources, 0);
    await settle();
    // The rejection carries the message alone; the code is put in front only for errors that
    // arrive as playback errors.
    player.reportState('error', { code: 'android-2004', message: 'Source error' });
    await expect(opening).rejects.toMatchObject({
      name: 'AudioEngineError',
      kind: 'platform',
      message: 'Source error',
    });
    expectNothingQueued(engine);
  });

  it('gives up on a start entry that neither opens nor fails within 20 s', async () => {
    const { engine, clock } = createEngine();
    player.opensByItself = false;
    const promise = engine.setAudioSource(sources, 0);
    const opening = track(promise);
    // Lets the opening reach its wait first, so that the timer exists before the clock moves.
    await settle();
    // 19_999 ms keeps the wait going, and the single millisecond after it completes the limit of
    // 20_000.
    clock.advance(19_999);
    await settle();
    expect(opening.settled).toBe('no');
    clock.advance(1);
    await expect(promise).rejects.toMatchObject({
      kind: 'platform',
      message: 'The start entry did not open in time',
    });
    expectNothingQueued(engine);
    // A late ready state finds the wait already over and must not bring the entry back.
    player.reportState('ready');
    await settle();
    expect(opening.settled).toBe('rejected');
  });

  it('rejects as an engine failure when the player cannot tell its state', async () => {
    const { engine } = createEngine();
    player.opensByItself = false;
    // Only the state query fails, and no state event is sent, so this failure alone has to end the
    // wait.
    player.failNext(
      'getPlaybackState',
      nativeError('player_not_initialized', 'The player is not initialized.'),
    );
    await expect(engine.setAudioSource(sources, 0)).rejects.toMatchObject({ kind: 'engine' });
  });

  it('refuses a start entry outside the playlist without touching the player', async () => {
    const { engine } = createEngine();
    // The playlist has entries 0 to 2, so 3 is the nearest index past its end.
    await expect(engine.setAudioSource(sources, 3)).rejects.toMatchObject({
      kind: 'platform',
      message: 'No playlist entry 3',
    });
    // An empty call list shows the index is checked ahead of the reset, so a bad request cannot
    // clear a queue that is playing.
    expect(player.calls).toEqual([]);
  });
});

describe('TrackPlayerEngine reporting what the player does', () => {
  // Player state on the left, engine state on the right. Several player states share one engine
  // state, so the pairs cannot be read backwards.
  const states: [string, ProcessingState][] = [
    ['none', 'idle'],
    ['stopped', 'idle'],
    ['error', 'idle'],
    ['loading', 'loading'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['playing', 'ready'],
    ['paused', 'ready'],
    ['ended', 'completed'],
  ];

  it.each(states)('shows the player state "%s" as %s', async (state, expected) => {
    const { engine } = await opened();
    player.reportState(state);
    // Read without settling first, because the engine's listener updates the status within the
    // event itself.
    expect(engine.processingState).toBe(expected);
    expect(latest(engine.playbackEventStream)?.processingState).toBe(expected);
  });

  it('is playing while the player wants to play, buffering included', async () => {
    const { engine } = await opened();
    // Sent as a player event rather than through play(), to show that `playing` also follows
    // changes the engine did not ask for.
    player.emit('playback-play-when-ready-changed', { playWhenReady: true });
    player.reportState('buffering');
    expect({ playing: engine.playing, state: engine.processingState }).toEqual({
      playing: true,
      state: 'buffering',
    });
    player.emit('playback-play-when-ready-changed', { playWhenReady: false });
    expect(engine.playing).toBe(false);
  });

  it('takes position, length and buffer from the progress ticks, and starts each new entry at 0 with no length', async () => {
    const { engine } = await opened();
    const indexes = collect(engine.currentIndexStream);
    // Seconds become whole milliseconds: 12.3456 s is 12_345.6 ms and rounds to 12_346.
    player.reportProgress(12.3456, 61.5, 30.25);
    expect({
      position: engine.positionMs,
      duration: engine.durationMs,
      buffered: engine.bufferedPositionMs,
    }).toEqual({
      position: 12_346,
      duration: 61_500,
      buffered: 30_250,
    });
    expect(latest(engine.positionStream)).toBe(12_346);

    // The length falls back to null instead of keeping the 61_500 of the entry before, until a
    // progress event for the new entry arrives.
    player.emit('playback-active-track-changed', { index: 1, lastIndex: 0, lastPosition: 12.3456 });
    expect({ index: engine.currentIndex, position: engine.positionMs, duration: engine.durationMs }).toEqual({
      index: 1,
      position: 0,
      duration: null,
    });
    // An event without an index means that no track is active, which the engine shows as null
    // rather than undefined.
    player.emit('playback-active-track-changed', { lastPosition: 0 });
    expect(engine.currentIndex).toBeNull();
    // The 0 was replayed on subscription. The progress event in between added nothing, as it left
    // the index alone.
    expect(indexes).toEqual([0, 1, null]);
  });

  it('has no length for a stream the player gives none', async () => {
    const { engine } = await opened(2);
    // The player gives 0 as the length here, and it has to come out as unknown, not as an entry 0
    // ms long.
    player.reportProgress(5, 0, 8);
    expect({ position: engine.positionMs, duration: engine.durationMs }).toEqual({
      position: 5_000,
      duration: null,
    });
  });

  it('passes playback errors on as platform errors with the player code', async () => {
    const { engine } = await opened();
    const errors = collect(engine.errorStream);
    player.reportPlaybackError('android-2001', 'Unable to connect');
    expect(errors.map((error: AudioEngineError) => ({ kind: error.kind, message: error.message }))).toEqual([
      { kind: 'platform', message: 'android-2001: Unable to connect' },
    ]);
  });

  it('reads the station from the ICY header block, titles from the title blocks, and starts over with a new playlist', async () => {
    const { engine } = await opened(2);
    const seen = collect(engine.icyMetadataStream);
    // Both kinds of block use the StreamTitle key: in this one it holds the station's name, in a
    // title block the current song.
    const headerBlock: NativeRawEntry[] = [
      { key: 'StreamTitle', keySpace: 'icy', value: 'Lantern Bay Radio', commonKey: 'title' },
      { key: 'StreamURL', keySpace: 'icy', value: 'http://127.0.0.1/radio' },
      { key: 'StreamGenre', keySpace: 'icy', value: 'Jazz', commonKey: 'genre' },
    ];
    const titleBlock = (title: string): NativeRawEntry[] => [
      { key: 'StreamURL', keySpace: 'icy', value: null },
      { key: 'StreamTitle', keySpace: 'icy', value: title, commonKey: 'title' },
    ];
    const station = {
      ...unnamedStream,
      name: 'Lantern Bay Radio',
      genre: 'Jazz',
      url: 'http://127.0.0.1/radio',
    };

    // Both blocks travel in one event, so the station must be remembered before the title block is
    // read for the title to carry it.
    player.reportTimedMetadata([headerBlock, titleBlock('Artist - Song')]);
    // An entry from another key space is no live title and must publish nothing.
    player.reportTimedMetadata([
      [{ key: 'TIT2', keySpace: 'org.id3', value: 'Not a live title', commonKey: 'title' }],
    ]);
    // Opening a playlist again forgets the station, so the next title goes out with the unnamed
    // one although no new header block came.
    await engine.setAudioSource(sources, 2);
    player.reportTimedMetadata([titleBlock('Next Song')]);

    // The leading null is what the stream holds before any metadata. The ID3 block and the second
    // opening leave no trace between the other values.
    expect(seen).toEqual<(IcyMetadata | null)[]>([
      null,
      { headers: station, info: null },
      { headers: station, info: { title: 'Artist - Song', url: null } },
      { headers: unnamedStream, info: { title: 'Next Song', url: null } },
    ]);
  });
});

describe('TrackPlayerEngine commands', () => {
  it('plays and pauses through the player, showing the wish at once', async () => {
    const { engine } = await opened();
    // Left without an await on purpose: the next line checks that the wish shows before the player
    // has answered.
    const playing = engine.play();
    expect(engine.playing).toBe(true);
    await playing;
    expect({
      wanted: player.playWhenReady,
      state: player.state.state,
      engine: engine.processingState,
    }).toEqual({ wanted: true, state: 'playing', engine: 'ready' });
    await engine.pause();
    expect({ playing: engine.playing, wanted: player.playWhenReady }).toEqual({
      playing: false,
      wanted: false,
    });
  });

  it('stops as idle', async () => {
    const { engine } = await opened();
    await engine.play();
    await engine.stop();
    // The engine sets idle itself, and the player's 'stopped' state maps to idle as well, so
    // command and event agree.
    expect({ playing: engine.playing, state: engine.processingState, player: player.state.state }).toEqual({
      playing: false,
      state: 'idle',
      player: 'stopped',
    });
  });

  it('seeks within the entry and into another one, publishing the new position with the playback state', async () => {
    const { engine } = await opened();
    // Without an index the seek stays within the current entry, and 30_000 ms reach the player as
    // 30 s.
    await engine.seek(30_000);
    expect({
      player: player.position,
      engine: engine.positionMs,
      stream: latest(engine.positionStream),
    }).toEqual({ player: 30, engine: 30_000, stream: 30_000 });
    // The player sends progress only while it plays, so a paused seek must move the published state itself.
    expect(latest(engine.playbackEventStream)?.updatePositionMs).toBe(30_000);

    // Another index makes the engine skip with a start position, so entry and position change in
    // one call.
    await engine.seek(5_000, 2);
    expect({ entry: player.activeIndex, position: player.position, index: engine.currentIndex }).toEqual({
      entry: 2,
      position: 5,
      index: 2,
    });
    // Inherited from the base class; from entry 2 it lands at the start of entry 1.
    await engine.seekToPrevious();
    expect({ entry: player.activeIndex, position: player.position }).toEqual({ entry: 1, position: 0 });
  });

  // The numbers are the player's own repeat modes: off, the track, the whole queue.
  it.each<[LoopMode, number]>([
    ['off', 0],
    ['one', 1],
    ['all', 2],
  ])('loops %s with the player repeat mode %i', async (mode, repeatMode) => {
    const { engine } = await opened();
    await engine.setLoopMode(mode);
    expect({ player: player.repeatMode, engine: engine.loopMode }).toEqual({
      player: repeatMode,
      engine: mode,
    });
  });

  it('sets the speed', async () => {
    const { engine } = await opened();
    await engine.setSpeed(1.5);
    expect({ player: player.rate, engine: engine.speed }).toEqual({ player: 1.5, engine: 1.5 });
  });

  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
  ])('sets the volume %d as %d on the player', async (asked, level) => {
    const { engine } = await opened();
    await engine.setVolume(asked);
    // The engine shows the level it sent, so asking for 1.5 reads back as 1 on both sides.
    expect({ player: player.volume, engine: engine.volume }).toEqual({ player: level, engine: level });
  });

  it('removes entries, staying on the current one or moving on to the one the player takes', async () => {
    const { engine } = await opened(1);
    // Entry 1 is current, so removing entry 0 moves its index from 1 to 0 while the same track
    // stays active.
    await engine.removeAt(0);
    expect({ queue: player.queue.map((t) => t.url), index: engine.currentIndex }).toEqual({
      queue: ['http://127.0.0.1/b.mp3', 'http://127.0.0.1/live'],
      index: 0,
    });
    // Now the current entry itself goes. The player moves on to the live stream, which also sits
    // at index 0, so only the queue shows the difference.
    await engine.removeAt(0);
    expect({ queue: player.queue.map((t) => t.url), index: engine.currentIndex }).toEqual({
      queue: ['http://127.0.0.1/live'],
      index: 0,
    });
    expect(latest(engine.sequenceStateStream)?.sequence).toEqual([sources[2]]);
  });

  it('lets the player go on dispose, and neither hears nor commands it afterwards', async () => {
    const { engine } = await opened();
    await engine.dispose();
    // The player is stopped before its queue is cleared.
    expect(player.methods.slice(-2)).toEqual(['stop', 'reset']);
    // Taken after the dispose, so that anything the later events or commands change shows up in
    // the comparison.
    const before = { state: engine.processingState, index: engine.currentIndex, calls: player.calls.length };
    player.reportState('playing');
    player.reportProgress(10, 60, 20);
    await engine.play();
    await engine.seek(1_000);
    expect({ state: engine.processingState, index: engine.currentIndex, calls: player.calls.length }).toEqual(
      before,
    );
    // The progress event sent above said 10 s; a position still at 0 shows that the listener is
    // gone.
    expect(engine.positionMs).toBe(0);
  });

  it('reports a player that cannot be reset on release', async () => {
    const { engine } = await opened();
    const failure = nativeError('player_not_initialized', 'The player is not initialized.');
    player.failNext('reset', failure);
    await engine.dispose();
    // Dispose does not wait for the reset, so the failure reaches the report callback only once
    // pending work has run.
    await settle();
    expect(reports).toEqual([['Cannot reset the player: ', failure]]);
  });
});
