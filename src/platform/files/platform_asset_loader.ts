/*
 * Throws as soon as it is called; the module map goes unread.
 */
import type { AssetLoader, PackagedAssetModules } from './asset_loader';

export function createPlatformAssetLoader(_modules: PackagedAssetModules): AssetLoader {
  throw new Error('Packaged assets are not available on this platform');
}
