/*
 * Checks how a device's locale list becomes the app's locale, how that locale yields a language
 * tag and a direction, and how the direction reaches React Native's native module. The first two
 * parts are tables of inputs and results. The last one reads the calls recorded by the mocked
 * native module.
 */
import { NativeModules } from 'react-native';
import { applyLocale, localeDirection, supportedLocales } from './supported_locales';

describe('supportedLocales', () => {
  it.each([
    ['no device locale', [], [{ languageCode: 'en', countryCode: 'US' }]],
    [
      'Urdu keeps its own locale',
      [{ languageCode: 'ur', countryCode: 'PK' }],
      [{ languageCode: 'ur', countryCode: 'PK' }],
    ],
    [
      'French gets English (US)',
      [{ languageCode: 'fr', countryCode: 'FR' }],
      [{ languageCode: 'en', countryCode: 'US' }],
    ],
    [
      '"iw" is Hebrew',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'he', countryCode: 'IL' }],
    ],
    [
      'only the first locale counts',
      [
        { languageCode: 'de', countryCode: null },
        { languageCode: 'ar', countryCode: 'EG' },
      ],
      [{ languageCode: 'en', countryCode: 'US' }],
    ],
  ])('%s', (_name, device, expected) => {
    // Only right-to-left languages keep their locale. In the last row German comes first and gives
    // English (US), although Arabic follows it.
    expect(supportedLocales(device)).toEqual(expected);
  });
});

// A null country leaves the tag as the bare language, 'fa', with no trailing hyphen.
describe('localeDirection', () => {
  it.each([
    [
      { languageCode: 'ar', countryCode: 'EG' },
      { languageTag: 'ar-EG', rightToLeft: true },
    ],
    [
      { languageCode: 'fa', countryCode: null },
      { languageTag: 'fa', rightToLeft: true },
    ],
    [
      { languageCode: 'ps', countryCode: 'AF' },
      { languageTag: 'ps-AF', rightToLeft: true },
    ],
    [
      { languageCode: 'en', countryCode: 'US' },
      { languageTag: 'en-US', rightToLeft: false },
    ],
  ])('gives %j the tag and direction %j', (locale, expected) => {
    expect(localeDirection(locale)).toEqual(expected);
  });
});

describe('applyLocale', () => {
  it('asks Android once for a right-to-left layout on a Hebrew device, and back when it turns French', () => {
    const forceRTL = (NativeModules.I18nManager as { forceRTL: jest.Mock }).forceRTL;
    const hebrew = [{ languageCode: 'iw', countryCode: 'IL' }];
    applyLocale(supportedLocales(hebrew));
    applyLocale(supportedLocales(hebrew));
    // The second call brings the same direction, so it must not reach the native module again.
    expect(forceRTL.mock.calls).toEqual([[true]]);
    // French falls back to English (US), which reads left to right, hence the added false.
    applyLocale(supportedLocales([{ languageCode: 'fr', countryCode: 'FR' }]));
    expect(forceRTL.mock.calls).toEqual([[true], [false]]);
  });
});
