import type { PictureExtractor } from '../platform/background_worker/picture_extractor';
import type { AssetLoader } from '../platform/files/asset_loader';
import { logger } from '../platform/logger/logger';

/** Album art embedded in packaged audio files. */
export class CoverImageRepository {
  constructor(
    private readonly assets: AssetLoader,
    private readonly pictureExtractor: PictureExtractor,
  ) {}

  /** The first attached picture of the packaged file behind `id`, or null when there is none or it cannot be read. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    try {
      const bytes = await this.assets.load(id.replaceAll('asset:///', ''));
      return await this.pictureExtractor.extractPicture(bytes);
    } catch (error) {
      logger.debug('No album cover for', id, error);
      return null;
    }
  }
}
