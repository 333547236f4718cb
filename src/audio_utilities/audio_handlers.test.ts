/*
 * Drives the podcast, radio and regular handlers made by `createAudioHandler` against a test
 * engine and a test clock, and checks what they publish: queue, current item, playback state,
 * errors and custom events. Most tests go through `startHandler`, which waits until the playlist
 * has loaded; tests about the loading phase itself build the handler by hand and act before that
 * wait. The `world` object decides which addresses open, fail or become unreachable, and such
 * conditions have to be set before the step that meets them. Time moves on when a test advances
 * it, so waits such as those between reconnection attempts are checked at exact moments.
 */
import { firstValueFrom } from 'rxjs';
import { ErrorState } from './error_state';
import { AudioPlayerType } from './active_player_state';
import {
  type AudioHandlerBackgroundTask,
  EPISODE_OPEN_ERROR,
  PLAYER_ERROR,
  STREAM_OPEN_ERROR,
  TRACK_ERROR,
} from './audio_handler_background_task';
import { createAudioHandler } from './audio_handler_factory';
import { GlobalAudioPlayerCubit, STOPPED_PLAYER_ID } from './global_audio_player_cubit';
import type { MediaItem } from '../platform/audio/media_item';
import { TRACK_ERROR_EVENT } from './radio_audio_handler';
import { AudioEngineError, type IcyHeaders } from '../platform/audio/audio_engine';
import { createTestAudioPlatform, settle } from '../../test/fakes/audio/test_audio_platform';
import type { TestAudioEngine, TestAudioWorld } from '../../test/fakes/audio/test_audio_engine';

/**
 * Each id is distinct and doubles as the address the source is opened from, so a test can make one
 * entry fail by defining behaviour for its id alone. `items(2)` gives `track0.mp3` and
 * `track1.mp3` with the titles "Track 0" and "Track 1".
 */
