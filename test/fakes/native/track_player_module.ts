import { DeviceEventEmitter, NativeModules } from 'react-native';
import { type NativeCall, nativeError } from './native_module_support';

/** A queue entry as react-native-track-player's JavaScript hands it to the native module. */
export type NativeTrack = {
  readonly url: string;
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artwork?: string;
  readonly duration?: number;
  readonly isLiveStream?: boolean;
  readonly id?: string;
};

/** The player's state bundle, as the native service sends it with "playback-state". */
export type NativePlayerState = {
  readonly state: string;
  readonly error?: { readonly code: string; readonly message: string };
};

/** One raw entry of a timed-metadata item, in the shape the native metadata adapter builds it. */
export type NativeRawEntry = {
  readonly key: string;
  readonly keySpace: string;
  readonly value: string | null;
  readonly commonKey?: string;
};

/**
 * Android's TrackPlayerModule as the library's JavaScript sees it: the constants of the Android module (capability
 * ordinals, ExoPlayer repeat modes, RatingCompat types), the methods it calls, and the events the native service sends
 * through the device event emitter. It keeps the queue, the active entry and the player's state as the native player
 * would report them; the test reports what the player does next (states, progress, metadata, remote buttons).
 */
export class FakeTrackPlayerModule {
  readonly CAPABILITY_PLAY = 0;
  readonly CAPABILITY_PLAY_FROM_ID = 1;
  readonly CAPABILITY_PLAY_FROM_SEARCH = 2;
  readonly CAPABILITY_PAUSE = 3;
  readonly CAPABILITY_STOP = 4;
  readonly CAPABILITY_SEEK_TO = 5;
  readonly CAPABILITY_SKIP_TO_NEXT = 7;
  readonly CAPABILITY_SKIP_TO_PREVIOUS = 8;
  readonly CAPABILITY_JUMP_FORWARD = 9;
  readonly CAPABILITY_JUMP_BACKWARD = 10;
  readonly CAPABILITY_SET_RATING = 11;
  readonly RATING_HEART = 1;
  readonly RATING_THUMBS_UP_DOWN = 2;
  readonly RATING_3_STARS = 3;
  readonly RATING_4_STARS = 4;
  readonly RATING_5_STARS = 5;
  readonly RATING_PERCENTAGE = 6;
  readonly REPEAT_OFF = 0;
  readonly REPEAT_TRACK = 1;
  readonly REPEAT_QUEUE = 2;

  calls: NativeCall[] = [];
  queue: NativeTrack[] = [];
  /** The entry the player is on; null with an empty queue. */
  activeIndex: number | null = null;
  state: NativePlayerState = { state: 'none' };
  playWhenReady = false;
  /** Seconds into the active entry. */
  position = 0;
  rate = 1;
  volume = 1;
  repeatMode = 0;
  options: Readonly<Record<string, unknown>> | null = null;
  nowPlaying: Readonly<Record<string, unknown>> | null = null;
  /** An entry the player moves to opens by itself (loading, then ready); when off, the test reports its states. */
  opensByItself = true;
  private setUp = false;
  private readonly failures = new Map<string, unknown>();

  /** Back to a freshly started app process: no player, nothing queued, nothing recorded. */
  restart(): void {
    this.calls = [];
    this.queue = [];
    this.activeIndex = null;
    this.state = { state: 'none' };
    this.playWhenReady = false;
    this.position = 0;
    this.rate = 1;
    this.volume = 1;
    this.repeatMode = 0;
    this.options = null;
    this.nowPlaying = null;
    this.opensByItself = true;
    this.setUp = false;
    this.failures.clear();
  }

  /** The next call of `method` rejects with `error`. */
  failNext(method: string, error: unknown): void {
    this.failures.set(method, error);
  }

