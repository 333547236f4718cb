import { I18nManager } from 'react-native';

/** Whether the app is laid out from the right: React Native fixes it when it starts, from the locale. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
