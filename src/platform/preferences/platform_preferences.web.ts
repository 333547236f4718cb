/*
 * Keeps preferences in the page's local storage, behind the memory fallback. Storage is opened on
 * the first operation, not on creation.
 */
import { noticeBlockedStorage, pageLocalStorage } from './browser_storage';
import { withMemoryFallback } from './memory_fallback_preferences';
import type { Preferences } from './preferences';

/** `storage` opens the local storage; with site data blocked, opening it throws. */
export function createPlatformPreferences(
  storage: () => Storage | undefined = pageLocalStorage,
): Preferences {
  return withMemoryFallback(() => {
    const opened = storage();
    // Throwing turns missing storage into a failure like blocked storage, so the fallback to
    // memory handles both.
    if (!opened) throw new Error('This browser gives no local storage');
    return {
      getString: async (key) => opened.getItem(key),
      setString: async (key, value) => opened.setItem(key, value),
      remove: async (key) => opened.removeItem(key),
    };
  }, noticeBlockedStorage);
}