  /** Names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  readonly setupPlayer = (options: object) =>
    this.call('setupPlayer', [options], () => {
      if (this.setUp)
        throw nativeError(
          'player_already_initialized',
          'The player has already been initialized via setupPlayer.',
        );
      this.setUp = true;
    });

  readonly updateOptions = (options: Readonly<Record<string, unknown>>) =>
    this.call('updateOptions', [options], () => void (this.options = options));

  readonly updateNowPlayingMetadata = (metadata: Readonly<Record<string, unknown>>) =>
    this.call('updateNowPlayingMetadata', [metadata], () => void (this.nowPlaying = metadata));

  readonly reset = () =>
    this.call('reset', [], () => {
      this.queue = [];
      this.activeIndex = null;
      this.position = 0;
      this.reportState('none');
    });

  readonly add = (tracks: NativeTrack[], insertBeforeIndex: number) =>
    this.call('add', [tracks, insertBeforeIndex], () => {
      const at = insertBeforeIndex === -1 ? this.queue.length : insertBeforeIndex;
      const wasEmpty = this.queue.length === 0;
      this.queue = [...this.queue.slice(0, at), ...tracks, ...this.queue.slice(at)];
      if (wasEmpty && this.queue.length > 0) this.moveTo(0);
      else if (this.activeIndex !== null && at <= this.activeIndex) this.activeIndex += tracks.length;
    });

  readonly skip = (index: number, initialPosition: number) =>
    this.call('skip', [index, initialPosition], () => {
      if (!this.queue[index]) throw nativeError('index_out_of_bounds', 'The track index is out of bounds');
      this.moveTo(index);
      if (initialPosition >= 0) this.position = initialPosition;
    });

  readonly remove = (indexes: number[]) =>
    this.call('remove', [indexes], () => {
      for (const index of [...indexes].sort((a, b) => b - a)) {
        this.queue = this.queue.filter((_, i) => i !== index);
        if (this.activeIndex === null) continue;
        if (index < this.activeIndex) this.activeIndex -= 1;
        // The next entry becomes active, or the first when the last one went.
        else if (index === this.activeIndex)
          this.moveTo(this.queue.length === 0 ? null : index < this.queue.length ? index : 0);
      }
    });

  readonly setPlayWhenReady = (playWhenReady: boolean) =>
    this.call('setPlayWhenReady', [playWhenReady], () => this.changePlayWhenReady(playWhenReady));

  readonly play = () =>
    this.call('play', [], () => {
      this.changePlayWhenReady(true);
      if (this.state.state === 'ready' || this.state.state === 'paused') this.reportState('playing');
    });

  readonly pause = () =>
    this.call('pause', [], () => {
      this.changePlayWhenReady(false);
      if (this.state.state === 'playing') this.reportState('paused');
    });

  readonly stop = () =>
    this.call('stop', [], () => {
      this.changePlayWhenReady(false);
      this.reportState('stopped');
    });

  readonly seekTo = (position: number) =>
    this.call('seekTo', [position], () => void (this.position = position));
  readonly setRate = (rate: number) => this.call('setRate', [rate], () => void (this.rate = rate));
  readonly setVolume = (volume: number) =>
    this.call('setVolume', [volume], () => void (this.volume = volume));
  readonly setRepeatMode = (mode: number) =>
    this.call('setRepeatMode', [mode], () => void (this.repeatMode = mode));
  readonly getActiveTrackIndex = () =>
    this.call('getActiveTrackIndex', [], () => (this.queue.length === 0 ? null : this.activeIndex));
  readonly getPlaybackState = () => this.call('getPlaybackState', [], () => this.state);

  /** The player's state changes, and the service says so. */
  reportState(state: string, error?: NativePlayerState['error']): void {
    this.state = error ? { state, error } : { state };
    this.emit('playback-state', this.state);
  }

  /** One progress tick of the service (it sends them only while playing). */
  reportProgress(position: number, duration: number, buffered: number): void {
    this.position = position;
    this.emit('playback-progress-updated', { position, duration, buffered, track: this.activeIndex });
  }

  reportPlaybackError(code: string, message: string): void {
    this.emit('playback-error', { code, message });
  }

  /** Timed metadata of the stream: one item per metadata entry of the decoder, each with its raw entries. */
  reportTimedMetadata(items: readonly (readonly NativeRawEntry[])[]): void {
    this.emit('metadata-timed-received', {
      metadata: items.map((raw) => ({ raw: raw.map((entry) => ({ time: '-1', ...entry })) })),
    });
  }

  /** A notification, lock-screen or headset button; the jump buttons carry the intervals the options set. */
  press(event: 'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-next' | 'remote-previous'): void;
  press(event: 'remote-seek', payload: { position: number }): void;
  press(event: 'remote-skip', payload: { index: number }): void;
  press(event: 'remote-jump-forward' | 'remote-jump-backward'): void;
  press(event: string, payload?: object): void {
    if (event === 'remote-jump-forward' || event === 'remote-jump-backward') {
      const key = event === 'remote-jump-forward' ? 'forwardJumpInterval' : 'backwardJumpInterval';
      const interval = this.options?.[key];
      // The service falls back to its default interval and sends whole seconds.
      this.emit(event, { interval: Math.trunc(typeof interval === 'number' ? interval : 15) });
      return;
    }
    this.emit(event, payload);
  }

  emit(event: string, payload?: object): void {
    DeviceEventEmitter.emit(event, payload);
  }

  private call<T>(method: string, args: readonly unknown[], run: () => T): Promise<T> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure !== undefined) {
      this.failures.delete(method);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private moveTo(index: number | null): void {
    const lastIndex = this.activeIndex;
    this.activeIndex = index;
    this.position = 0;
    this.emit('playback-active-track-changed', {
      lastPosition: 0,
      ...(index !== null ? { index, track: this.queue[index] } : {}),
      ...(lastIndex !== null && this.queue[lastIndex] ? { lastIndex, lastTrack: this.queue[lastIndex] } : {}),
    });
    if (index === null || !this.opensByItself) return;
    this.reportState('loading');
    this.reportState(this.playWhenReady ? 'playing' : 'ready');
  }

  private changePlayWhenReady(playWhenReady: boolean): void {
    if (this.playWhenReady === playWhenReady) return;
    this.playWhenReady = playWhenReady;
    this.emit('playback-play-when-ready-changed', { playWhenReady });
  }
}

/**
 * The one native module of the process. The library reads it from NativeModules when its module is first evaluated,
 * so a test imports this file before anything that imports react-native-track-player.
 */
export const trackPlayerModule = new FakeTrackPlayerModule();
NativeModules.TrackPlayerModule = trackPlayerModule;
