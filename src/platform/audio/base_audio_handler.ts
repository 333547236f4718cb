import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { MediaItem } from './media_item';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'seekForward'
  | 'seekBackward'
  | 'fastForward'
  | 'rewind'
  | 'setSpeed'
  | 'setRepeatMode';

/** A notification button: the icon the service shows for it, its label and the action it triggers. */
export type MediaControl = {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
};

/** The service's standard controls. */
export const MediaControls = {
  skipToPrevious: {
    androidIcon: 'drawable/audio_service_skip_to_previous',
    label: 'Previous',
    action: 'skipToPrevious',
  },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_to_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

/** What the notification and the lock screen show about playback. */
export type PlaybackState = {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly updatePositionMs: number;
  /** Wall-clock time (ms since epoch) at which updatePositionMs was true. */
  readonly updateTime: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
};

export const defaultPlaybackState: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: [],
  repeatMode: 'none',
  shuffleMode: 'none',
  updatePositionMs: 0,
  updateTime: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueIndex: null,
};

/** The position a published state stands for at time `now`, running on while playing. */
export function positionAt(state: PlaybackState, now: number): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePositionMs;
  return state.updatePositionMs + Math.max(0, now - state.updateTime) * state.speed;
}

/** Media buttons of headsets and the lock screen. */
export type MediaButton = 'media' | 'next' | 'previous';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The object the media-session service talks to: it publishes what the notification shows and carries out
 * the commands of the notification, the lock screen and headset buttons.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customEvent = new ReplaySubject<string>(1);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract jumpToQueueIndex(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  abstract click(button: MediaButton): Promise<void>;
  abstract customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}
