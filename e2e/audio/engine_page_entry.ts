// The browser side of the engine page: the app's real audio stack for the web (audio element engine, media
// session, handlers and the active-player cubit) without the app's screens, steered by the test through
// `window.audioPage`.
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit';
import { AudioPlayerType } from '../../src/audio_utilities/active_player_state';
import { noAppLifecycleObservers } from '../../src/platform/audio/audio_handler_environment';
import type { AudioPlatform } from '../../src/platform/audio/audio_platform';
import { AudioHandlerSingleton } from '../../src/audio_utilities/audio_handler_singleton';
import { GlobalAudioPlayerCubit } from '../../src/audio_utilities/global_audio_player_cubit';
import type { MediaItem } from '../../src/platform/audio/media_item';
import { randomUuid } from '../../src/platform/uuid/random_uuid';
import { InProcessPictureExtractor } from '../../src/platform/background_worker/in_process_picture_extractor';
import { HtmlAudioEngine } from '../../src/platform/audio/html_audio_engine';
import { audioServiceConfig } from '../../src/platform/audio/media_session_service';
import { WebMediaSessionService } from '../../src/platform/audio/web_media_session_service';
import { createPlatformTemporaryFiles } from '../../src/platform/files/platform_temporary_files.web';

/**
 * Errors the media session service reports, kept as text: the context string followed by the
 * error. The test reads them through `audioPage.failures()`, which hands out a copy.
 */
const failures: string[] = [];
/**
 * The limit in milliseconds from the page's query string, or null for none. A missing parameter
 * gives `Number(null)`, which is 0, and text that is no number gives NaN; both are falsy and end
 * as null, while `?openTimeLimitMs=1500` gives 1500.
 */
const openTimeLimitMs = Number(new URLSearchParams(location.search).get('openTimeLimitMs')) || null;

const platform: AudioPlatform = {
  mediaSession: new WebMediaSessionService(navigator.mediaSession, (context, error) =>
    failures.push(context + String(error)),
  ),
  serviceConfig: audioServiceConfig('com.example.enginepage'),
  handlerEnvironment: {
    // The engine puts its audio element into the page body, where the tests also count `audio`
    // elements. Without a limit the option is passed as undefined, so the engine goes by its own
    // setting.
    createEngine: () =>
      new HtmlAudioEngine({ container: document.body, openTimeLimitMs: openTimeLimitMs ?? undefined }),
    lifecycleObservers: noAppLifecycleObservers,
    createId: randomUuid,
  },
  temporaryFiles: createPlatformTemporaryFiles(),
  assets: {
    async load(path) {
      const response = await fetch(`/${path}`);
      // `fetch` resolves on a 404 too, so without this check the bytes of an error page would pass
      // for the asset.
      if (!response.ok) throw new Error(`No packaged asset ${path}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  },
  pictureExtractor: new InProcessPictureExtractor(),
};

/**
 * Shared by each player opened here. A second player can take over from the first because both are
 * built on this one object.
 */
const global = new GlobalAudioPlayerCubit();
const cubits = new Map<string, ActivePlayerCubit>();

function cubit(playerId: string): ActivePlayerCubit {
  // A player has to be opened before any other call names it. A wrong or unopened id fails here
  // with its name instead of as an undefined access later.
  const found = cubits.get(playerId);
  if (!found) throw new Error(`No player ${playerId}`);
  return found;
}

const audioPage = {
  open(playerId: string, type: keyof typeof AudioPlayerType): void {
    // Opening an id a second time closes the earlier cubit before the map lets go of it.
    cubits.get(playerId)?.close();
    cubits.set(playerId, new ActivePlayerCubit(playerId, global, AudioPlayerType[type], platform));
  },
  async play(playerId: string, queue: MediaItem[], index = 0): Promise<void> {
    const player = cubit(playerId);
    // The queue and the start index go into the state before play is pressed. `resume` later takes
    // its queue from the same `inactiveQueue`, so it depends on this step.
    player.emit(player.state.copyWith({ inactiveQueue: queue, inactivePlayerIndex: index }));
    await player.playPressed(playerId, queue);
    // The handler is looked up after `playPressed` has settled. If there is none, nothing is
    // subscribed.
    AudioHandlerSingleton.instance.audioHandler?.customEvent.subscribe((event) =>
      audioPage.customEvents.push(event),
    );
  },
  pause: (playerId: string) => cubit(playerId).pausePlayer(),
  resume: (playerId: string) => cubit(playerId).playPressed(playerId, cubit(playerId).state.inactiveQueue),
  seek: (playerId: string, ms: number) => cubit(playerId).seekTo(ms),
  toggleLoop: (playerId: string) => cubit(playerId).toggleLoopMode(),
  setSpeed: (playerId: string, speed: number) => cubit(playerId).setSpeed(speed),
  state(playerId: string) {
    const {
      playing,
      processingState,
      position,
      duration,
      currentIndex,
      isPlayerActive,
      currentMediaItem,
      queue,
      errorState,
      loopMode,
      speed,
    } = cubit(playerId).state;
    // The queue is given as its length only, which keeps the answer small when the test polls it.
    return {
      playing,
      processingState,
      position,
      duration,
      currentIndex,
      isPlayerActive,
      currentMediaItem,
      queueLength: queue.length,
      errorState,
      loopMode,
      speed,
    };
  },
  /** What the engine's element does: the one place the browser's own clock is read. */
  element() {
    // Undefined until a handler exists, so `element()` answers null then and test conditions must
    // check for it before reading a field.
    const element = (AudioHandlerSingleton.instance.audioHandler?.audioPlayer as HtmlAudioEngine | undefined)
      ?.element;
    return element
      ? {
          currentTime: element.currentTime,
          paused: element.paused,
          src: element.currentSrc,
          playbackRate: element.playbackRate,
        }
      : null;
  },
  session() {
    const metadata = navigator.mediaSession.metadata;
    // The browser's metadata object is copied field by field into a plain one, since the result
    // has to be serialised on its way to the test.
    return {
      playbackState: navigator.mediaSession.playbackState,
      metadata: metadata
        ? {
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((art) => art.src),
          }
        : null,
    };
  },
  failures: () => [...failures],
  customEvents: [] as string[],
};

// A module's constants are not visible to expressions evaluated in the page, so the object is hung
// on `window`.
(window as unknown as { audioPage: typeof audioPage }).audioPage = audioPage;
// Set last: once the title reads this, `audioPage` is in place.
document.title = 'engine page ready';
