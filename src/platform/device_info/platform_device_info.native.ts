/*
 * Reads both values from Expo modules; a locale without a language code gets an empty one instead
 * of being dropped.
 */
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import type { DeviceInfo } from './device_info';

export function createDeviceInfo(): DeviceInfo {
  return {
    androidSdkLevel: async () => Device.platformApiLevel,
    locales: () =>
      getLocales().map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode })),
  };
}
