import type { Preferences } from './preferences';

export function createPlatformPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    getString: async (key) => storage.getItem(key),
    setString: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}
