/*
 * Simulates audio playback on a clock that moves only when a test advances it. The world holds the
 * time, the timers, the behaviour of each source and the engines it made; each step of an advance
 * first ticks the engines and then runs the timers that have come due. An engine looks its source
 * up in the world to decide whether it opens, how long it lasts and where it fails, and reports
 * changes through its base class. Define a source before opening it, as its length is read at that
 * moment.
 */
import { AudioEngineBase, clampVolume } from '../../../src/platform/audio/audio_engine_base';
import {
  type AudioEngine,
  AudioEngineError,
  type AudioEngineErrorKind,
  type AudioSource,
  type IcyMetadata,
} from '../../../src/platform/audio/audio_engine';
import type { Clock } from '../../../src/platform/clock/clock';

/** How one source behaves in the test world. */
export type TestSourceBehaviour = {
  /** Length in ms; null for a live stream. Default 60 s. */
  readonly durationMs?: number | null;
  /** Opening the source fails. */
  readonly failToOpen?: boolean;
  /** Playback fails once this position is reached. */
  readonly failAtMs?: number;
  readonly failKind?: AudioEngineErrorKind;
};

const DEFAULT_DURATION_MS = 60_000;

/** The time, the sources and every engine made; a test advances the time, nothing runs by itself. */
export class TestAudioWorld {
  readonly engines: TestAudioEngine[] = [];
  /** Play order used whenever an engine turns shuffle on; default: reversed. */
  shuffleOrder: ((length: number) => number[]) | null = null;
  private now = 1_000_000;
  private readonly behaviours = new Map<string, TestSourceBehaviour>();
  private readonly timers = new Map<number, { readonly at: number; readonly callback: () => void }>();
  private nextTimerId = 1;

  /** Its timers run only as `advance` moves the time past them. */
  readonly clock: Clock = {
    now: () => this.now,
    setTimeout: (callback, ms) => {
      const id = this.nextTimerId++;
      this.timers.set(id, { at: this.now + ms, callback });
      return { id };
    },
    clearTimeout: (handle) => void this.timers.delete(handle.id),
  };

  readonly createEngine = (): AudioEngine => {
    const engine = new TestAudioEngine(this);
    this.engines.push(engine);
    return engine;
  };

  define(uri: string, behaviour: TestSourceBehaviour): void {
    this.behaviours.set(new URL(uri).href, behaviour);
  }

  behaviourOf(uri: string): TestSourceBehaviour {
    return this.behaviours.get(uri) ?? {};
  }

  get latestEngine(): TestAudioEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine was created');
    return engine;
  }

  /** Moves time on in steps, playing every engine that plays. */
  advance(ms: number, stepMs = 50): void {
    for (let done = 0; done < ms; done += stepMs) {
      // The last step is shortened to fit: advance(120) moves by 50, 50 and 20.
      const step = Math.min(stepMs, ms - done);
      this.now += step;
      for (const engine of this.engines) engine.tick(step);
      // Timers fire on step boundaries: one set for 60 ms runs when 100 ms have passed with the
      // default step.
      this.runDueTimers();
    }
  }

  /** Whether a source opens from now on (a server going away and coming back). */
  setReachable(uri: string, reachable: boolean): void {
    this.define(uri, { ...this.behaviourOf(new URL(uri).href), failToOpen: !reachable });
  }

  private runDueTimers(): void {
    // Works on a copy taken now, so a timer that a callback sets waits for the next step, even
    // with a delay of 0.
    const due = [...this.timers]
      .filter(([, timer]) => timer.at <= this.now)
      .sort((a, b) => a[1].at - b[1].at);
    for (const [id, timer] of due) {
      this.timers.delete(id);
      timer.callback();
    }
  }
}

export class TestAudioEngine extends AudioEngineBase {
  /** Initial index of every setAudioSource call, in order. */
  readonly openAttempts: number[] = [];
  private position = 0;
  private failedAt: number | null = null;

  constructor(private readonly world: TestAudioWorld) {
    super(world.clock);
  }

