/** Files packaged with the app, by their packaged path (for example "packages/audio_utilities/assets/music-icon.png"). */
export interface AssetLoader {
  /** The whole file; rejects when there is no such packaged file. */
  load(path: string): Promise<Uint8Array>;
}

/** Packaged paths and the bundler's module ids for them (the values of `require('./file.png')`). */
export type PackagedAssetModules = Readonly<Record<string, number>>;

export function assetModuleFor(modules: PackagedAssetModules, path: string): number {
  const moduleId = modules[path];
  if (moduleId === undefined) throw new Error(`No packaged asset ${path}`);
  return moduleId;
}
