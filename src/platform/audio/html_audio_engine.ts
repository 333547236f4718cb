import { type Clock, systemClock, type TimerHandle } from '../clock/clock';
import {
  AudioEngineError,
  type AudioEngineErrorKind,
  type AudioSource,
  type IcyHeaders,
  type LoopMode,
} from './audio_engine';
import { AudioEngineBase, clampVolume, type EngineStatus } from './audio_engine_base';
import { type LiveStream, type LiveStreamListener, openLiveStream } from './live_stream_reader';

/** How often the position is published while playing; the end-of-list check needs to see the last 200 ms. */
const POSITION_TICK_MS = 100;
/** As long as the app waits for a playlist download. */
const DEFAULT_OPEN_TIME_LIMIT_MS = 20_000;

export type HtmlAudioEngineOptions = {
  readonly clock?: Clock;
  readonly fetch?: typeof fetch;
  /** Where the audio element is placed; none keeps it detached. */
  readonly container?: HTMLElement | null;
  /** How long a source may take to open; 20 s by default. */
  readonly openTimeLimitMs?: number;
};

function errorKind(error: MediaError | null): AudioEngineErrorKind {
  return error?.code === MediaError.MEDIA_ERR_ABORTED ? 'engine' : 'platform';
}

function mediaFailure(audio: HTMLAudioElement, uri: string): AudioEngineError {
  const detail = audio.error?.message || `media error ${audio.error?.code ?? 'unknown'}`;
  return new AudioEngineError(errorKind(audio.error), `Cannot play ${uri}: ${detail}`);
}

/** A newer open or a stop replaced the open that was waiting. */
class Superseded extends Error {}

/**
 * The browser's engine: one HTMLAudioElement plays the playlist entry by entry. Live streams whose server sends
 * ICY titles are read with fetch and fed to the element through Media Source Extensions, so their titles can be
 * reported; every other source, and a live stream that cannot be read that way, is the element's own source.
 */
export class HtmlAudioEngine extends AudioEngineBase {
  private readonly audio: HTMLAudioElement;
  private readonly fetchStream: typeof fetch;
  private readonly openTimeLimitMs: number;
  private readonly removeListeners: () => void;
  private live: LiveStream | null = null;
  /** A live stream read through MSE is dropped while paused and opened again, at the live edge, on play. */
  private liveSuspended = false;
  /** The entry that is loading has its source and starts at its beginning (or is live): it may play already. */
  private startableWhileLoading = false;
  private opening = 0;
  /** The open under way, with what ends it as a failure; null when no open is waiting. */
  private pendingOpen: { readonly attempt: number; readonly fail: (error: AudioEngineError) => void } | null =
    null;
  private ticker: TimerHandle | null = null;

  constructor(options: HtmlAudioEngineOptions = {}) {
    super(options.clock ?? systemClock);
    this.fetchStream = options.fetch ?? ((input, init) => fetch(input, init));
    this.openTimeLimitMs = options.openTimeLimitMs ?? DEFAULT_OPEN_TIME_LIMIT_MS;
    const audio = document.createElement('audio');
    audio.preload = 'auto';
    options.container?.appendChild(audio);
    this.audio = audio;
    const listeners: [string, () => void][] = [
      ['waiting', () => this.isOpen() && this.update({ processingState: 'buffering' })],
      ['playing', () => this.isOpen() && this.update({ processingState: 'ready' })],
      [
        'canplay',
        () => this.status.processingState === 'buffering' && this.update({ processingState: 'ready' }),
      ],
      ['durationchange', () => this.isOpen() && this.update({ durationMs: this.elementDuration() })],
      ['progress', () => this.isOpen() && this.update({ bufferedPositionMs: this.bufferedEnd() })],
      // While the ticker runs it publishes the position already; the element's own updates would only add to it.
      ['timeupdate', () => this.isOpen() && !this.ticker && this.publishPosition()],
      ['ended', () => void this.onEnded()],
      ['error', () => this.onMediaError()],
    ];
    for (const [event, listener] of listeners) audio.addEventListener(event, listener);
    this.removeListeners = () => {
      for (const [event, listener] of listeners) audio.removeEventListener(event, listener);
    };
  }

