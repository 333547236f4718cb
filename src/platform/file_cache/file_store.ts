/** A file's bytes under its key. */
export type FileBytes = {
  readonly key: string;
  readBytes(): Promise<Uint8Array>;
};

/** One file kept by a file store. */
export type StoredFile = FileBytes & {
  readonly size: number;
  /** Wall-clock time (ms since epoch) the file was written. */
  readonly storedAt: number;
  /** Where a player can open the stored copy: a file path on Android, an object URL in the browser. */
  localPath(): Promise<string>;
};

/**
 * Where the file cache keeps its files. Keys are hexadecimal hashes made by the cache, so a store may
 * use them as file names.
 */
export interface FileStore {
  write(key: string, bytes: Uint8Array, storedAt: number): Promise<StoredFile>;
  read(key: string): Promise<StoredFile | null>;
  list(): Promise<readonly StoredFile[]>;
  remove(key: string): Promise<void>;
}
