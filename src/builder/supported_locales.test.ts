import { supportedLocales } from './supported_locales';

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
    expect(supportedLocales(device)).toEqual(expected);
  });
});
