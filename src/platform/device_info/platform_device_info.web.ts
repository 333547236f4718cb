/*
 * Takes locales from the browser's language list, or its single language where there is no list,
 * skipping empty tags.
 */
import { type DeviceInfo, parseLanguageTag } from './device_info';

export function createDeviceInfo(): DeviceInfo {
  return {
    androidSdkLevel: async () => null,
    locales: () => (navigator.languages ?? [navigator.language]).filter(Boolean).map(parseLanguageTag),
  };
}
