/*
 * Puts the start of the app together: it builds the services, makes them available app-wide, then
 * hands the start-up sequence the callbacks it needs for ads, the root view and deferred code. One
 * services object is shared by every step, and the root's paint promise links the root host with
 * the ads and the navigator's mounting.
 */
import { installAppServices } from '../builder_base/services/app_services';
import { setUpAds } from '../builder_base/services/ads/ad_set_up';
import { packagedAudioAssets } from '../audio_utilities/packaged_audio_assets';
import { createAudioPlatform } from '../platform/audio/create_audio_platform';
import { logger } from '../platform/logger/logger';
import type * as Navigator from './app_navigator';
import { CodeOnDemand } from './code_on_demand';
import * as generated from './generated';
import { MyApp } from './my_app';
import { createPlatformServices } from './platform_services';
import { installRootView, rootViewPainted } from './root_host';
import { loadDeferredKinds } from './screen_kinds';
import { runStartup } from './startup_sequence';

/** Loaded (a bundle chunk on the web) once the first page, drawn without it, has been painted. */
const navigatorCode = new CodeOnDemand<typeof Navigator>(() => import('./app_navigator'));

/** Assembles this target's services and runs the start-up sequence. */
export function main(): void {
  const services = createPlatformServices();
  installAppServices(services);
  // Nothing waits for this promise: main returns at once, and a rejection ends in the logger
  // instead of going unhandled.
  runStartup({
    services,
    configuration: generated,
    // Ads get the promise itself, while MyApp and the sequence get the function that returns it;
    // both lead to the same single promise.
    setUpAds: (app) => setUpAds(app, services, rootViewPainted()),
    installRoot: (app) => {
      const audioPlatform = createAudioPlatform({
        packageId: app.packageName,
        packagedAssets: packagedAudioAssets,
        report: (context, error) => void services.crashReporter.captureException(error, { context }),
      });
      installRootView(
        <MyApp
          app={app}
          services={services}
          audioPlatform={audioPlatform}
          painted={rootViewPainted}
          navigatorCode={navigatorCode}
        />,
      );
    },
    rootPainted: rootViewPainted,
    loadDeferredCode: loadDeferredKinds,
    keepDebugPrinting: Boolean(process.env.EXPO_PUBLIC_DEBUG_LOG),
  }).catch((error: unknown) => logger.error('Start-up failed', error));
}
