import { File, Paths } from 'expo-file-system';
import { isTemporaryFileName } from './temporary_file_name';
import type { TemporaryFiles } from './temporary_files';

/** Files in the app's cache directory, which the notification can read by their file:/// address. */
export function createPlatformTemporaryFiles(): TemporaryFiles {
  return {
    async write(fileName, bytes) {
      if (!isTemporaryFileName(fileName)) throw new Error(`Unsafe temporary file name ${fileName}`);
      const file = new File(Paths.cache, fileName);
      file.write(bytes);
      return file.uri;
    },
  };
}
