/*
 * Throws when called, before there is anything to write files with.
 */
import type { TemporaryFiles } from './temporary_files';

export function createPlatformTemporaryFiles(): TemporaryFiles {
  throw new Error('Temporary files are not available on this platform');
}
