import { extractFirstPicture } from './first_picture';
import type { PictureExtractor } from './picture_extractor';

/**
 * Runs the extraction on the calling thread after yielding to the event loop once, so a tap that asked for it
 * is drawn first. Reading the leading ID3v2 tag of a buffer takes a few milliseconds even for large pictures.
 */
export class InProcessPictureExtractor implements PictureExtractor {
  async extractPicture(audio: Uint8Array): Promise<Uint8Array | null> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return extractFirstPicture(audio);
  }
}
