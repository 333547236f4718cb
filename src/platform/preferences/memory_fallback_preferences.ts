import { createMemoryPreferences, type Preferences } from './preferences';

/**
 * Preferences on the platform's store until it first fails (blocked or broken storage), then in memory for the
 * rest of the run: the app works without keeping what it stores, instead of failing wherever it reads a
 * preference. `notice` hears of the first failure.
 */
export function withMemoryFallback(open: () => Preferences, notice: (error: unknown) => void): Preferences {
  let store: Preferences | null = null;
  let memory: Preferences | null = null;
  const run = async <T>(operation: (preferences: Preferences) => Promise<T>): Promise<T> => {
    if (!memory) {
      try {
        store ??= open();
        return await operation(store);
      } catch (error) {
        notice(error);
        memory = createMemoryPreferences();
      }
    }
    return operation(memory);
  };
  return {
    getString: (key) => run((preferences) => preferences.getString(key)),
    setString: (key, value) => run((preferences) => preferences.setString(key, value)),
    remove: (key) => run((preferences) => preferences.remove(key)),
  };
}
