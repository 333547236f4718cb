import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './preferences';

export function createPlatformPreferences(): Preferences {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
