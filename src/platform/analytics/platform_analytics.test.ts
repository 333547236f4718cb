// The fake native modules go in before the analytics libraries read NativeModules.
import { firebase } from '../../../test/fakes/native/firebase_modules';
import { flurryModule } from '../../../test/fakes/native/flurry_module';
import { nativeError } from '../../../test/fakes/native/native_module_support';
import type * as PlatformAnalytics from './platform_analytics.native';

// Metro takes the Android file of this platform split; jest does not apply platform suffixes to paths the package's
// exports map resolves, and would take the web fallback over the Firebase JS SDK instead.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

/**
 * This comes from a type-only import, which leaves nothing behind at run time, so naming the type
 * does not load the adapter ahead of freshAdapter.
 */
type Adapter = typeof PlatformAnalytics;

/** The adapter and the libraries under it as a fresh process loads them: Firebase reads the native apps once. */
function freshAdapter(): Adapter {
  let adapter: Adapter | undefined;
  // The callback runs synchronously with its own module registry, so the variable is set by the
  // time isolateModules returns.
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./platform_analytics.native');
  });
  // TypeScript does not follow the assignment made in the callback; this check narrows the
  // variable to Adapter for the return.
  if (!adapter) throw new Error('The analytics adapter did not load');
  return adapter;
}

// The tests compare whole call lists, and some change firebase.apps or analyticsFailure, so each
// relies on fakes that carry nothing over.
beforeEach(() => {
  firebase.restart();
  flurryModule.restart();
});

describe('Flurry', () => {
  it('starts a session with the Android key, then applies the settings', async () => {
    const { createFlurrySdk } = freshAdapter();
    createFlurrySdk().setUp({
      androidApiKey: 'ANDROIDKEY0000000000',
      iosApiKey: 'IOSKEY00000000000000',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: true,
      dataSaleOptOut: true,
      userId: 'user-42',
      versionName: '5.0.25',
    });
    // Comparing the whole array checks the order too: the builder calls must precede the five
    // settings, and the iOS key must appear nowhere.
    expect(flurryModule.calls).toEqual([
      { method: 'initBuilder', args: [] },
      { method: 'build', args: ['ANDROIDKEY0000000000'] },
      { method: 'setReportLocation', args: [false] },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: [true] },
      { method: 'setDataSaleOptOut', args: [true] },
      { method: 'setUserId', args: ['user-42'] },
      { method: 'setVersionName', args: ['5.0.25'] },
    ]);
  });

  // The adapter spreads the parameters into a new object, so the empty case still arrives as
  // logEventParams with {}.
  it.each([
    ['with parameters', { to: 'RadioModel' }],
    ['without parameters', {}],
  ])('logs an event %s', async (_name, params) => {
    const { createFlurrySdk } = freshAdapter();
    createFlurrySdk().logEvent('v3-navigation', params);
    expect(flurryModule.calls).toEqual([{ method: 'logEventParams', args: ['v3-navigation', params] }]);
  });
});

describe('Firebase', () => {
  it('starts with the app the native side created, and logs to it', async () => {
    const sdk = freshAdapter().createFirebaseSdk();
    await sdk.initializeApp();
    await sdk.setAnalyticsCollectionEnabled(true);
    await sdk.logEvent('app_open');
    await sdk.logEvent('screen_view', { screen_name: 'Top 40', screen_class: 'Tessaro' });
    // initializeApp leaves no entry because getApp only looks up an existing app. An event logged
    // without parameters reaches the native side with {}.
    expect(firebase.calls).toEqual([
      { method: 'setAnalyticsCollectionEnabled', args: [true] },
      { method: 'logEvent', args: ['app_open', {}] },
      { method: 'logEvent', args: ['screen_view', { screen_name: 'Top 40', screen_class: 'Tessaro' }] },
    ]);
  });

  it('cannot start, nor log, when the build created no Firebase app', async () => {
    // The list must be emptied before freshAdapter, since Firebase reads the native apps only once
    // after loading.
    firebase.apps = [];
    const sdk = freshAdapter().createFirebaseSdk();
    const noApp = {
      name: 'AnalyticsError',
      code: 'unknown',
      message: "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    };
    await expect(sdk.initializeApp()).rejects.toMatchObject(noApp);
    await expect(sdk.setAnalyticsCollectionEnabled(true)).rejects.toMatchObject(noApp);
    await expect(sdk.logEvent('app_open')).rejects.toMatchObject(noApp);
    // Each call fails while looking up the app, before anything is sent to the native module.
    expect(firebase.calls).toEqual([]);
  });

  it('passes a native failure on as an analytics error with the native code', async () => {
    const sdk = freshAdapter().createFirebaseSdk();
    // The code in userInfo is the one that counts: "disabled" comes out as "analytics/disabled",
    // not as the outer "unknown".
    firebase.analyticsFailure = Object.assign(nativeError('unknown', 'Analytics is disabled'), {
      userInfo: { code: 'disabled', message: 'Analytics is disabled' },
    });
    await expect(sdk.logEvent('app_open')).rejects.toMatchObject({
      name: 'AnalyticsError',
      code: 'analytics/disabled',
      message: '[analytics/disabled] Analytics is disabled',
    });
  });

  it('passes a refused event name on as an analytics error', async () => {
    const sdk = freshAdapter().createFirebaseSdk();
    await expect(sdk.logEvent('first_open')).rejects.toMatchObject({
      name: 'AnalyticsError',
      code: 'unknown',
      message: expect.stringContaining("'first_open' is reserved"),
    });
    // The library refuses the reserved name in JavaScript, so no native call is recorded. The
    // adapter calls it inside a try block, which turns even a synchronous throw into a rejection.
    expect(firebase.calls).toEqual([]);
  });
});
