import { InProcessPictureExtractor } from './in_process_picture_extractor';
import type { PictureExtractor } from './picture_extractor';

/**
 * React Native offers no worker thread that Metro bundles plain JavaScript for, so extraction runs on the JS
 * thread after a yield; reading one leading tag of a packaged file is short (see bench/audio).
 */
export function createPlatformPictureExtractor(): PictureExtractor {
  return new InProcessPictureExtractor();
}
