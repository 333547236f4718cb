import { isTemporaryFileName } from './temporary_file_name';
import type { TemporaryFiles } from './temporary_files';

/**
 * The browser has no temporary directory a media session could read: each file becomes an object URL, and
 * writing a name again frees the URL it had before.
 */
export function createPlatformTemporaryFiles(): TemporaryFiles {
  const urls = new Map<string, string>();
  return {
    async write(fileName, bytes) {
      if (!isTemporaryFileName(fileName)) throw new Error(`Unsafe temporary file name ${fileName}`);
      const previous = urls.get(fileName);
      if (previous) URL.revokeObjectURL(previous);
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      urls.set(fileName, url);
      return url;
    },
  };
}
