import type * as Adapter from './apply_locale_direction.native';
import type * as ReactNative from 'react-native';
import type { LocaleDirection } from './locale_direction';

type I18nModule = { allowRTL: jest.Mock; forceRTL: jest.Mock; getConstants: () => object };
type Written = { allow: unknown[][]; force: unknown[][] };

/**
 * Starts React Native afresh with its native direction module reporting the direction given (the adapter reads
 * it once, at start), applies the locale's direction twice, as each render of the app does, and returns what
 * reached the native module.
 */
function applyOnStartedApp(startedRightToLeft: boolean, direction: LocaleDirection): Written {
  let i18n: I18nModule | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { NativeModules } = require('react-native') as typeof ReactNative;
    i18n = NativeModules.I18nManager as I18nModule;
    // The preset's module object outlives a fresh start; only this start's writes count.
    i18n.allowRTL.mockClear();
    i18n.forceRTL.mockClear();
    jest
      .spyOn(i18n, 'getConstants')
      .mockReturnValue({ isRTL: startedRightToLeft, doLeftAndRightSwapInRTL: true });
    const adapter = require('./apply_locale_direction.native') as typeof Adapter;
    adapter.applyLocaleDirection(direction);
    adapter.applyLocaleDirection(direction);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { allow: i18n!.allowRTL.mock.calls, force: i18n!.forceRTL.mock.calls };
}

describe('applyLocaleDirection on Android', () => {
  it.each<[string, boolean, LocaleDirection, boolean | null]>([
    ['Arabic on an app started left-to-right', false, { languageTag: 'ar-EG', rightToLeft: true }, true],
    ['English on an app started right-to-left', true, { languageTag: 'en-US', rightToLeft: false }, false],
    ['Arabic on an app already right-to-left', true, { languageTag: 'ar', rightToLeft: true }, null],
    ['English on an app already left-to-right', false, { languageTag: 'en-US', rightToLeft: false }, null],
  ])('%s', (_name, started, direction, written) => {
    const calls = written === null ? [] : [[written]];
    expect(applyOnStartedApp(started, direction)).toEqual({ allow: calls, force: calls });
  });
});
