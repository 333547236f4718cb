import type { PackagedAssetModules } from '../files/asset_loader';

/** What the start-up code tells the audio platform of a target. */
export type AudioPlatformOptions = {
  /** The application's package identifier, which names the notification channel. */
  readonly packageId: string;
  /** The packaged files the audio code reads, by packaged path. */
  readonly packagedAssets: PackagedAssetModules;
  /** Where failures of media-session commands are reported, with a short context text. */
  readonly report: (context: string, error: unknown) => void;
};