  get positionMs(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  /** The element, for the page that shows or inspects it. */
  get element(): HTMLAudioElement {
    return this.audio;
  }

  async setAudioSource(sources: readonly AudioSource[], initialIndex: number): Promise<number | null> {
    if (this.disposed) return null;
    const source = sources[initialIndex];
    if (!source) throw new AudioEngineError('platform', `No playlist entry ${initialIndex}`);
    const before = this.sources;
    this.replaceSources(sources);
    try {
      await this.open(initialIndex, 0);
    } catch (error) {
      // A later command (a seek, another playlist, a stop) took the element over: it decides what plays.
      if (error instanceof Superseded) return this.durationMs;
      this.replaceSources(before);
      this.update({ currentIndex: null, processingState: 'idle', durationMs: null });
      throw error instanceof AudioEngineError ? error : new AudioEngineError('engine', String(error));
    }
    return this.durationMs;
  }

  async play(): Promise<void> {
    const index = this.status.currentIndex;
    if (this.disposed || index === null) return;
    this.update({ playing: true });
    if (this.status.processingState === 'idle' || this.liveSuspended) {
      await this.openQuietly(index, this.status.processingState === 'idle' ? 0 : this.positionMs);
      return;
    }
    if (this.status.processingState !== 'loading') this.startElement();
    else this.startWhileLoading();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.update({ playing: false });
    this.audio.pause();
    if (this.live) {
      this.closeLive();
      this.liveSuspended = true;
    }
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.opening++;
    this.closeLive();
    this.liveSuspended = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.update({ playing: false, processingState: 'idle', bufferedPositionMs: 0 });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const current = this.status.currentIndex;
    const target = index ?? current;
    if (target === null || !this.sources[target]) return;
    if (target !== current || this.status.processingState === 'idle') {
      await this.openQuietly(target, positionMs);
      return;
    }
    if (this.sources[target]?.live) return;
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
    this.publishPosition();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.applySpeed(speed);
    this.update({ speed });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const level = clampVolume(volume);
    this.audio.volume = level;
    this.update({ volume: level });
  }

  override async setLoopMode(mode: LoopMode): Promise<void> {
    await super.setLoopMode(mode);
    this.audio.loop = mode === 'one';
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || !this.sources[index]) return;
    const current = this.status.currentIndex;
    this.dropSource(index);
    if (current === null || current < index) return;
    if (current > index) {
      this.update({ currentIndex: current - 1 });
      return;
    }
    if (this.sources.length === 0) {
      await this.stop();
      this.update({ currentIndex: null });
      return;
    }
    await this.openQuietly(Math.min(index, this.sources.length - 1), 0);
  }

  protected release(): void {
    this.stopTicker();
    this.removeListeners();
    this.audio.remove();
  }

  protected override update(changes: Partial<EngineStatus>): void {
    super.update(changes);
    if (this.status.playing && this.status.processingState === 'ready' && !this.disposed) this.startTicker();
    else this.stopTicker();
  }

  /**
   * Opens entry `index` and, when playback is on, starts it; resolves once the entry can play. A source that
   * neither opens nor fails within the time limit (a server that accepts and never answers) counts as one
   * that cannot be opened.
   */
  private async open(index: number, positionMs: number): Promise<void> {
    const source = this.sources[index];
    if (!source) throw new AudioEngineError('platform', `No playlist entry ${index}`);
    const attempt = ++this.opening;
    const abandon = new AbortController();
    let timer: TimerHandle | null = null;
    const failed = new Promise<never>((_, reject) => {
      const fail = (error: AudioEngineError) => {
        if (attempt !== this.opening) return;
        this.opening++;
        abandon.abort();
        this.closeLive();
        this.audio.removeAttribute('src');
        this.audio.load();
        reject(error);
      };
      this.pendingOpen = { attempt, fail };
      timer = this.clock.setTimeout(
        () =>
          fail(
            new AudioEngineError('platform', `${source.uri} did not open within ${this.openTimeLimitMs} ms`),
          ),
        this.openTimeLimitMs,
      );
    });
    try {
      await Promise.race([this.openEntry(index, source, positionMs, attempt, abandon.signal), failed]);
    } finally {
      if (timer) this.clock.clearTimeout(timer);
      if (this.pendingOpen?.attempt === attempt) this.pendingOpen = null;
    }
  }

  private async openEntry(
    index: number,
    source: AudioSource,
    positionMs: number,
    attempt: number,
    signal: AbortSignal,
  ): Promise<void> {
    this.closeLive();
    this.liveSuspended = false;
    this.startableWhileLoading = false;
    this.update({ currentIndex: index, processingState: 'loading', durationMs: null, bufferedPositionMs: 0 });
    const audio = this.audio;
    audio.loop = this.status.loopMode === 'one';
    this.applySpeed(this.status.speed);
    const loaded = this.whenLoaded(source.uri, attempt);
    // Nothing waits for this load when the live stream fails to open or a newer open takes over first.
    loaded.catch(() => undefined);
    if (source.live) {
      const live = await openLiveStream(source.uri, audio, this.liveListener(attempt), {
        fetch: this.fetchStream,
        signal,
      });
      if (attempt !== this.opening) {
        live?.close();
        throw new Superseded();
      }
      this.live = live;
    }
    if (!this.live) audio.src = source.uri;
    // Asked to play while loading, the element starts the moment it has enough audio, as a bare player does,
    // instead of after a round of the page's work once the metadata is in. A seek must wait for the metadata.
    this.startableWhileLoading = source.live === true || positionMs <= 0;
    if (this.status.playing) this.startWhileLoading();
    await loaded;
    // Loading a new source sets the rate back to the default one; the user's speed holds across entries.
    this.applySpeed(this.status.speed);
    if (positionMs > 0 && !source.live) audio.currentTime = positionMs / 1000;
    // The element starts before the listeners hear of the opened entry: what they do with it (the screens
    // redraw) would otherwise come between the tap and the first sound.
    if (this.status.playing) this.startElement();
    this.update({ processingState: 'ready', durationMs: this.elementDuration() });
    this.publishPosition();
  }

