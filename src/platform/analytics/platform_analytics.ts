/*
 * Fallback whose two factories throw as soon as they are called, returning no SDK.
 */
import type { FirebaseSdk, FlurrySdk } from './analytics_sdks';

export function createFlurrySdk(): FlurrySdk {
  throw new Error('Flurry is not available on this platform');
}

export function createFirebaseSdk(): FirebaseSdk {
  throw new Error('Firebase is not available on this platform');
}
