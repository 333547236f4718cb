/*
 * Holds the playlist, the status and the play order of an audio engine and turns changes to them
 * into streams. A subclass carries out the commands on a real player and feeds what happens back
 * through the protected methods, which replace the status first and then emit, so a subscriber
 * that reads the getters sees the new values. Skipping is worked out here from the play order and
 * ends in the subclass's seek. Playlist changes go out on the sequence stream, apart from playback
 * events.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { type Clock, systemClock } from '../clock/clock';
import type {
  AudioEngine,
  AudioEngineError,
  AudioSource,
  IcyMetadata,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from './audio_engine';

/** What an engine reads out of its own state rather than from the player it drives. */
export type EngineStatus = Pick<
  AudioEngine,
  | 'playing'
  | 'processingState'
  | 'bufferedPositionMs'
  | 'durationMs'
  | 'speed'
  | 'volume'
  | 'loopMode'
  | 'shuffleModeEnabled'
  | 'shuffleIndices'
  | 'currentIndex'
>;

/**
 * Engines share this object as their starting status. The methods here replace the status with a
 * copy instead of writing into it, which keeps one engine's changes out of the next one's start.
 */
const initialStatus: EngineStatus = {
  playing: false,
  processingState: 'idle',
  bufferedPositionMs: 0,
  durationMs: null,
  speed: 1,
  volume: 1,
  loopMode: 'off',
  shuffleModeEnabled: false,
  shuffleIndices: [],
  currentIndex: null,
};

/** A volume the players accept: 0..1, and silence for a value that is no number. */
export function clampVolume(volume: number): number {
  // Math.min and Math.max pass NaN through, so it is tested first. Otherwise 1.4 becomes 1 and
  // -0.2 becomes 0.
  return Number.isNaN(volume) ? 0 : Math.min(1, Math.max(0, volume));
}

/** Fisher-Yates permutation of 0..length-1. */
export function randomShuffleOrder(length: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length }, (_, i) => i);
  // Each step swaps position i with one in 0..i, itself included. With length 3 and a random that
  // returns 0, [0,1,2] becomes [2,1,0] and then [1,2,0]. The random value must stay below 1, or j
  // would pass i.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  return order;
}

/**
 * The state, play order and streams every engine shares; subclasses drive a real player and report what it does
 * through `update`, `publishPosition`, `publishError` and `publishIcyMetadata`.
 */
export abstract class AudioEngineBase implements AudioEngine {
  protected sources: readonly AudioSource[] = [];
  protected status: EngineStatus = initialStatus;
  protected disposed = false;

  private readonly playbackEvents: BehaviorSubject<PlaybackEvent>;
  private readonly currentIndexes = new BehaviorSubject<number | null>(null);
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly durations = new BehaviorSubject<number | null>(null);
  private readonly sequenceStates = new BehaviorSubject<SequenceState | null>(null);
  private readonly icyMetadata = new BehaviorSubject<IcyMetadata | null>(null);
  /**
   * A plain Subject, unlike the others: a late subscriber does not receive an error that has
   * already been reported.
   */
  private readonly errors = new Subject<AudioEngineError>();

