/*
 * Throws on call, so this variant never returns an extractor.
 */
import type { PictureExtractor } from './picture_extractor';

export function createPlatformPictureExtractor(): PictureExtractor {
  throw new Error('Picture extraction is not available on this platform');
}