const items = (count: number, base = 'http://127.0.0.1/track'): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${base}${i}.mp3`,
    title: `Track ${i}`,
    artist: `Artist ${i}`,
  }));

/**
 * Returns a handler whose loading has finished, successfully or not, together with the engine and
 * world behind it. A fresh platform per call keeps conditions set in one test from reaching
 * another.
 */
async function startHandler(
  type: AudioPlayerType,
  queue: readonly MediaItem[],
  index = 0,
  prepare?: (world: TestAudioWorld) => void,
) {
  const { platform, world } = createTestAudioPlatform();
  // Has to run before the handler is created: `createAudioHandler` starts loading at once, so a
  // failure defined later would miss the first attempt to open.
  prepare?.(world);
  const global = new GlobalAudioPlayerCubit();
  const handler = createAudioHandler(type, global, index, queue, platform.handlerEnvironment);
  await handler.initialization;
  const engine = world.latestEngine as TestAudioEngine;
  const errors: ErrorState[] = [];
  // Gathers errors as they are published, so repeats can be counted; `errorsOf` reads just what
  // the subject holds at one moment.
  handler.errorSubject.subscribe((error) => errors.push(error));
  return { handler, engine, world, global, errors };
}

/** Moves the test time on in half seconds, letting what each timer starts finish in between. */
async function advanceSettling(world: TestAudioWorld, ms: number): Promise<void> {
  // Advancing 31 s in a single jump would give promises no chance to run between timers, while a
  // reconnection wait is set only after the previous attempt has failed. Here 31,000 ms becomes 62
  // steps, with the pending work finished after each.
  for (let done = 0; done < ms; done += 500) {
    // The last step is shortened so that the total is exactly `ms`: 1,200 would be advanced as
    // 500, 500 and 200.
    world.advance(Math.min(500, ms - done));
    await settle();
  }
}

/**
 * Subscribes and unsubscribes at once, so it collects just what the subject replays to a new
 * subscriber. That is how an error published during loading, before the test could subscribe, is
 * still seen; an empty result means none is held.
 */
const errorsOf = (handler: AudioHandlerBackgroundTask) => {
  const seen: ErrorState[] = [];
  handler.errorSubject.subscribe((error) => seen.push(error)).unsubscribe();
  return seen;
};

describe('published playback state', () => {
  it('shows the four controls in order, seek, compact view 0 1 3 and the engine state', async () => {
    const { handler, engine, world } = await startHandler(AudioPlayerType.regular, items(3), 1);
    await engine.play();
    world.advance(500);
    // Read after the clock has moved, because `value` is a snapshot and does not follow later
    // changes.
    const state = handler.playbackState.value;
    expect(state.controls.map((control) => control.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.controls.map((control) => control.action)).toEqual([
      'skipToPrevious',
      'pause',
      'stop',
      'skipToNext',
    ]);
    expect([...state.systemActions]).toEqual(['seek']);
    // These are positions in the list of controls above: 0 is Previous, 1 is Pause and 3 is Next,
    // so Stop at 2 is left out of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state).toMatchObject({
      processingState: 'ready',
      playing: true,
      queueIndex: 1,
      speed: 1,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
    // Pausing the engine directly, not through the handler, shows that the published controls
    // follow the engine's own state.
    await engine.pause();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
  });

  it.each([
    ['one', 'one'],
    ['all', 'all'],
    ['none', 'none'],
  ] as const)('repeat mode %s reaches the engine and comes back as %s', async (mode, published) => {
    const { handler } = await startHandler(AudioPlayerType.regular, items(2));
    await handler.setRepeatMode(mode);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it.each([AudioPlayerType.regular, AudioPlayerType.radio, AudioPlayerType.podcast])(
    '%s: the engine is asked for the start entry before the handler is handed out, and the queue is published once',
    async (type) => {
      // Built by hand because `startHandler` waits for the load to finish, and the next check must
      // come before any wait.
      const { platform, world } = createTestAudioPlatform();
      const queue = items(3);
      const handler = createAudioHandler(
        type,
        new GlobalAudioPlayerCubit(),
        1,
        queue,
        platform.handlerEnvironment,
      );
      // Nothing has been awaited yet, so this holds only while `start` reaches the engine in its
      // synchronous part. An `await` placed ahead of the open request in `start` would leave the
      // list empty here.
      expect((world.latestEngine as TestAudioEngine).openAttempts).toEqual([1]);
      const published: (readonly MediaItem[])[] = [];
      // Records what is emitted from here until loading ends. A second publication of the same
      // queue, or an empty one shown first, would make the list longer than one.
      handler.queue.subscribe((shown) => published.push(shown));
      await handler.initialization;
      expect(published).toEqual([queue]);
    },
  );

  it('publishes the queue and the item at the current index', async () => {
    const queue = items(3);
    const { handler, engine } = await startHandler(AudioPlayerType.regular, queue, 2);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toEqual(queue[2]);
    // Goes from index 2 to 1, and the published item has to move along with the engine's index.
    await handler.skipToPrevious();
    expect(handler.mediaItem.value).toEqual(queue[1]);
    expect(engine.positionMs).toBe(0);
  });
});

describe('loading the playlist', () => {
  // The columns are the failing indices, the start index, the expected attempts and the index
  // opened. The start entry is tried first, then the list from 0 until one opens. With 2 and 0
  // failing and a start at 2, the attempts are 2, 0, 1 and entry 1 is kept.
  it.each([
    ['an openable start entry', [], 2, [2], 2],
    ['a failing start entry falls back to the first openable', [2, 0], 2, [2, 0, 1], 1],
    ['a failing start beyond the first six still tries 0..5', [7, 0, 1, 2, 3], 7, [7, 0, 1, 2, 3, 4], 4],
  ])('%s', async (_name, failing, start, attempts, opened) => {
    const queue = items(8);
    const { handler, engine } = await startHandler(AudioPlayerType.radio, queue, start, (world) => {
      for (const index of failing) world.define(queue[index]!.id, { failToOpen: true });
    });
    expect(engine.openAttempts).toEqual(attempts);
    expect(engine.currentIndex).toBe(opened);
    expect(handler.mediaItem.value).toEqual(queue[opened]);
    // Failed attempts stay silent as long as some entry opens in the end.
    expect(errorsOf(handler)).toEqual([]);
  });

  // The fallback covers indices 0 to 5 and does not skip the start entry, so a start at 0 gives 0
  // twice: once as the start, once as the first fallback. A start at 6 gives seven attempts in
  // total. Podcasts have no fallback, hence the single attempt and an error of their own.
  it.each([
    [
      'a list whose first six entries fail',
      AudioPlayerType.regular,
      6,
      [6, 0, 1, 2, 3, 4, 5],
      STREAM_OPEN_ERROR,
    ],
    [
      'a station list whose first six entries fail',
      AudioPlayerType.radio,
      0,
      [0, 0, 1, 2, 3, 4, 5],
      STREAM_OPEN_ERROR,
    ],
    ['an episode that cannot be opened', AudioPlayerType.podcast, 1, [1], EPISODE_OPEN_ERROR],
  ])(
    '%s: a player error, stopped and idle, and play starts nothing',
    async (_name, type, start, attempts, error) => {
      // Eight entries, two more than the fallback covers, so that a missing limit would show up as
      // an attempt at index 7.
      const queue = items(8);
      const { handler, engine } = await startHandler(type, queue, start, (world) => {
        for (const item of queue) world.define(item.id, { failToOpen: true });
      });
      expect(engine.openAttempts).toEqual(attempts);
      expect(engine.currentIndex).toBeNull();
      expect(handler.mediaItem.value).toBeNull();
      expect(errorsOf(handler)).toEqual([error]);
      expect(error.title).toBe('Player Error');
      // With no entry opened there is nothing to play, so the request must neither start the
      // engine nor publish a playing state.
      await handler.play();
      expect(engine.playing).toBe(false);
      expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    },
  );

  // The two values are whether a pause follows the play and whether the engine should be playing
  // in the end. The latest request made during loading decides.
  it.each([
    ['plays it once opened', false, true],
    ['followed by a pause leaves it paused once opened', true, false],
  ])('a play while the list opens %s', async (_name, pauseToo, playing) => {
    const { platform, world } = createTestAudioPlatform();
    const handler = createAudioHandler(
      AudioPlayerType.radio,
      new GlobalAudioPlayerCubit(),
      0,
      items(2),
      platform.handlerEnvironment,
    );
    // Deliberately not awaited: the pause has to arrive while the list is still opening. Awaiting
    // the play first would let the opening finish before the pause, which is a different case.
    const played = handler.play();
    if (pauseToo) await handler.pause();
    await played;
    await settle();
    expect(world.latestEngine.playing).toBe(playing);
    expect(handler.playbackState.value.playing).toBe(playing);
  });

  it('never tries beyond the last entry', async () => {
    const queue = items(2);
    const { engine } = await startHandler(AudioPlayerType.regular, queue, 1, (world) => {
      for (const item of queue) world.define(item.id, { failToOpen: true });
    });
    // The fallback range is cut to the length of the list: with two entries it is 0 and 1, so
    // after the start at 1 come just those two, not six.
    expect(engine.openAttempts).toEqual([1, 0, 1]);
  });

  it('publishes "Player Error" when an id is not an address', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.radio, [
      { id: 'not a uri', title: 'Bad' },
    ]);
    expect(errorsOf(handler)).toEqual([PLAYER_ERROR]);
    // The id is rejected before the engine is asked to open anything, which is why the error
    // differs from the one for a stream that fails to open.
    expect(engine.openAttempts).toEqual([]);
  });

  it('gives podcast episodes progressive sources with their own ids and no fallback', async () => {
    const queue = [...items(2), { id: '/data/cache/episode 3.mp3', title: 'Cached' }];
    const { handler, engine } = await startHandler(AudioPlayerType.podcast, queue, 0, (world) =>
      world.define(queue[0]!.id, { failToOpen: true }),
    );
    // Entry 1 would open, but it is not tried: another episode is no substitute for the one
    // chosen.
    expect(engine.openAttempts).toEqual([0]);
    expect(errorsOf(handler)).toEqual([EPISODE_OPEN_ERROR]);
    // A second handler, on a platform where nothing fails, starts at the cached file so that the
    // sources given to the engine can be inspected.
    const retry = await startHandler(AudioPlayerType.podcast, queue, 2);
    expect(retry.engine.playlist.map((source) => [source.progressive, source.id])).toEqual([
      [true, 'source-1'],
      [true, 'source-2'],
      [true, 'source-3'],
    ]);
    // A plain file path is accepted as an id and turned into a file address, with the space
    // written as `%20`.
    expect(retry.engine.playlist[2]?.uri).toBe('file:///data/cache/episode%203.mp3');
  });
});

describe('queue commands', () => {
  it('jumpToQueueIndex ignores indices outside the queue', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.regular, items(3), 1);
    // For three items, 3 is the first index past the end and -1 the last one before the start.
    // Both must leave the engine at 1; the jump to 2 afterwards shows that valid indices still
    // work.
    await handler.jumpToQueueIndex(3);
    await handler.jumpToQueueIndex(-1);
    expect(engine.currentIndex).toBe(1);
    await handler.jumpToQueueIndex(2);
    expect(engine.currentIndex).toBe(2);
  });

  // With no repeat mode set, moving past either end stays on the same entry instead of wrapping
  // round. The `previous` click takes the same path through the queue as the skip method.
  it('next and previous stop at the ends of the list', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.regular, items(2), 1);
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(1);
    await handler.click('previous');
    expect(engine.currentIndex).toBe(0);
    await handler.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
  });

  it('the media button toggles play and pause', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.radio, items(1));
    // One button serves both directions, so its effect depends on whether the engine is playing at
    // that moment.
    await handler.click('media');
    expect(engine.playing).toBe(true);
    await handler.click('media');
    expect(engine.playing).toBe(false);
  });
});

describe('custom actions', () => {
  // A length must be a whole number, given as a number or as text: `'12.5'` is refused here, while
  // a later test passes `'4200'` and gets 4200.
  it.each([
    ['no extras', undefined],
    ['a text that is not a number', { duration: 'abc' }],
    ['a fraction', { duration: '12.5' }],
  ])('"updateTrackDuration" with %s does nothing', async (_name, extras) => {
    const { handler } = await startHandler(AudioPlayerType.regular, items(2));
    const before = handler.queue.value;
    await handler.customAction('updateTrackDuration', extras);
    // Compares identity, not content: an edit publishes a new array, so the same array means that
    // nothing was published.
    expect(handler.queue.value).toBe(before);
  });

  it('"updateTrackDuration" sets the current item\'s length', async () => {
    const { handler } = await startHandler(AudioPlayerType.podcast, items(2), 1);
    await handler.customAction('updateTrackDuration', { duration: 123456 });
    // The length has to reach both the queue entry and the current item, which are published
    // separately and would otherwise disagree.
    expect(handler.queue.value[1]?.durationMs).toBe(123456);
    expect(handler.mediaItem.value?.durationMs).toBe(123456);
  });

  // The last column says whether the handler acts on the name. Background images belong to the
  // regular and radio handlers, and names a handler does not know are ignored without an error.
  it.each([
    [AudioPlayerType.regular, 'loadBackgroundImage', true],
    [AudioPlayerType.radio, 'loadBackgroundImage', true],
    [AudioPlayerType.podcast, 'loadBackgroundImage', false],
    [AudioPlayerType.radio, 'updateTrackDuration', false],
    [AudioPlayerType.regular, 'unknownAction', false],
  ])('%s handler answers %s: %s', async (type, name, answers) => {
    const { handler } = await startHandler(type, items(2));
    const before = handler.queue.value;
    // Passes the extras of both actions every time, so an unchanged queue comes from the handler
    // not answering the name, not from a missing value.
    await handler.customAction(name, { path: 'file:///data/cache/music.png', duration: 5000 });
    expect(handler.queue.value !== before).toBe(answers);
  });

  it('with shuffle on, "loadBackgroundImage" and "updateTrackDuration" change the item at the shuffled position', async () => {
    const { handler, engine, world } = await startHandler(AudioPlayerType.regular, items(4), 1);
    // Set before shuffle is switched on, because the order is needed at that moment. Position p
    // plays entry `order[p]`, so the engine's current entry 1 moves to position 3.
    world.shuffleOrder = () => [2, 3, 0, 1];
    await engine.setShuffleModeEnabled(true);
    // The queue is now published in play order; the edits address the shuffled index of the engine's entry.
    const queue = handler.queue.value;
    expect(queue.map((item) => item.title)).toEqual(['Track 2', 'Track 3', 'Track 0', 'Track 1']);
    await handler.customAction('loadBackgroundImage', { path: 'file:///data/cache/image.jpg' });
    await handler.customAction('updateTrackDuration', { duration: '4200' });
    const changed = handler.queue.value
      .map((item, i) => [i, item.artUri, item.durationMs])
      .filter(([, art]) => art);
    // An edit made at the engine's index would have changed position 1, which is "Track 3" in play
    // order. Both edits land on position 3, where "Track 1" now stands.
    expect(changed).toEqual([[3, 'file:///data/cache/image.jpg', 4200]]);
    expect(handler.mediaItem.value).toMatchObject({
      title: 'Track 1',
      artUri: 'file:///data/cache/image.jpg',
      durationMs: 4200,
    });
  });

  it('"dispose" releases the engine and stops publishing its events', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.regular, items(2));
    await engine.play();
    await handler.customAction('dispose');
    expect(engine.isDisposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The state object is kept so that identity can show whether the seek below, on the released
    // engine, led to another publication.
    const published = handler.playbackState.value;
    await engine.seek(1000, 1);
    expect(handler.playbackState.value).toBe(published);
  });
});

describe('stop', () => {
  it.each([AudioPlayerType.regular, AudioPlayerType.radio, AudioPlayerType.podcast])(
    '%s handler stops the engine, publishes idle and leaves no screen active',
    async (type) => {
      const { handler, engine, world, global } = await startHandler(type, items(2));
      // A screen is made active first; otherwise there would be no change to see when the stop
      // replaces its id.
      global.setActivePlayer('/radioplayer_1700000000_abcdef0123');
      await engine.play();
      // Gives the track a position of 3,000 ms, so that a rewind to 0 can be told from a stop that
      // leaves the position alone.
      world.advance(3000);
      await handler.stop();
      expect(global.state.activePlayerId).toBe(STOPPED_PLAYER_ID);
      expect(engine.playing).toBe(false);
      expect(handler.playbackState.value.processingState).toBe('idle');
      // Only the regular handler rewinds its track before stopping.
      expect(engine.positionMs).toBe(type === AudioPlayerType.regular ? 0 : 3000);
    },
  );
});

describe('live-stream titles', () => {
  // Builds a new object on each call, so two calls with the same interval are equal in content but
  // not in identity.
  const headers = (metadataInterval: number | null): IcyHeaders => ({
    bitrate: 128,
    genre: null,
    name: 'Station',
    metadataInterval,
    url: null,
    isPublic: null,
  });
  const info = (title: string | null) => ({ title, url: null });

  // The columns are the metadata interval, the raw title and the expected subtitle. References are
  // decoded and outer spaces trimmed; a title with nothing left, or an interval of 0, gives no
  // subtitle.
  it.each([
    ['a plain title', 16000, 'Artist - Song', 'Artist - Song'],
    ['an escaped ampersand', 16000, 'Wren &amp; Harlow', 'Wren & Harlow'],
    ['numeric references', 16000, 'Caf&#233; &#x263A;', 'Café ☺'],
    ['surrounding spaces', 16000, '  Song  ', 'Song'],
    ['spaces only', 16000, '    ', undefined],
    ['no metadata interval', 0, 'Song', undefined],
  ])('%s', async (_name, interval, title, subtitle) => {
    const queue = items(2, 'http://127.0.0.1/stream');
    const { handler, engine } = await startHandler(AudioPlayerType.radio, queue, 1);
    engine.emitIcyMetadata({ headers: headers(interval), info: info(title) });
    expect(handler.mediaItem.value?.displaySubtitle).toBe(subtitle);
    expect(handler.queue.value[1]?.displaySubtitle).toBe(subtitle);
    // The station's own name stays as the display title, while the song goes to the subtitle.
    if (subtitle) expect(handler.mediaItem.value?.displayTitle).toBe('Track 1');
  });

  // The very first headers do not count as new, so "First" is shown. The change from 8000 to 16000
  // drops "Second", and "Third" passes because its headers match the previous ones in content,
  // although they are another object.
  it('ignores the first event of new headers', async () => {
    const { handler, engine } = await startHandler(
      AudioPlayerType.radio,
      items(1, 'http://127.0.0.1/stream'),
    );
    engine.emitIcyMetadata({ headers: headers(8000), info: info('First') });
    engine.emitIcyMetadata({ headers: headers(16000), info: info('Second') });
    expect(handler.mediaItem.value?.displaySubtitle).toBe('First');
    engine.emitIcyMetadata({ headers: headers(16000), info: info('Third') });
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Third');
  });
});

describe('engine errors', () => {
  it('a radio station that fails and cannot be reached again leaves the queue, posts "TrackErrorEvent" and pauses', async () => {
    const queue = items(3, 'http://127.0.0.1/stream');
    const { handler, engine, errors, world } = await startHandler(AudioPlayerType.radio, queue, 1);
    const events: string[] = [];
    handler.customEvent.subscribe((event) => events.push(event));
    await engine.play();
    // Must come before the failure; the station would otherwise be reachable at the first
    // reconnection attempt and stay in the list.
    world.setReachable(queue[1]!.id, false);
    engine.fail('platform');
    // Long enough for the handler to give up reconnecting; until then the station is still in the
    // queue.
    await advanceSettling(world, 31_000);
    expect(handler.queue.value.map((item) => item.id)).toEqual([queue[0]!.id, queue[2]!.id]);
    // The engine's playlist has to shrink together with the published queue, since both are
    // addressed by index.
    expect(engine.playlist).toHaveLength(2);
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(engine.playing).toBe(false);
    expect(errors).toEqual([
      new ErrorState('Station Error', 'Track 1 could not be played and was removed from the list.'),
    ]);
  });

  describe('a live stream that breaks while playing', () => {
    // Starts a radio handler and gets it playing, with events recorded; the break itself is left
    // to each test. `station` is the entry being played, whose id the tests use to switch its
    // reachability.
    async function broken(queue = items(2, 'http://127.0.0.1/stream'), index = 1) {
      const started = await startHandler(AudioPlayerType.radio, queue, index);
      const events: string[] = [];
      started.handler.customEvent.subscribe((event) => events.push(event));
      await started.handler.play();
      started.engine.emitIcyMetadata({ headers: null, info: null });
      return { ...started, queue, events, station: queue[index]! };
    }

    it('is connected again after short waits, shown as buffering and "Reconnecting…", and plays on by itself', async () => {
      const { handler, engine, world, station, events, errors } = await broken();
      world.setReachable(station.id, false);
      engine.fail('platform');
      await settle();
      // `playing` stays true during the outage: it tells that playback is still wanted, and the
      // buffering state tells that there is no sound yet.
      expect(handler.playbackState.value).toMatchObject({ processingState: 'buffering', playing: true });
      expect(handler.mediaItem.value).toMatchObject({
        title: station.title,
        displaySubtitle: 'Reconnecting…',
      });
      await advanceSettling(world, 1_000);
      // One attempt after 0.5 s, the next 1 s after that, then one every 1.5 s.
      expect(engine.openAttempts).toEqual([1, 1]);
      expect(handler.playbackState.value.processingState).toBe('buffering');
      world.setReachable(station.id, true);
      // Brings the time since the break to 2 s, past the attempt due at 1.5 s, which now succeeds.
      // The one after it would have come at 3 s, so exactly three opens are listed, the initial
      // one included.
      await advanceSettling(world, 1_000);
      expect(engine.openAttempts).toEqual([1, 1, 1]);
      expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
      expect(engine.currentIndex).toBe(1);
      expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
      expect(handler.queue.value).toHaveLength(2);
      expect(events).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('that ends is connected again instead of counting as finished', async () => {
      const queue = items(1, 'http://127.0.0.1/stream');
      const { handler, engine, world } = await broken(queue, 0);
      // Gives the station an end 2 s in, then goes back to its start, so the stream runs out
      // during the next 2 s of test time.
      world.define(queue[0]!.id, { durationMs: 2_000 });
      await handler.jumpToQueueIndex(0);
      await advanceSettling(world, 2_000);
      expect(handler.mediaItem.value?.displaySubtitle).toBe('Reconnecting…');
      await advanceSettling(world, 1_000);
      // The first 0 is the initial open, the second the attempt made half a second after the end.
      // With a single entry in the list, a normal finish would have stopped playback here.
      expect(engine.openAttempts).toEqual([0, 0]);
      expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    });

    it('is left alone once the user pauses: no more attempts, the station stays, paused', async () => {
      const { handler, engine, world, station, queue } = await broken();
      world.setReachable(station.id, false);
      engine.fail('platform');
      await advanceSettling(world, 1_000);
      // One attempt has failed at 0.5 s and the next is due at 1.5 s; pausing at 1 s has to cancel
      // it.
      await handler.pause();
      // Longer than the 31 s after which an unreachable station is removed elsewhere, so this also
      // shows that the removal is called off.
      await advanceSettling(world, 40_000);
      expect(engine.openAttempts).toEqual([1, 1]);
      expect(handler.queue.value.map((item) => item.id)).toEqual(queue.map((item) => item.id));
      expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
      expect(handler.playbackState.value.playing).toBe(false);
    });
  });

  it('a radio error of another kind changes nothing', async () => {
    const { handler, engine } = await startHandler(AudioPlayerType.radio, items(3), 1);
    await engine.play();
    // Reconnecting is reserved for failures that break the stream; this kind must neither
    // interrupt playback nor remove the station.
    engine.fail('other');
    await settle();
    expect(handler.queue.value).toHaveLength(3);
    expect(engine.playing).toBe(true);
    expect(errorsOf(handler)).toEqual([]);
  });

  it('regular: one "Track Error" until an engine exception is handled, which drops the track and starts over paused', async () => {
    const queue = items(3);
    const { handler, engine, world, errors } = await startHandler(AudioPlayerType.regular, queue, 1, (w) =>
      w.define(queue[1]!.id, { failAtMs: 1000, failKind: 'platform' }),
    );
    await engine.play();
    // Passes the failure set at 1,000 ms, which publishes the first error. The explicit failure
    // after it adds none, because that first one has not been handled yet.
    world.advance(1500);
    engine.fail('platform');
    expect(errors).toEqual([TRACK_ERROR]);
    // An `ErrorState` is what the handler itself published, not an engine exception, so handling
    // it does not clear the way for another report.
    await handler.customAction('handleError', { error: new ErrorState('Track Error', 'x') });
    engine.fail('platform');
    expect(errors).toHaveLength(1);
    // This is the kind that counts as handled: the failed entry 1 is dropped, the remaining two
    // are loaded from index 0 and playback stays paused.
    await handler.customAction('handleError', { error: new AudioEngineError('platform', 'Source error') });
    expect(handler.queue.value.map((item) => item.id)).toEqual([queue[0]!.id, queue[2]!.id]);
    expect(engine.currentIndex).toBe(0);
    expect(engine.playing).toBe(false);
    // After the handling, one more error may be reported, which brings the total to two.
    engine.fail('engine');
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('podcast: one "Track Error" per handler', async () => {
    const { handler, engine, errors } = await startHandler(AudioPlayerType.podcast, items(2));
    engine.fail('platform');
    // Unlike in the regular handler, this neither allows a second report nor removes the episode,
    // so the queue still has both entries.
    await handler.customAction('handleError', { error: new AudioEngineError('platform', 'x') });
    engine.fail('platform');
    expect(errors).toEqual([TRACK_ERROR]);
    expect(await firstValueFrom(handler.queue)).toHaveLength(2);
  });
});
