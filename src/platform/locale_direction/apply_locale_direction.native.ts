import { I18nManager } from 'react-native';
import type { LocaleDirection } from './locale_direction';

// What the next start will read; the running app keeps the direction it started with.
let requestedRightToLeft = I18nManager.isRTL;

/**
 * React Native reads the direction once, when it starts, from preferences these calls write: a change shows
 * from the next start on. Both are set so that the app's own choice of locale decides, not the device's list.
 */
export function applyLocaleDirection(direction: LocaleDirection): void {
  if (requestedRightToLeft === direction.rightToLeft) return;
  requestedRightToLeft = direction.rightToLeft;
  I18nManager.allowRTL(direction.rightToLeft);
  I18nManager.forceRTL(direction.rightToLeft);
}
