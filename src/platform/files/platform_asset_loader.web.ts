import { Asset } from 'expo-asset';
import { type AssetLoader, assetModuleFor, type PackagedAssetModules } from './asset_loader';

/** Packaged files are served beside the web app; they are read over HTTP. */
export function createPlatformAssetLoader(modules: PackagedAssetModules): AssetLoader {
  return {
    async load(path) {
      const asset = Asset.fromModule(assetModuleFor(modules, path));
      const response = await fetch(asset.uri);
      if (!response.ok) throw new Error(`Packaged asset ${path} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
