/*
 * Pairs the browser's media session with a factory for audio element engines.
 */
import type { PlatformPlayer } from './audio_platform';
import type { AudioPlatformOptions } from './audio_platform_options';
import { HtmlAudioEngine } from './html_audio_engine';
import { WebMediaSessionService } from './web_media_session_service';

/** The browser's player: HTMLAudioElement engines placed in the page, and navigator.mediaSession. */
export function createPlatformPlayer(report: AudioPlatformOptions['report']): PlatformPlayer {
  return {
    mediaSession: new WebMediaSessionService(navigator.mediaSession, report),
    // Each call builds a new engine inside the page body; the report callback goes to the session
    // service alone.
    createEngine: () => new HtmlAudioEngine({ container: document.body }),
  };
}
