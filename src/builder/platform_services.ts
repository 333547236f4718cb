import type { AppServices } from '../builder_base/services/app_services';
import { createFirebaseSdk, createFlurrySdk } from '../platform/analytics/platform_analytics';
import { systemClock } from '../platform/clock/clock';
import { createSentryCrashReporter } from '../platform/crash_reports/sentry_crash_reporter';
import { createDeviceInfo } from '../platform/device_info/platform_device_info';
import { createFetchHttpClient } from '../platform/http/fetch_http_client';
import { createPlatformPreferences } from '../platform/preferences/platform_preferences';
import { readAppSettings } from '../platform/settings/platform_settings';
import { createPlatformUrlLauncher } from '../platform/url_launcher/platform_url_launcher';

/** The adapters of the target being built (the bundler picks the .web or .native files). */
export function createPlatformServices(): AppServices {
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
  };
}
