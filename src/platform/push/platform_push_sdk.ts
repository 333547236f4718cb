/*
 * Offers no push service: asking for one throws.
 */
import type { PushSdk } from './push_sdk';

export function createPushSdk(): PushSdk {
  throw new Error('Push notifications are not available on this platform');
}
