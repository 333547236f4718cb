/*
 * Assembles one complete set of app services out of fakes, an in-memory preference store and a
 * fetch-based HTTP client. Building and installing are separate steps: a test that wants to swap a
 * service builds the set, replaces the member and installs the result itself, while the others do
 * both in one call.
 */
import { type AppServices, installAppServices } from '../../src/builder_base/services/app_services';
import type { DeviceInfo, DeviceLocale } from '../../src/platform/device_info/device_info';
import { createFetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { createMemoryPreferences } from '../../src/platform/preferences/preferences';
import { DEFAULT_DOWNLOAD_TIMEOUT_MS } from '../../src/platform/settings/app_settings';
import { createRecordingFirebase, createRecordingFlurry } from './recording_analytics';
import { createRecordingCrashReporter } from './recording_crash_reporter';
import { createFakeClock } from './fake_clock';
import { createFakeAdNetworks } from './ads/fake_ad_networks';
import { createManualAppLifecycle } from './manual_app_lifecycle';
import { createRecordingPushSdk } from './recording_push_sdk';
import { createRecordingUrlLauncher } from './recording_url_launcher';

function createTestDeviceInfo(
  locales: readonly DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }],
  sdk: number | null = 34,
): DeviceInfo {
  // The level is handed out through a promise and the locales directly, as the interface has them.
  // The defaults above apply to undefined only, so a null level is reported as null.
  return { androidSdkLevel: async () => sdk, locales: () => locales };
}

type TestServicesOptions = {
  failFirebaseInit?: boolean;
  locales?: readonly DeviceLocale[];
  /**
   * Leaving this out gives 34, while an explicit null stays null, so a test can play a device that
   * reports no level.
   */
  androidSdkLevel?: number | null;
};

/** Services of the test target, recording what they are asked. */
export function createTestServices(overrides: TestServicesOptions = {}) {
  const fakeAds = createFakeAdNetworks();
  // `satisfies` checks the set against AppServices without widening it, so tests still reach the
  // recording members such as `firebase.events`.
  const services = {
    settings: {
      flavour: 'demo' as const,
      contentBaseUrl: 'http://127.0.0.1:9',
      downloadTimeoutMs: DEFAULT_DOWNLOAD_TIMEOUT_MS,
    },
    crashReporter: createRecordingCrashReporter(),
    flurry: createRecordingFlurry(),
    firebase: createRecordingFirebase({ failInit: overrides.failFirebaseInit }),
    http: createFetchHttpClient(),
    preferences: createMemoryPreferences(),
    deviceInfo: createTestDeviceInfo(
      overrides.locales,
      overrides.androidSdkLevel === undefined ? 34 : overrides.androidSdkLevel,
    ),
    clock: createFakeClock(),
    urlLauncher: createRecordingUrlLauncher(),
    ads: fakeAds.networks,
    push: createRecordingPushSdk(),
    lifecycle: createManualAppLifecycle(),
  } satisfies AppServices;
  // The app sees only `networks`, under `ads`; the whole ad fake is returned beside it for the
  // test to use.
  return { ...services, fakeAds };
}

/** Test services, installed so that the process-wide singletons start afresh from them. */
export function installTestServices(overrides: TestServicesOptions = {}) {
  const services = createTestServices(overrides);
  installAppServices(services);
  return services;
}
