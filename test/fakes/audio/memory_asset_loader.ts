/*
 * Serves packaged files from a map and records each requested path, even one it then rejects.
 */
import type { AssetLoader } from '../../../src/platform/files/asset_loader';

/** Packaged files held in memory, by packaged path. */
export class MemoryAssetLoader implements AssetLoader {
  readonly requested: string[] = [];

  constructor(private readonly files: ReadonlyMap<string, Uint8Array>) {}

  async load(path: string): Promise<Uint8Array> {
    this.requested.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No packaged asset ${path}`);
    // A copy, so a caller's changes never reach the stored bytes.
    return bytes.slice();
  }
}
