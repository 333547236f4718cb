export type DeviceLocale = { readonly languageCode: string; readonly countryCode: string | null };

export interface DeviceInfo {
  /** The Android SDK level, or null where the app does not run on Android. */
  androidSdkLevel(): Promise<number | null>;
  /** The device's preferred locales, most preferred first; empty when it reports none. */
  locales(): readonly DeviceLocale[];
}

export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country ? country.toUpperCase() : null };
}
