import { NativeModules } from 'react-native';
import type { NativeCall } from './native_module_support';

/**
 * The Android TurboModules of @react-native-firebase/app and /analytics. The app module's constants list the apps
 * the native side created at launch from google-services.json: none when the build has no such file. The library
 * reads those constants once per module registry, so a test that changes them loads the adapter afresh.
 */
export class FakeFirebase {
  calls: NativeCall[] = [];
  /** Names of the apps created at launch. */
  apps: string[] = ['[DEFAULT]'];
  /** What the next analytics call rejects with, as the native module rejects. */
  analyticsFailure: unknown = null;

  readonly appModule = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: this.apps.map((name) => ({
        appConfig: { name, automaticDataCollectionEnabled: true, automaticResourceManagement: false },
        options: {
          apiKey: 'test-api-key',
          appId: '1:000000000000:android:0000000000000000',
          projectId: 'wavelight-test',
          messagingSenderId: '000000000000',
        },
      })),
      FIREBASE_RAW_JSON: '{}',
    }),
    // The library's event emitter is built over this module, which React Native asks for these two.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  readonly analyticsModule = {
    logEvent: (name: string, params: object | null) => this.answer('logEvent', name, params),
    setAnalyticsCollectionEnabled: (enabled: boolean) =>
      this.answer('setAnalyticsCollectionEnabled', enabled),
  };

  restart(): void {
    this.calls = [];
    this.apps = ['[DEFAULT]'];
    this.analyticsFailure = null;
  }

  private answer(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    const failure = this.analyticsFailure;
    this.analyticsFailure = null;
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  }
}

export const firebase = new FakeFirebase();
Object.assign(NativeModules, {
  NativeRNFBTurboApp: firebase.appModule,
  NativeRNFBTurboAnalytics: firebase.analyticsModule,
});
