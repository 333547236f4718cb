/*
 * Checks against a fake Cache Storage that the browser store deletes the former cache on first use
 * and not again, while both listings open the current one. The fake hands its own arrays back to
 * the test, so they show what the store did.
 */
import { createPlatformFileStore } from './platform_file_store.web';

/** Cache Storage holding named caches of no files; it records what is deleted and opened. */
function cacheStorage(names: string[]) {
  const deleted: string[] = [];
  const opened: string[] = [];
  const storage = {
    delete: async (name: string) => {
      deleted.push(name);
      const had = names.includes(name);
      // An unknown name has index -1, which splice would take as the last entry; the delete count
      // of 0 prevents that.
      names.splice(names.indexOf(name), had ? 1 : 0);
      return had;
    },
    open: async (name: string) => {
      opened.push(name);
      return { keys: async () => [] };
    },
  };
  return { deleted, opened, names, caches: storage as unknown as CacheStorage };
}

describe('browser file store', () => {
  it('drops the cache an earlier build kept under its app name, once, and keeps its files in its own', async () => {
    const storage = cacheStorage(['wavelight-file-cache']);
    const store = createPlatformFileStore(storage.caches);
    await store.list();
    await store.list();
    expect(storage).toMatchObject({
      deleted: ['wavelight-file-cache'],
      opened: ['file-cache', 'file-cache'],
      names: [],
    });
  });
});
