import type { DeviceLocale } from '../platform/device_info/device_info';
import { applyLocaleDirection } from '../platform/locale_direction/apply_locale_direction';
import type { LocaleDirection } from '../platform/locale_direction/locale_direction';

export type SupportedLocale = { readonly languageCode: string; readonly countryCode: string | null };

const ENGLISH_US: SupportedLocale = { languageCode: 'en', countryCode: 'US' };
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated ISO 639 codes that devices still report, and their replacements.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A right-to-left device locale is kept (with its replaced code); every other device gets English (US). */
export function supportedLocales(deviceLocales: readonly DeviceLocale[]): readonly SupportedLocale[] {
  const first = deviceLocales[0];
  if (!first) return [ENGLISH_US];
  const languageCode = REPLACED_LANGUAGE_CODES[first.languageCode] ?? first.languageCode;
  return RIGHT_TO_LEFT.has(languageCode) ? [{ languageCode, countryCode: first.countryCode }] : [ENGLISH_US];
}

export function isRightToLeft(locale: SupportedLocale): boolean {
  return RIGHT_TO_LEFT.has(locale.languageCode);
}

export function localeDirection(locale: SupportedLocale): LocaleDirection {
  const { languageCode, countryCode } = locale;
  return {
    languageTag: countryCode === null ? languageCode : `${languageCode}-${countryCode}`,
    rightToLeft: isRightToLeft(locale),
  };
}

/** Hands the platform the language and direction of the locale the app shows. */
export function applyLocale(locales: readonly SupportedLocale[]): void {
  applyLocaleDirection(localeDirection(locales[0] ?? ENGLISH_US));
}
