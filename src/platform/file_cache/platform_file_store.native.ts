import { Directory, File, Paths } from 'expo-file-system';
import type { FileStore, StoredFile } from './file_store';

const DIRECTORY_NAME = 'file_cache';

function directory(): Directory {
  const dir = new Directory(Paths.cache, DIRECTORY_NAME);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function storedFile(file: File): StoredFile {
  return {
    key: file.name,
    size: file.size ?? 0,
    storedAt: file.modificationTime ?? 0,
    // The player opens plain paths; the handler turns them into file addresses.
    localPath: async () => decodeURIComponent(file.uri.replace(/^file:\/\//, '')),
    readBytes: () => file.bytes(),
  };
}

/** Files in the app's cache directory, named by their key, aged by their modification time. */
export function createPlatformFileStore(): FileStore {
  return {
    async write(key, bytes) {
      const file = new File(directory(), key);
      file.write(bytes);
      return storedFile(new File(directory(), key));
    },
    async read(key) {
      const file = new File(directory(), key);
      return file.exists ? storedFile(file) : null;
    },
    async list() {
      return directory()
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map(storedFile);
    },
    async remove(key) {
      const file = new File(directory(), key);
      if (file.exists) file.delete();
    },
  };
}
