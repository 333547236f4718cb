/*
 * Starts audio handlers without a real media session and records what they publish. Each
 * successful start builds the handler, subscribes to its streams and appends a session whose lists
 * then grow with the published items, states, queues and events. Tests read those lists
 * afterwards.
 */
import type { BaseAudioHandler, PlaybackState } from '../../../src/platform/audio/base_audio_handler';
import type {
  AudioServiceConfig,
  MediaSessionService,
} from '../../../src/platform/audio/media_session_service';
import type { MediaItem } from '../../../src/platform/audio/media_item';

/** What one started handler published, as a notification would have shown it. */
export type PublishedSession = {
  readonly handler: BaseAudioHandler;
  readonly config: AudioServiceConfig;
  readonly mediaItems: (MediaItem | null)[];
  readonly playbackStates: PlaybackState[];
  readonly queues: (readonly MediaItem[])[];
  readonly customEvents: string[];
};

export class FakeMediaSessionService implements MediaSessionService {
  readonly sessions: PublishedSession[] = [];
  /** The next start throws this. */
  failNextStart: Error | null = null;

  async start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    // The failure is cleared before it is thrown, so one start fails without building a handler
    // and the next can succeed.
    const failure = this.failNextStart;
    if (failure) {
      this.failNextStart = null;
      throw failure;
    }
    const handler = build();
    const session: PublishedSession = {
      handler,
      config,
      mediaItems: [],
      playbackStates: [],
      queues: [],
      customEvents: [],
    };
    // Subscribed before the handler is returned, so nothing its caller makes it publish is missed.
    handler.mediaItem.subscribe((item) => session.mediaItems.push(item));
    handler.playbackState.subscribe((state) => session.playbackStates.push(state));
    handler.queue.subscribe((queue) => session.queues.push(queue));
    handler.customEvent.subscribe((event) => session.customEvents.push(event));
    this.sessions.push(session);
    return handler;
  }

  get latest(): PublishedSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('No handler was started');
    return session;
  }
}