  get positionMs(): number {
    return this.position;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get playlist(): readonly AudioSource[] {
    return this.sources;
  }

  async setAudioSource(sources: readonly AudioSource[], initialIndex: number): Promise<number | null> {
    if (this.disposed) return null;
    this.openAttempts.push(initialIndex);
    this.update({ processingState: 'loading' });
    // Gives up control once, so 'loading' can be seen before the source opens or fails.
    await Promise.resolve();
    const source = sources[initialIndex];
    // An index outside the list fails like an unreachable source, and in both cases the previous
    // playlist stays in place.
    if (!source || this.world.behaviourOf(source.uri).failToOpen) {
      this.update({ processingState: 'idle' });
      throw new AudioEngineError('platform', `Cannot open ${source?.uri ?? `entry ${initialIndex}`}`);
    }
    this.replaceSources(sources);
    this.open(initialIndex, 0);
    return this.durationMs;
  }

  async play(): Promise<void> {
    if (!this.disposed) this.update({ playing: true });
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.update({ playing: false });
  }

  async stop(): Promise<void> {
    if (!this.disposed) this.update({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.currentIndex;
    if (target === null || !this.sources[target]) return;
    // Also brings a completed or stopped engine back to 'ready'; playing is left as it was.
    this.open(target, positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.disposed) this.update({ speed });
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.disposed) this.update({ volume: clampVolume(volume) });
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || !this.sources[index]) return;
    // Read before dropSource, because the cases below compare against the old numbering. With
    // entry 2 of three current, removing 0 makes it 1; removing 2 itself opens entry 1 from the
    // start.
    const current = this.currentIndex;
    this.dropSource(index);
    if (current === null) return;
    if (this.sources.length === 0) this.update({ currentIndex: null, processingState: 'idle' });
    else if (current > index) this.update({ currentIndex: current - 1 });
    else if (current === index) this.open(Math.min(index, this.sources.length - 1), 0);
  }

  protected release(): void {}

  protected override createShuffleOrder(length: number): number[] {
    return this.world.shuffleOrder?.(length) ?? Array.from({ length }, (_, i) => length - 1 - i);
  }

  /** Makes the player report an error now. */
  fail(kind: AudioEngineErrorKind, message = 'Playback failed'): void {
    this.publishError(new AudioEngineError(kind, message));
  }

  /** Delivers live-stream metadata as a stream would. */
  emitIcyMetadata(metadata: IcyMetadata): void {
    this.publishIcyMetadata(metadata);
  }

  tick(stepMs: number): void {
    if (this.disposed || !this.playing || this.processingState !== 'ready') return;
    const current = this.currentIndex;
    if (current === null) return;
    const behaviour = this.world.behaviourOf(this.sources[current]?.uri ?? '');
    // A 50 ms step at speed 2 moves 100 ms.
    this.position += stepMs * this.speed;
    // failedAt remembers the index that failed, so after reopening, the same entry plays on past
    // failAtMs instead of failing again.
    if (
      behaviour.failAtMs !== undefined &&
      this.failedAt !== current &&
      this.position >= behaviour.failAtMs
    ) {
      this.failedAt = current;
      // Set before the error goes out, so its listeners find the engine idle already.
      this.update({ processingState: 'idle' });
      this.fail(behaviour.failKind ?? 'platform');
      return;
    }
    const duration = this.durationMs;
    if (duration !== null && this.position >= duration) {
      this.endOfTrack(duration);
      return;
    }
    this.publishPosition();
  }

  private endOfTrack(duration: number): void {
    if (this.loopMode === 'one') {
      this.open(this.currentIndex ?? 0, 0);
      return;
    }
    const next = this.nextIndex();
    if (next !== null) {
      this.open(next, 0);
      return;
    }
    // A step can overshoot the end, such as 60,020 ms of 60,000, so the position is set back to
    // the exact length.
    this.position = duration;
    this.publishPosition();
    this.update({ processingState: 'completed' });
  }

  private open(index: number, positionMs: number): void {
    const source = this.sources[index];
    // undefined means no length was defined and gives 60 s; null is kept, as it marks a live
    // stream that never ends by itself.
    const durationMs = source ? this.world.behaviourOf(source.uri).durationMs : null;
    this.position = positionMs;
    this.update({
      currentIndex: index,
      durationMs: durationMs === undefined ? DEFAULT_DURATION_MS : durationMs,
      processingState: 'ready',
    });
    this.publishPosition();
  }
}
