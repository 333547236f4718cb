/*
 * Drives the sleep timer against real handlers on a simulated clock and engine, so minutes of
 * playback pass without waiting. The setup starts a handler through the singleton and hands back
 * the engine, the timer and the means to move time on or start another player. The tests then
 * compare volume, playing state and timer state at chosen moments, for a timer set in minutes and
 * for one that waits for the end of the episode.
 */
import { AudioPlayerType } from './active_player_state';
import { createAudioHandler } from './audio_handler_factory';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { SLEEP_FADE_MS, SleepTimerCubit } from './sleep_timer_cubit';
import type { MediaItem } from '../platform/audio/media_item';
import { createTestAudioPlatform, settle } from '../../test/fakes/audio/test_audio_platform';
import type { TestAudioEngine } from '../../test/fakes/audio/test_audio_engine';

const MINUTE_MS = 60_000;

const items = (count: number, base: string): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${base}${i}.mp3`, title: `Item ${i}` }));

/** A process with the timer and one playing handler held by the singleton, as a screen starts it. */
async function playing(type = AudioPlayerType.radio, durationMs: number | null = null) {
  // The singleton outlives a test, so a handler left by the previous one is cleared before this
  // setup starts its own.
  AudioHandlerSingleton.resetForTests();
  const singleton = AudioHandlerSingleton.instance;
  const { platform, world } = createTestAudioPlatform();
  const global = new GlobalAudioPlayerCubit();
  const start = async (playerId: string, queue: readonly MediaItem[]) => {
    for (const item of queue) world.define(item.id, { durationMs });
    const handler = await singleton.startHandler(async () => {
      const started = createAudioHandler(type, global, 0, queue, platform.handlerEnvironment);
      await started.initialization;
      return started;
    });
    global.setActivePlayer(playerId);
    await handler.play();
    return { handler, engine: world.latestEngine as TestAudioEngine };
  };
  const first = await start('/first', items(2, 'http://127.0.0.1/first'));
  // The timer asks the singleton for its handler at each use, so after a second start it acts on
  // the new handler.
  const timer = new SleepTimerCubit(world.clock, () => singleton, MINUTE_MS);
  /** Moves time on in half seconds, letting the handler's promises run in between. */
  const advance = async (ms: number) => {
    // Half a second is also one step of a full fade (10 s in 20 steps), so the promises of one
    // volume change settle before the next is due. A shorter remainder makes the last pass.
    for (let done = 0; done < ms; done += 500) {
      world.advance(Math.min(500, ms - done));
      await settle();
    }
  };
  return { ...first, world, global, timer, advance, start };
}

describe('a timed sleep timer', () => {
  it('counts down from the chosen minutes, fades the volume out over the last 10 s and pauses when the time is up', async () => {
    const { engine, world, global, timer, advance } = await playing();
    const setAt = world.clock.now();
    timer.set({ minutes: 5 }, global);
    expect(timer.state).toEqual({ mode: 'minutes', endsAt: setAt + 5 * MINUTE_MS });

    // The fade is armed at exactly this moment, but its first step comes 500 ms later, so the
    // volume is still 1.
    await advance(5 * MINUTE_MS - SLEEP_FADE_MS);
    expect({ playing: engine.playing, volume: engine.volume, now: world.clock.now() }).toEqual({
      playing: true,
      volume: 1,
      now: setAt + 5 * MINUTE_MS - SLEEP_FADE_MS,
    });
    const volumes: number[] = [];
    // Each second holds two fade steps of 0.05, so the volumes run from 0.9 after the first second
    // to 0.1 after the ninth.
    for (let second = 0; second < 9; second++) {
      await advance(1000);
      volumes.push(engine.volume);
    }
    expect(engine.playing).toBe(true);
    // Equality with a copy sorted from high to low means the volume never rises during the fade.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect(volumes[0]).toBeLessThan(1);
    expect(volumes.at(-1)).toBeLessThan(0.2);

    // The tenth second holds steps 19 and 20. The last one brings the volume to 0 and pauses; the
    // volume returns to 1 only after the pause, ready for the next play.
    await advance(1000);
    expect({ playing: engine.playing, volume: engine.volume, state: timer.state }).toEqual({
      playing: false,
      volume: 1,
      state: { mode: 'off' },
    });
  });

  it('cancelled while fading gives the volume back and lets playback go on', async () => {
    const { engine, global, timer, advance } = await playing();
    timer.set({ minutes: 1 }, global);
    // At 55 s the fade has run for 5 s, ten of its twenty steps, which puts the volume near 0.5.
    await advance(MINUTE_MS - SLEEP_FADE_MS / 2);
    expect(engine.volume).toBeLessThan(1);
    timer.cancel();
    // These 10 s go past the original end of the minute, so a fade step that survived the cancel
    // would show up as a lower volume or a pause.
    await advance(SLEEP_FADE_MS);
    expect({ playing: engine.playing, volume: engine.volume, state: timer.state }).toEqual({
      playing: true,
      volume: 1,
      state: { mode: 'off' },
    });
  });

  it('is cancelled when playback is stopped, not when another station takes over', async () => {
    const { handler, global, timer, advance, start } = await playing();
    timer.set({ minutes: 15 }, global);
    const second = await start('/second', items(1, 'http://127.0.0.1/second'));
    // Starting the second player stops the first handler on the way, which the timer ignores while
    // the singleton is still starting one.
    expect(handler.audioPlayer.playing).toBe(false);
    expect(timer.state.mode).toBe('minutes');
    await second.handler.stop();
    expect(timer.state).toEqual({ mode: 'off' });
    // The full 15 minutes pass, so an expiry left behind by the stop would have had time to fade
    // this engine.
    await advance(15 * MINUTE_MS);
    expect(second.engine.volume).toBe(1);
  });

  it('set again replaces the running time, and a timer that runs out while paused only turns off', async () => {
    const { engine, world, global, timer, advance } = await playing();
    timer.set({ minutes: 5 }, global);
    await advance(MINUTE_MS);
    timer.set({ minutes: 1 }, global);
    // The end is now one minute from here, two minutes after the start, and the earlier
    // five-minute end no longer counts.
    expect(timer.state).toEqual({ mode: 'minutes', endsAt: world.clock.now() + MINUTE_MS });
    // The expiry comes 50 s into the minute, where the fade would begin. It finds the engine
    // paused and turns the timer off without touching the volume.
    await engine.pause();
    await advance(MINUTE_MS);
    expect({ playing: engine.playing, volume: engine.volume, state: timer.state }).toEqual({
      playing: false,
      volume: 1,
      state: { mode: 'off' },
    });
  });
});

describe('a sleep timer at the end of the episode', () => {
  it('fades out over the episode’s last 10 s and pauses before the next episode plays', async () => {
    // The episodes need a known length: the watch skips position reports while the duration is
    // missing or 0.
    const { engine, global, timer, advance } = await playing(AudioPlayerType.podcast, 60_000);
    timer.set('endOfEpisode', global);
    expect(timer.state).toEqual({ mode: 'endOfEpisode' });
    // With 15 s of the 60 s episode left, the fade is not due yet; at 55 s, after the next
    // advance, it is under way.
    await advance(45_000);
    expect(engine.volume).toBe(1);
    await advance(10_000);
    expect(engine.volume).toBeLessThan(1);
    expect(engine.playing).toBe(true);
    await advance(6_000);
    expect({ playing: engine.playing, volume: engine.volume, state: timer.state }).toEqual({
      playing: false,
      volume: 1,
      state: { mode: 'off' },
    });
    // The pause falls where the second episode begins, so a later play starts it from 0 and
    // nothing of it has been missed.
    expect({ index: engine.currentIndex, position: engine.positionMs }).toEqual({ index: 1, position: 0 });
  });
});