  /** Opens an entry for a command that cannot fail: a failure is reported on the error stream. */
  private async openQuietly(index: number, positionMs: number): Promise<void> {
    try {
      await this.open(index, positionMs);
    } catch (error) {
      if (error instanceof Superseded) return;
      this.update({ processingState: 'idle' });
      this.publishError(
        error instanceof AudioEngineError ? error : new AudioEngineError('engine', String(error)),
      );
    }
  }

  private whenLoaded(uri: string, attempt: number): Promise<void> {
    const audio = this.audio;
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        outcome();
      };
      const onLoaded = () => settle(() => (attempt === this.opening ? resolve() : reject(new Superseded())));
      const onError = () =>
        settle(() => reject(attempt === this.opening ? mediaFailure(audio, uri) : new Superseded()));
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
    });
  }

  private liveListener(attempt: number): LiveStreamListener {
    const current = () => attempt === this.opening && !this.disposed;
    let headers: IcyHeaders | null = null;
    return {
      onHeaders: (received) => {
        if (!current()) return;
        headers = received;
        this.publishIcyMetadata({ headers, info: null });
      },
      onMetadata: (info) => {
        if (current()) this.publishIcyMetadata({ headers, info });
      },
      onFailure: (error) => {
        if (!current()) return;
        const failure = new AudioEngineError('platform', `Live stream failed: ${String(error)}`);
        // A stream that breaks before it could play is one that cannot be opened.
        if (this.pendingOpen?.attempt === attempt) return this.pendingOpen.fail(failure);
        this.update({ processingState: 'idle' });
        this.publishError(failure);
      },
    };
  }

  /** A load that fails rejects the open, and the start that follows the load reports a refused play. */
  private startWhileLoading(): void {
    if (this.startableWhileLoading) this.audio.play().catch(() => undefined);
  }

  private startElement(): void {
    this.audio.play().catch((error: unknown) => {
      const name = error instanceof DOMException ? error.name : '';
      // A newer load or a pause interrupted this play; that command says what happens next.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') this.update({ playing: false });
      this.publishError(
        new AudioEngineError(
          name === 'NotAllowedError' ? 'other' : 'platform',
          `Cannot start playback: ${String(error)}`,
        ),
      );
    });
  }

  private async onEnded(): Promise<void> {
    if (!this.isOpen() || this.disposed) return;
    this.publishPosition();
    // A live stream that ends broke off: its handler connects it again rather than moving on.
    const next = this.sources[this.status.currentIndex ?? -1]?.live ? null : this.nextIndex();
    if (next !== null) {
      await this.openQuietly(next, 0);
      return;
    }
    this.update({ processingState: 'completed' });
  }

  /** Errors while opening reject the open; later ones go to the error stream. */
  private onMediaError(): void {
    if (!this.isOpen() || !this.audio.getAttribute('src')) return;
    const uri = this.sources[this.status.currentIndex ?? -1]?.uri ?? '';
    this.update({ processingState: 'idle' });
    this.publishError(mediaFailure(this.audio, uri));
  }

  /** Playback of an opened entry is under way (not idle, not still loading). */
  private isOpen(): boolean {
    const state = this.status.processingState;
    return state === 'ready' || state === 'buffering' || state === 'completed';
  }

  /** The default rate is what every load of a new source starts from. */
  private applySpeed(speed: number): void {
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
  }

  private elementDuration(): number | null {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }

  private bufferedEnd(): number {
    const ranges = this.audio.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  private closeLive(): void {
    this.live?.close();
    this.live = null;
  }

  private startTicker(): void {
    if (this.ticker) return;
    const tick = () => {
      this.publishPosition();
      this.ticker = this.clock.setTimeout(tick, POSITION_TICK_MS);
    };
    this.ticker = this.clock.setTimeout(tick, POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker) this.clock.clearTimeout(this.ticker);
    this.ticker = null;
  }
}
