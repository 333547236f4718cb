import type { Observable } from 'rxjs';
import type { MediaItem } from './media_item';

export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playlist entry: what to open, and the media item it stands for. */
export type AudioSource = {
  /** An http(s), file:// or asset:/// address. */
  readonly uri: string;
  readonly tag?: MediaItem;
  /** Download-while-playing source (podcast episodes). */
  readonly progressive?: boolean;
  /** An endless live stream (radio): it has no length, and its ICY titles are read when the server sends them. */
  readonly live?: boolean;
  readonly id?: string;
};

export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  readonly updatePositionMs: number;
  /** Wall-clock time (ms since epoch) at which updatePositionMs was true. */
  readonly updateTime: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | null;
  readonly currentIndex: number | null;
};

export type SequenceState = {
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
};

/** Headers of a live (ICY) stream. */
export type IcyHeaders = {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  /** Bytes of audio between two metadata blocks; absent or zero when the stream sends no titles. */
  readonly metadataInterval: number | null;
  readonly url: string | null;
  readonly isPublic: boolean | null;
};

export type IcyInfo = {
  readonly title: string | null;
  readonly url: string | null;
};

export type IcyMetadata = {
  readonly headers: IcyHeaders | null;
  readonly info: IcyInfo | null;
};

/**
 * `platform`: the media platform could not open or decode a source (network, format);
 * `engine`: the engine itself failed or was interrupted; `other`: anything else (for example a refused autoplay).
 */
export type AudioEngineErrorKind = 'platform' | 'engine' | 'other';

export class AudioEngineError extends Error {
  constructor(
    readonly kind: AudioEngineErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

export function isAudioEngineError(value: unknown): value is AudioEngineError {
  return value instanceof AudioEngineError;
}

/**
 * Plays one playlist of sources. Commands resolve once the engine has taken them over; `play` does not
 * wait for playback to end. State reads reflect every command at once, and streams replay their latest value.
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | null;
  readonly speed: number;
  /** Output level from 0 (silent) to 1 (full), apart from the device's own volume. */
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Playlist index at each position of the play order. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  readonly errorStream: Observable<AudioEngineError>;

  /** Opens the entry at initialIndex; rejects with an AudioEngineError when it cannot be opened. Resolves to its duration. */
  setAudioSource(sources: readonly AudioSource[], initialIndex: number): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Releases the engine; every later command does nothing. */
  dispose(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Clamped to 0..1; it stays as set across entries and playlists. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  removeAt(index: number): Promise<void>;
}

export type AudioEngineFactory = () => AudioEngine;
