/*
 * Creates no store: the call throws at once.
 */
import type { Preferences } from './preferences';

export function createPlatformPreferences(): Preferences {
  throw new Error('Preferences are not available on this platform');
}
