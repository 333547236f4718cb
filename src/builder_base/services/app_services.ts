import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { SleepTimerCubit } from '../../audio_utilities/sleep_timer_cubit';
import { sleepTimerMinuteMs } from '../../audio_utilities/sleep_timer_minute';
import type { AdNetworks } from '../../platform/ads/ad_networks';
import type { FirebaseSdk, FlurrySdk } from '../../platform/analytics/analytics_sdks';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../../platform/clock/clock';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import type { DeviceInfo } from '../../platform/device_info/device_info';
import type { HttpClient } from '../../platform/http/http_client';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PushSdk } from '../../platform/push/push_sdk';
import type { AppSettings } from '../../platform/settings/app_settings';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/** The outside capabilities of this target, assembled once by the start-up sequence. */
export type AppServices = {
  readonly settings: AppSettings;
  readonly crashReporter: CrashReporter;
  readonly flurry: FlurrySdk;
  readonly firebase: FirebaseSdk;
  readonly http: HttpClient;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly ads: AdNetworks;
  readonly push: PushSdk;
  readonly lifecycle: AppLifecycle;
};

let installed: AppServices | null = null;
const resetHooks: (() => void)[] = [];

/** Installs the services the process-wide singletons are created with; forgets every singleton. */
export function installAppServices(services: AppServices): void {
  installed = services;
  for (const reset of resetHooks) reset();
}

/**
 * A process-wide instance created on first use from the installed services. Installing services again
 * (as tests do) starts every singleton afresh. The installed services are read only here: views take
 * theirs from context and other classes from their constructors, so each can be given its own.
 */
export function singleton<T>(create: (services: AppServices) => T): () => T {
  let instance: T | null = null;
  resetHooks.push(() => {
    instance = null;
  });
  return () => {
    if (!installed) throw new Error('App services are used before start-up installed them');
    instance ??= create(installed);
    return instance;
  };
}

/** The process's one sleep timer: it outlives the screen it was set on, and the now-playing bar reads it. */
export const sleepTimer = singleton(
  (services) =>
    new SleepTimerCubit(services.clock, () => AudioHandlerSingleton.instance, sleepTimerMinuteMs()),
);