  protected constructor(protected readonly clock: Clock = systemClock) {
    // Subclass fields are not set yet, so the first event cannot ask for the position.
    this.playbackEvents = new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      updatePositionMs: 0,
      updateTime: clock.now(),
      bufferedPositionMs: 0,
      durationMs: null,
      currentIndex: null,
    });
  }

  /**
   * Read whenever a playback event is built, so a subclass must be able to answer before it first
   * calls update.
   */
  abstract get positionMs(): number;

  get playing(): boolean {
    return this.status.playing;
  }
  get processingState(): ProcessingState {
    return this.status.processingState;
  }
  get bufferedPositionMs(): number {
    return this.status.bufferedPositionMs;
  }
  get durationMs(): number | null {
    return this.status.durationMs;
  }
  get speed(): number {
    return this.status.speed;
  }
  get volume(): number {
    return this.status.volume;
  }
  get loopMode(): LoopMode {
    return this.status.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.status.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.status.shuffleIndices;
  }
  get currentIndex(): number | null {
    return this.status.currentIndex;
  }
  get hasNext(): boolean {
    return this.nextIndex() !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex() !== null;
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.playbackEvents.asObservable();
  }
  get currentIndexStream(): Observable<number | null> {
    return this.currentIndexes.asObservable();
  }
  get positionStream(): Observable<number> {
    return this.positions.asObservable();
  }
  get durationStream(): Observable<number | null> {
    return this.durations.asObservable();
  }
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this.sequenceStates.asObservable();
  }
  get icyMetadataStream(): Observable<IcyMetadata | null> {
    return this.icyMetadata.asObservable();
  }
  get errorStream(): Observable<AudioEngineError> {
    return this.errors.asObservable();
  }

  abstract setAudioSource(sources: readonly AudioSource[], initialIndex: number): Promise<number | null>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number, index?: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setVolume(volume: number): Promise<void>;
  abstract removeAt(index: number): Promise<void>;

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // The stop comes before the flag is set, because a command that checks the flag would do
    // nothing afterwards.
    await this.stop();
    this.disposed = true;
    this.release();
  }

  /** Frees the platform player; runs once, after the final stop. */
  protected abstract release(): void;

  /**
   * Loop mode "one" does not hold the skip back: only "all" affects the neighbour. Without a next
   * entry nothing happens.
   */
  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.update({ loopMode: mode });
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    // Enabling draws a new order even if shuffle was already on. Disabling keeps the old one,
    // which playOrder then ignores.
    const shuffleIndices = enabled
      ? this.createShuffleOrder(this.sources.length)
      : this.status.shuffleIndices;
    this.update({ shuffleModeEnabled: enabled, shuffleIndices });
    // Playback events carry no shuffle data, so the sequence is published separately, after update
    // has stored the new values.
    this.publishSequence();
  }

  protected createShuffleOrder(length: number): number[] {
    return randomShuffleOrder(length);
  }

  /** Playlist indices in the order they play. */
  protected playOrder(): readonly number[] {
    // A shuffle order that does not match the playlist's length is passed over in favour of plain
    // playlist order.
    if (this.status.shuffleModeEnabled && this.status.shuffleIndices.length === this.sources.length)
      return this.status.shuffleIndices;
    return this.sources.map((_, i) => i);
  }

  protected nextIndex(): number | null {
    return this.neighbourIndex(1);
  }

  protected previousIndex(): number | null {
    return this.neighbourIndex(-1);
  }

  /**
   * Steps through the play order, not the playlist. With order [2,0,1] and current entry 2, a step
   * back gives target -1; under loop mode "all", (-1 + 3) % 3 = 2 selects entry 1. Other modes
   * return null there. A single entry under "all" is its own neighbour.
   */
  private neighbourIndex(step: 1 | -1): number | null {
    const current = this.status.currentIndex;
    if (current === null) return null;
    const order = this.playOrder();
    const at = order.indexOf(current);
    if (at < 0) return null;
    const target = at + step;
    if (target >= 0 && target < order.length) return order[target] ?? null;
    if (this.status.loopMode === 'all' && order.length > 0)
      return order[(target + order.length) % order.length] ?? null;
    return null;
  }

  /** Takes a new playlist, keeping the shuffle order the same length. */
  protected replaceSources(sources: readonly AudioSource[]): void {
    this.sources = sources;
    // An order of equal length still covers every index of the new playlist, so it is kept.
    if (this.status.shuffleIndices.length !== sources.length) {
      this.status = { ...this.status, shuffleIndices: this.createShuffleOrder(sources.length) };
    }
    this.publishSequence();
  }

  /** Drops entry `index` from the playlist and from the shuffle order. */
  protected dropSource(index: number): void {
    // Later entries move down by one, so their indices must too: dropping 1 from [2,0,3,1] leaves
    // [2,0,3], renumbered to [1,0,2]. The current index is not touched here.
    const shuffleIndices = this.status.shuffleIndices
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    this.sources = this.sources.filter((_, i) => i !== index);
    this.status = { ...this.status, shuffleIndices };
    this.publishSequence();
  }

  protected update(changes: Partial<EngineStatus>): void {
    const before = this.status;
    this.status = { ...before, ...changes };
    // Index and duration are emitted only when they differ, but a playback event follows every
    // update, even one that changes just the volume.
    if (before.currentIndex !== this.status.currentIndex) this.currentIndexes.next(this.status.currentIndex);
    if (before.durationMs !== this.status.durationMs) this.durations.next(this.status.durationMs);
    this.playbackEvents.next(this.playbackEvent());
  }

  protected publishPosition(): void {
    this.positions.next(this.positionMs);
  }

  protected publishError(error: AudioEngineError): void {
    this.errors.next(error);
  }

  protected publishIcyMetadata(metadata: IcyMetadata): void {
    this.icyMetadata.next(metadata);
  }

  private publishSequence(): void {
    this.sequenceStates.next({
      sequence: this.sources,
      shuffleIndices: this.status.shuffleIndices,
      shuffleModeEnabled: this.status.shuffleModeEnabled,
    });
  }

  private playbackEvent(): PlaybackEvent {
    // Position and clock time are read together, so a listener can work out the position between
    // events.
    return {
      processingState: this.status.processingState,
      updatePositionMs: this.positionMs,
      updateTime: this.clock.now(),
      bufferedPositionMs: this.status.bufferedPositionMs,
      durationMs: this.status.durationMs,
      currentIndex: this.status.currentIndex,
    };
  }
}
