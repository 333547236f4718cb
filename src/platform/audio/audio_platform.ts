import type { PictureExtractor } from '../background_worker/picture_extractor';
import type { AudioServiceConfig, MediaSessionService } from './media_session_service';
import type { AssetLoader } from '../files/asset_loader';
import type { TemporaryFiles } from '../files/temporary_files';
import type { AudioEngineFactory } from './audio_engine';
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

/** What differs between targets: the player that plays and the media session that shows it. */
export type PlatformPlayer = {
  readonly mediaSession: MediaSessionService;
  readonly createEngine: AudioEngineFactory;
};
