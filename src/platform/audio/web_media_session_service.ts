import type { Subscription } from 'rxjs';
import type { MediaItem } from './media_item';
import { type BaseAudioHandler, type PlaybackState, positionAt } from './base_audio_handler';
import type { AudioPlatformOptions } from './audio_platform_options';
import type { AudioServiceConfig, MediaSessionService } from './media_session_service';

/** Image addresses the browser can load as artwork (file paths of other targets are left out). */
const LOADABLE_ART = /^(https?:|blob:|data:)/;

const ACTIONS = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
] as const satisfies readonly MediaSessionAction[];

type RoutedAction = (typeof ACTIONS)[number];

const isIdle = (state: PlaybackState): boolean => state.processingState === 'idle';

/**
 * The browser's media session: the handler's current item becomes the metadata the browser and the operating
 * system show, its playback state the session's state and position, and the session's actions reach the handler.
 */
export class WebMediaSessionService implements MediaSessionService {
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly session: MediaSession | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.mediaSession,
    private readonly report: AudioPlatformOptions['report'] = () => undefined,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = build();
    const session = this.session;
    if (!session) return handler;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => {
        if (!isIdle(handler.playbackState.value)) this.showItem(session, item);
      }),
      handler.playbackState.subscribe((state) => this.showState(session, state, handler.mediaItem.value)),
    ];
    this.routeActions(session, handler, config);
    return handler;
  }

  private showItem(session: MediaSession, item: MediaItem | null): void {
    if (!item || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    const artwork = item.artUri && LOADABLE_ART.test(item.artUri) ? [{ src: item.artUri }] : [];
    session.metadata = new MediaMetadata({
      // A live stream shows the station over the song on air.
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork,
    });
  }

  private showState(session: MediaSession, state: PlaybackState, item: MediaItem | null): void {
    session.playbackState = isIdle(state) ? 'none' : state.playing ? 'playing' : 'paused';
    // An idle handler (stopped, or nothing could be opened) leaves no session on the lock screen; its item
    // comes back with the handler's next state.
    if (isIdle(state)) session.metadata = null;
    else if (session.metadata === null) this.showItem(session, item);
    const durationMs = item?.durationMs ?? 0;
    if (!session.setPositionState || durationMs <= 0) return;
    const positionMs = Math.min(positionAt(state, this.now()), durationMs);
    try {
      session.setPositionState({
        duration: durationMs / 1000,
        position: Math.max(0, positionMs) / 1000,
        playbackRate: state.speed,
      });
    } catch (error) {
      this.report('Cannot show the playback position: ', error);
    }
  }

  private routeActions(session: MediaSession, handler: BaseAudioHandler, config: AudioServiceConfig): void {
    const position = () => positionAt(handler.playbackState.value, this.now());
    const run = (action: RoutedAction, command: () => Promise<void>) =>
      command().catch((error: unknown) => this.report(`Media session action ${action} failed: `, error));
    const commands: Record<RoutedAction, (details: MediaSessionActionDetails) => Promise<void>> = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop(),
      previoustrack: () => handler.skipToPrevious(),
      nexttrack: () => handler.skipToNext(),
      seekbackward: (details) =>
        handler.seek(
          Math.max(
            0,
            position() - (details.seekOffset ? details.seekOffset * 1000 : config.rewindIntervalMs),
          ),
        ),
      seekforward: (details) =>
        handler.seek(
          position() + (details.seekOffset ? details.seekOffset * 1000 : config.fastForwardIntervalMs),
        ),
      seekto: (details) => handler.seek(Math.max(0, (details.seekTime ?? 0) * 1000)),
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, (details) => void run(action, () => commands[action](details)));
      } catch (error) {
        // Browsers throw for actions they do not know; the others still work.
        this.report(`Media session action ${action} is not supported: `, error);
      }
    }
  }
}
