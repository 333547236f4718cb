import type { PictureExtractor } from '../platform/background_worker/picture_extractor';
import type { AudioServiceConfig, MediaSessionService } from '../platform/audio/media_session_service';
import type { AssetLoader } from '../platform/files/asset_loader';
import type { TemporaryFiles } from '../platform/files/temporary_files';
import type { AudioHandlerEnvironment } from './audio_handler_environment';

/** The platform parts the audio controllers use; the root makes one per target with `createAudioPlatform`. */
export type AudioPlatform = {
  readonly mediaSession: MediaSessionService;
  readonly serviceConfig: AudioServiceConfig;
  readonly handlerEnvironment: AudioHandlerEnvironment;
  readonly temporaryFiles: TemporaryFiles;
  readonly assets: AssetLoader;
  readonly pictureExtractor: PictureExtractor;
};
