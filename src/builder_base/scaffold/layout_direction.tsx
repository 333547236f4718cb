import { I18nManager } from 'react-native';

/** Whether the app is laid out from the right: React Native fixes it when it starts, from the locale. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** Nothing to add: React Native lays every view out in the app's direction. */
export function directionProps(): object {
  return {};
}
