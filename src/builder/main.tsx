import { installAppServices } from '../builder_base/services/app_services';
import { setUpAds } from '../builder_base/services/ads/ad_set_up';
import { logger } from '../platform/logger/logger';
import * as generated from './generated';
import { MyApp } from './my_app';
import { createPlatformServices } from './platform_services';
import { installRootView, rootViewPainted } from './root_host';
import { loadDeferredKinds } from './screen_kinds';
import { runStartup } from './startup_sequence';

/** Assembles this target's services and runs the start-up sequence. */
export function main(): void {
  const services = createPlatformServices();
  installAppServices(services);
  runStartup({
    services,
    configuration: generated,
    setUpAds: (app) => setUpAds(app, services),
    installRoot: (app) => installRootView(<MyApp app={app} services={services} />),
    rootPainted: rootViewPainted,
    loadDeferredCode: loadDeferredKinds,
    keepDebugPrinting: Boolean(process.env.EXPO_PUBLIC_DEBUG_LOG),
  }).catch((error: unknown) => logger.error('Start-up failed', error));
}
