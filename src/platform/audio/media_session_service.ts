import type { BaseAudioHandler } from './base_audio_handler';

/** How the background service presents a handler. */
export type AudioServiceConfig = {
  /** A tap on the notification resumes playback and opens the app. */
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
};

/** The settings every handler of this app runs with; the channel is named after the app's package. */
export function audioServiceConfig(packageId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  };
}

/**
 * Keeps playback alive under a notification and routes notification, lock-screen and headset commands to
 * the one handler it last started; that handler's published state is what the notification shows.
 */
export interface MediaSessionService {
  /** Builds the handler and presents it; throws when the service cannot start. */
  start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H>;
}
