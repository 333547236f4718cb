import type { PackagedAssetModules } from '../platform/files/asset_loader';

/** The packaged music icon, shown as notification art until a track's own cover is known. */
export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** Every packaged file the audio code reads, by packaged path; the bundler turns each require into an asset id. */
export const packagedAudioAssets: PackagedAssetModules = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [MUSIC_ICON_ASSET]: require('./assets/music-icon.png') as number,
};
