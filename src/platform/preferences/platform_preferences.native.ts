/*
 * Keeps preferences in AsyncStorage, behind the memory fallback. A rejected call makes
 * withMemoryFallback give the storage notice and carry on in memory, so callers do not see the
 * storage error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { withMemoryFallback } from './memory_fallback_preferences';
import type { Preferences } from './preferences';
import { noticeStorageUnavailable } from './storage_notice';

export function createPlatformPreferences(): Preferences {
  return withMemoryFallback(
    () => ({
      getString: (key) => AsyncStorage.getItem(key),
      setString: (key, value) => AsyncStorage.setItem(key, value),
      remove: (key) => AsyncStorage.removeItem(key),
    }),
    (error) => noticeStorageUnavailable('The preferences store failed', error),
  );
}
