/*
 * Gathers the platform adapters into the one services object that the rest of the app receives.
 * Each adapter comes from its own factory, apart from the clock, which is a shared constant, so
 * the code that uses the services depends on the AppServices type and not on a platform.
 */
import type { AppServices } from '../builder_base/services/app_services';
import { createAdNetworks } from '../platform/ads/platform_ad_networks';
import { createFirebaseSdk, createFlurrySdk } from '../platform/analytics/platform_analytics';
import { createAppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { systemClock } from '../platform/clock/clock';
import { createSentryCrashReporter } from '../platform/crash_reports/sentry_crash_reporter';
import { createDeviceInfo } from '../platform/device_info/platform_device_info';
import { createFetchHttpClient } from '../platform/http/fetch_http_client';
import { createPlatformPreferences } from '../platform/preferences/platform_preferences';
import { createPushSdk } from '../platform/push/platform_push_sdk';
import { readAppSettings } from '../platform/settings/platform_settings';
import { createPlatformUrlLauncher } from '../platform/url_launcher/platform_url_launcher';

/** The adapters of the target being built (the bundler picks the .web or .native files). */
export function createPlatformServices(): AppServices {
  // Every call builds a new set, so main calls this once and passes the result on. The factories
  // run in the order written, and one that throws leaves the caller with no services at all.
  return {
    settings: readAppSettings(),
    crashReporter: createSentryCrashReporter(),
    flurry: createFlurrySdk(),
    firebase: createFirebaseSdk(),
    http: createFetchHttpClient(),
    preferences: createPlatformPreferences(),
    deviceInfo: createDeviceInfo(),
    clock: systemClock,
    urlLauncher: createPlatformUrlLauncher(),
    ads: createAdNetworks(),
    push: createPushSdk(),
    lifecycle: createAppLifecycle(),
  };
}
