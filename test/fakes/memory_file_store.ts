import type { FileStore, StoredFile } from '../../src/platform/file_cache/file_store';

/** A file store in memory, standing in for the cache directory or the browser's Cache Storage. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; storedAt: number }>();

  async write(key: string, bytes: Uint8Array, storedAt: number): Promise<StoredFile> {
    this.files.set(key, { bytes: bytes.slice(), storedAt });
    return this.fileOf(key);
  }

  async read(key: string): Promise<StoredFile | null> {
    return this.files.has(key) ? this.fileOf(key) : null;
  }

  async list(): Promise<readonly StoredFile[]> {
    return [...this.files.keys()].map((key) => this.fileOf(key));
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  /** The path a player would open, as the Android store gives it. */
  static pathOf(key: string): string {
    return `/cache/file_cache/${key}`;
  }

  private fileOf(key: string): StoredFile {
    const file = this.files.get(key);
    if (!file) throw new Error(`No file ${key}`);
    return {
      key,
      size: file.bytes.byteLength,
      storedAt: file.storedAt,
      localPath: async () => MemoryFileStore.pathOf(key),
      readBytes: async () => file.bytes.slice(),
    };
  }
}
