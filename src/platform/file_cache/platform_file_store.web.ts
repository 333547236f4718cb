import { logger } from '../logger/logger';
import type { FileStore, StoredFile } from './file_store';

const CACHE_NAME = 'file-cache';
/**
 * The name earlier builds kept the files under. Its files are dropped once: they would otherwise sit in the
 * browser's storage for good, outside the cache's bound (the cache fills again from the network).
 */
const FORMER_CACHE_NAME = 'wavelight-file-cache';
/** Keys live under a reserved host that is never fetched. */
const KEY_BASE = 'https://file-cache.invalid/';
const STORED_AT_HEADER = 'x-stored-at';

function storedFile(key: string, response: Response): StoredFile {
  const size = Number(response.headers.get('content-length') ?? 0);
  const storedAt = Number(response.headers.get(STORED_AT_HEADER) ?? 0);
  let blob: Promise<Blob> | null = null;
  const body = () => (blob ??= response.blob());
  let objectUrl: string | null = null;
  return {
    key,
    size,
    storedAt,
    localPath: async () => (objectUrl ??= URL.createObjectURL(await body())),
    readBytes: async () => new Uint8Array(await (await body()).arrayBuffer()),
  };
}

/** Files in the browser's Cache Storage, one response per key, its write time in a header. */
export function createPlatformFileStore(caches: CacheStorage = globalThis.caches): FileStore {
  let formerDropped: Promise<unknown> | null = null;
  const open = async () => {
    formerDropped ??= caches
      .delete(FORMER_CACHE_NAME)
      .catch((error: unknown) => logger.error('File cache cannot drop the former cache:', error));
    await formerDropped;
    return caches.open(CACHE_NAME);
  };
  return {
    async write(key, bytes, storedAt) {
      const cache = await open();
      const headers = { 'content-length': String(bytes.byteLength), [STORED_AT_HEADER]: String(storedAt) };
      await cache.put(
        KEY_BASE + key,
        new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]), { headers }),
      );
      const stored = await cache.match(KEY_BASE + key);
      if (!stored) throw new Error('The browser did not keep the cached file');
      return storedFile(key, stored);
    },
    async read(key) {
      const response = await (await open()).match(KEY_BASE + key);
      return response ? storedFile(key, response) : null;
    },
    async list() {
      const cache = await open();
      const files: StoredFile[] = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) files.push(storedFile(request.url.slice(KEY_BASE.length), response));
      }
      return files;
    },
    async remove(key) {
      await (await open()).delete(KEY_BASE + key);
    },
  };
}
