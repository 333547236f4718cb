import type { PictureExtractor } from '../background_worker/picture_extractor';
import { createPlatformPictureExtractor } from '../background_worker/platform_picture_extractor';
import { createPlatformAssetLoader } from '../files/platform_asset_loader';
import { createPlatformTemporaryFiles } from '../files/platform_temporary_files';
import { randomUuid } from '../uuid/random_uuid';
import { noAppLifecycleObservers } from './audio_handler_environment';
import type { AudioPlatform } from './audio_platform';
import type { AudioPlatformOptions } from './audio_platform_options';
import { audioServiceConfig } from './media_session_service';
import { createPlatformPlayer } from './platform_player';

/** The audio of the target being built, around its own player (the bundler picks the .web or .native one). */
export function createAudioPlatform({
  packageId,
  packagedAssets,
  report,
}: AudioPlatformOptions): AudioPlatform {
  const player = createPlatformPlayer(report);
  // In the browser the extractor is a worker, started with the first cover asked for: most lists are remote
  // tracks that never need it.
  let pictureExtractor: PictureExtractor | null = null;
  return {
    mediaSession: player.mediaSession,
    serviceConfig: audioServiceConfig(packageId),
    handlerEnvironment: {
      createEngine: player.createEngine,
      // No target's handlers follow the application lifecycle: Android's player service keeps playing across app
      // states, and the browser has no lifecycle they would need.
      lifecycleObservers: noAppLifecycleObservers,
      createId: randomUuid,
    },
    temporaryFiles: createPlatformTemporaryFiles(),
    assets: createPlatformAssetLoader(packagedAssets),
    pictureExtractor: {
      extractPicture: (audio) =>
        (pictureExtractor ??= createPlatformPictureExtractor()).extractPicture(audio),
    },
  };
}
