import { noAppLifecycleObservers } from '../../audio_utilities/audio_handler_environment';
import type { AudioPlatform } from '../../audio_utilities/audio_platform';
import { packagedAudioAssets } from '../../audio_utilities/packaged_audio_assets';
import { randomUuid } from '../../audio_utilities/random_uuid';
import type { PictureExtractor } from '../background_worker/picture_extractor';
import { createPlatformPictureExtractor } from '../background_worker/platform_picture_extractor';
import { createPlatformAssetLoader } from '../files/platform_asset_loader';
import { createPlatformTemporaryFiles } from '../files/platform_temporary_files';
import type { AudioPlatformOptions } from './audio_platform_options';
import { HtmlAudioEngine } from './html_audio_engine';
import { audioServiceConfig } from './media_session_service';
import { WebMediaSessionService } from './web_media_session_service';

/** The browser's audio: HTMLAudioElement engines placed in the page, navigator.mediaSession, a Web Worker for covers. */
export function createAudioPlatform({ packageId, report }: AudioPlatformOptions): AudioPlatform {
  // The worker starts with the first cover asked for; most lists are remote tracks that never need it.
  let pictureExtractor: PictureExtractor | null = null;
  return {
    mediaSession: new WebMediaSessionService(navigator.mediaSession, report),
    serviceConfig: audioServiceConfig(packageId),
    handlerEnvironment: {
      createEngine: () => new HtmlAudioEngine({ container: document.body }),
      // The browser has no application lifecycle the handlers would need to follow.
      lifecycleObservers: noAppLifecycleObservers,
      createId: randomUuid,
    },
    temporaryFiles: createPlatformTemporaryFiles(),
    assets: createPlatformAssetLoader(packagedAudioAssets),
    pictureExtractor: { extractPicture: (audio) => (pictureExtractor ??= createPlatformPictureExtractor()).extractPicture(audio) },
  };
}
