/*
 * Refuses to make a file store: calling the factory throws at once.
 */
import type { FileStore } from './file_store';

export function createPlatformFileStore(): FileStore {
  throw new Error('The file cache is not available on this platform');
}
