import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from '../logger/logger';
import { withMemoryFallback } from './memory_fallback_preferences';
import type { Preferences } from './preferences';

export function createPlatformPreferences(): Preferences {
  return withMemoryFallback(
    () => ({
      getString: (key) => AsyncStorage.getItem(key),
      setString: (key, value) => AsyncStorage.setItem(key, value),
      remove: (key) => AsyncStorage.removeItem(key),
    }),
    (error) =>
      logger.info('The preferences store failed:', error, '- preferences last until the app is closed.'),
  );
}
