import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { type AssetLoader, assetModuleFor, type PackagedAssetModules } from './asset_loader';

/** Packaged files are copied out of the app package on first use and read from there. */
export function createPlatformAssetLoader(modules: PackagedAssetModules): AssetLoader {
  return {
    async load(path) {
      const asset = await Asset.fromModule(assetModuleFor(modules, path)).downloadAsync();
      if (!asset.localUri) throw new Error(`Packaged asset ${path} has no local copy`);
      return new File(asset.localUri).bytes();
    },
  };
}
