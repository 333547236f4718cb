/*
 * Holds the immutable snapshot that an audio screen draws from. One table of fields gives both the
 * type of a change and the list of values a copy carries over. A state begins at the initial
 * values, and each update goes through copyWith, which lays the changes over the old fields in a
 * new instance. The comparison is written out by hand, cheap identity checks first, so that two
 * snapshots with the same content count as equal.
 */
import type { LoopMode, ProcessingState } from '../platform/audio/audio_engine';
import { ErrorState } from './error_state';
import { type MediaItem, sameMediaItem } from '../platform/audio/media_item';
import { field, type FieldValues, pickFields, valueClass } from '../state/value_fields';

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/**
 * Cover loading and playback failures share this one value, so a later cover step replaces an
 * earlier error here while errorState keeps its content.
 */
export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

/** The order matters: it decides the handler class. */
export enum AudioPlayerType {
  podcast = 'podcast',
  radio = 'radio',
  regular = 'regular',
}

/**
 * A field added here reaches ActivePlayerFields and copyWith by itself, but equals has to be
 * extended by hand, or a change of that field alone would compare as no change.
 */
const ACTIVE_PLAYER_FIELDS = {
  loopMode: field<LoopMode>(),
  queue: field<readonly MediaItem[]>(),
  inactiveQueue: field<readonly MediaItem[]>(),
  currentMediaItem: field<MediaItem | null>(),
  currentInactiveMediaItem: field<MediaItem | null>(),
  currentIndex: field<number>(),
  inactivePlayerIndex: field<number>(),
  /** Milliseconds. */
  position: field<number>(),
  activePlayerStatus: field<ActivePlayerStatus>(),
  processingState: field<ProcessingState>(),
  isPlayerActive: field<boolean>(),
  playing: field<boolean>(),
  /** Milliseconds; zero when unknown or live. */
  duration: field<number>(),
  errorState: field<ErrorState>(),
  tracksStatus: field<TracksStatus>(),
  coverImage: field<Uint8Array | null>(),
  speed: field<number>(),
};

export type ActivePlayerFields = FieldValues<typeof ACTIVE_PLAYER_FIELDS>;

/**
 * With isPlayerActive false and inactivePlayerIndex 0, the first play of a non-podcast player
 * starts the given queue at its first entry.
 */
const initialFields: ActivePlayerFields = {
  loopMode: 'off',
  queue: [],
  inactiveQueue: [],
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  currentIndex: 0,
  inactivePlayerIndex: 0,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: new ErrorState(),
  tracksStatus: TracksStatus.initial,
  coverImage: null,
  speed: 1.0,
};

// Every position update compares whole states: the usual case, an unchanged list or cover, must not walk it.
function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  // The length check comes first because every only walks a: [x] against [x, y] would otherwise
  // pass.
  return a.length === b.length && a.every((item, i) => sameMediaItem(item, b[i]));
}

/**
 * Two nulls are already equal by identity, so the second check only sees a cover on one side and
 * none on the other.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** What an audio screen shows about its player. */
export class ActivePlayerState extends valueClass(ACTIVE_PLAYER_FIELDS) {
  readonly isInitialized = true;

  /**
   * Private, so that outside code can only obtain a state with its full set of fields, from
   * initial or copyWith.
   */
  private constructor(fields: ActivePlayerFields) {
    super(fields);
  }

  static initial(): ActivePlayerState {
    return new ActivePlayerState(initialFields);
  }

  /** An omitted field keeps its value; `null` clears a nullable one. */
  copyWith(changes: Partial<ActivePlayerFields>): ActivePlayerState {
    // Only undefined is dropped, since spreading it would overwrite the old value. False, 0 and
    // null pass: { playing: false, speed: undefined } changes playing and keeps speed.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new ActivePlayerState({ ...pickFields(ACTIVE_PLAYER_FIELDS, this), ...defined });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      sameItems(this.inactiveQueue, other.inactiveQueue) &&
      sameItems(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      sameMediaItem(this.currentMediaItem, other.currentMediaItem) &&
      // A new live-stream title keeps the item's id, so it must be compared by itself.
      this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle &&
      sameMediaItem(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState.equals(other.errorState) &&
      sameBytes(this.coverImage, other.coverImage) &&
      this.speed === other.speed &&
      this.isInitialized === other.isInitialized
    );
  }
}
