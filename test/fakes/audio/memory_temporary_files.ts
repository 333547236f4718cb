import { isTemporaryFileName } from '../../../src/platform/files/temporary_file_name';
import type { TemporaryFiles } from '../../../src/platform/files/temporary_files';

export const TEST_TEMPORARY_DIRECTORY = '/data/test/cache';

/** A temporary directory in memory that refuses names a real one could be escaped with. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    if (!isTemporaryFileName(fileName)) throw new Error(`Unsafe temporary file name ${fileName}`);
    this.files.set(fileName, bytes.slice());
    return `file://${TEST_TEMPORARY_DIRECTORY}/${fileName}`;
  }
}
