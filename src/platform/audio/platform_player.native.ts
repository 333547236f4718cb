/*
 * Supplies the Android pair of media session service and engine factory, handing both the same
 * report callback.
 */
import type { PlatformPlayer } from './audio_platform';
import type { AudioPlatformOptions } from './audio_platform_options';
import { TrackPlayerEngine } from './track_player_engine.native';
import { TrackPlayerMediaSessionService } from './track_player_media_session_service.native';

/** Android's player: react-native-track-player's player, foreground service and notification. */
export function createPlatformPlayer(report: AudioPlatformOptions['report']): PlatformPlayer {
  return {
    mediaSession: new TrackPlayerMediaSessionService(report),
    // Each call builds a new engine, which subscribes to the player's events in its constructor.
    createEngine: () => new TrackPlayerEngine(report),
  };
}
