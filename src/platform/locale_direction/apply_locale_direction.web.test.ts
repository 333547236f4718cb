/** @jest-environment jsdom */
import { applyLocaleDirection } from './apply_locale_direction.web';

describe('applyLocaleDirection in the browser', () => {
  it.each([
    [{ languageTag: 'ar-EG', rightToLeft: true }, 'ar-EG', 'rtl'],
    [{ languageTag: 'en-US', rightToLeft: false }, 'en-US', 'ltr'],
  ])('sets <html lang dir> for %j', (direction, lang, dir) => {
    applyLocaleDirection(direction);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });

  // Both calls write to the same document element, so the second has to replace 'rtl' with an
  // explicit 'ltr'. If left-to-right locales were skipped as the default, the page would stay
  // mirrored after a change from Hebrew to English.
  it('turns a right-to-left page back when the locale changes', () => {
    applyLocaleDirection({ languageTag: 'he-IL', rightToLeft: true });
    applyLocaleDirection({ languageTag: 'en-US', rightToLeft: false });
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(document.documentElement.getAttribute('lang')).toBe('en-US');
  });
});
