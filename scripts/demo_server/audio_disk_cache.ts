import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/** Everything the bytes of generated audio and tags depend on besides the job itself. */
const generatorSources = [
  'scripts/demo_server/tone_synth.ts',
  'scripts/demo_server/seeded_random.ts',
  'scripts/demo_server/audio_worker.ts',
  'src/platform/bytes/concat_bytes.ts',
  'node_modules/@breezystack/lamejs/package.json',
  'node_modules/browser-id3-writer/package.json',
];

/**
 * Encoded audio and tags kept on disk between runs, so that each server start (every test file starts one, `npm start`
 * too) does not synthesise and encode the same minutes of audio again; on a busy machine that took seconds per
 * request. Files live under a stamp of the generator's sources: a change to the synthesiser or the encoder
 * starts a fresh directory and removes the others. The cache is only a shortcut: a file that cannot be read or
 * written is made again.
 */
export class AudioDiskCache {
  private readonly directory: string;
  private ready: Promise<void> | undefined;

  constructor(
    private readonly parent: string,
    readonly stamp: string,
  ) {
    this.directory = path.join(parent, stamp);
  }

  /** The cache of this checkout, beside the other tools' caches in node_modules. */
  static forCheckout(): AudioDiskCache {
    const hash = createHash('sha256');
    for (const source of generatorSources) hash.update(readFileSync(path.join(root, source)));
    return new AudioDiskCache(
      path.join(root, 'node_modules/.cache/demo-audio'),
      hash.digest('hex').slice(0, 16),
    );
  }

  async read(key: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await readFile(this.fileOf(key)));
    } catch {
      return undefined;
    }
  }

  /** Written under a temporary name and renamed, so that a reader in another process never sees half a file. */
  async write(key: string, bytes: Uint8Array): Promise<void> {
    try {
      await (this.ready ??= this.prepare());
      const file = this.fileOf(key);
      const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.partial`;
      await writeFile(partial, bytes);
      await rename(partial, file);
    } catch {
      // Made again next time.
    }
  }

  private async prepare(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const stale = (await readdir(this.parent)).filter((name) => name !== this.stamp);
    await Promise.all(
      stale.map((name) => rm(path.join(this.parent, name), { recursive: true, force: true })),
    );
  }

  private fileOf(key: string): string {
    return path.join(this.directory, createHash('sha256').update(key).digest('hex'));
  }
}
