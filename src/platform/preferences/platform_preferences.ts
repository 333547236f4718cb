import type { Preferences } from './preferences';

export declare function createPlatformPreferences(): Preferences;
