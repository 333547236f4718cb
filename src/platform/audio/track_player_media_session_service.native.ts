import TrackPlayer, { AppKilledPlaybackBehavior, Capability, Event } from 'react-native-track-player';
import type { Subscription } from 'rxjs';
import type { MediaItem } from './media_item';
import { type BaseAudioHandler, positionAt } from './base_audio_handler';
import type { AudioServiceConfig, MediaSessionService } from './media_session_service';
import type { AudioPlatformOptions } from './audio_platform_options';

/** The handler the notification, lock screen and headset buttons talk to; set by the last start. */
let currentHandler: BaseAudioHandler | null = null;
let reportFailure: AudioPlatformOptions['report'] = () => undefined;

function forward(name: string, command: (handler: BaseAudioHandler) => Promise<void>): void {
  const handler = currentHandler;
  if (!handler) return;
  command(handler).catch((error: unknown) => reportFailure(`Remote ${name} failed: `, error));
}

/**
 * The playback service the player runs in the background: remote commands go to the current handler.
 * Registered once at start-up, before the app's root.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => async () => {
    TrackPlayer.addEventListener(Event.RemotePlay, () => forward('play', (h) => h.play()));
    TrackPlayer.addEventListener(Event.RemotePause, () => forward('pause', (h) => h.pause()));
    TrackPlayer.addEventListener(Event.RemoteStop, () => forward('stop', (h) => h.stop()));
    TrackPlayer.addEventListener(Event.RemoteNext, () => forward('next', (h) => h.click('next')));
    TrackPlayer.addEventListener(Event.RemotePrevious, () => forward('previous', (h) => h.click('previous')));
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
      forward('seek', (h) => h.seek(position * 1000)),
    );
    TrackPlayer.addEventListener(Event.RemoteSkip, ({ index }) =>
      forward('skip', (h) => h.jumpToQueueIndex(index)),
    );
    TrackPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) =>
      forward('jump forward', (h) => h.seek(positionAt(h.playbackState.value, Date.now()) + interval * 1000)),
    );
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) =>
      forward('jump backward', (h) =>
        h.seek(Math.max(0, positionAt(h.playbackState.value, Date.now()) - interval * 1000)),
      ),
    );
  });
}

/**
 * The Android media session of react-native-track-player: its foreground service and notification show the
 * current handler's item, and remote commands reach that handler through the playback service.
 */
export class TrackPlayerMediaSessionService implements MediaSessionService {
  private playerReady: Promise<void> | null = null;
  private subscription: Subscription | null = null;

  constructor(report: AudioPlatformOptions['report'] = () => undefined) {
    reportFailure = report;
  }

  async start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    this.playerReady ??= TrackPlayer.setupPlayer({
      autoUpdateMetadata: false,
      autoHandleInterruptions: true,
    }).catch((error: unknown) => {
      // The native player outlives a reload of the JavaScript bundle; it is then already set up.
      if ((error as { code?: string } | null)?.code !== 'player_already_initialized') {
        this.playerReady = null;
        throw error;
      }
    });
    await this.playerReady;
    await TrackPlayer.updateOptions({
      android: {
        appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
        // Leaves the foreground at once when paused, so the notification can be swiped away.
        stopForegroundGracePeriod: config.androidStopForegroundOnPause ? 0 : 3600,
      },
      capabilities: [
        Capability.Play,
        Capability.Pause,
        Capability.Stop,
        Capability.SkipToPrevious,
        Capability.SkipToNext,
        Capability.SeekTo,
        Capability.JumpForward,
        Capability.JumpBackward,
      ],
      notificationCapabilities: [
        Capability.SkipToPrevious,
        Capability.Play,
        Capability.Pause,
        Capability.Stop,
        Capability.SkipToNext,
      ],
      compactCapabilities: [
        Capability.SkipToPrevious,
        Capability.Play,
        Capability.Pause,
        Capability.SkipToNext,
      ],
      forwardJumpInterval: config.fastForwardIntervalMs / 1000,
      backwardJumpInterval: config.rewindIntervalMs / 1000,
      progressUpdateEventInterval: 0.2,
    });
    const handler = build();
    this.subscription?.unsubscribe();
    currentHandler = handler;
    this.subscription = handler.mediaItem.subscribe((item) => {
      if (item) this.showItem(item);
    });
    return handler;
  }

  private showItem(item: MediaItem): void {
    TrackPlayer.updateNowPlayingMetadata({
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist,
      album: item.album,
      artwork: item.artUri,
      duration: item.durationMs ? item.durationMs / 1000 : undefined,
    }).catch((error: unknown) => reportFailure('Cannot update the notification: ', error));
  }
}
