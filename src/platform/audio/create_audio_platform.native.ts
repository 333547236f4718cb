/*
 * Assembles the audio parts for Android into one object. The media session and the engines it will
 * play through both come from the track-player classes and report failures through the same
 * callback, while the package identifier goes only into the service configuration. Files, assets
 * and picture extraction come from their own platform factories.
 */
import { noAppLifecycleObservers } from '../../audio_utilities/audio_handler_environment';
import type { AudioPlatform } from '../../audio_utilities/audio_platform';
import { packagedAudioAssets } from '../../audio_utilities/packaged_audio_assets';
import { randomUuid } from '../../audio_utilities/random_uuid';
import { createPlatformPictureExtractor } from '../background_worker/platform_picture_extractor';
import { createPlatformAssetLoader } from '../files/platform_asset_loader';
import { createPlatformTemporaryFiles } from '../files/platform_temporary_files';
import type { AudioPlatformOptions } from './audio_platform_options';
import { audioServiceConfig } from './media_session_service';
import { TrackPlayerEngine } from './track_player_engine.native';
import { TrackPlayerMediaSessionService } from './track_player_media_session_service.native';

/** Android's audio: react-native-track-player's player, foreground service and notification. */
export function createAudioPlatform({ packageId, report }: AudioPlatformOptions): AudioPlatform {
  return {
    mediaSession: new TrackPlayerMediaSessionService(report),
    serviceConfig: audioServiceConfig(packageId),
    handlerEnvironment: {
      // A factory rather than an instance: no engine exists until a handler asks for one, and each
      // call creates a separate engine.
      createEngine: () => new TrackPlayerEngine(report),
      // The player's service keeps playing across app states; the handlers need no lifecycle callbacks.
      lifecycleObservers: noAppLifecycleObservers,
      createId: randomUuid,
    },
    temporaryFiles: createPlatformTemporaryFiles(),
    assets: createPlatformAssetLoader(packagedAudioAssets),
    pictureExtractor: createPlatformPictureExtractor(),
  };
}
