import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { Analytics, setUpFlurry } from '../builder_base/services/analytics';
import type { AppServices } from '../builder_base/services/app_services';
import { OneSignalWrapper } from '../builder_base/services/push/one_signal_wrapper';
import { logger, silenceDebugPrinting } from '../platform/logger/logger';
import { buildAppModel, type GeneratedConfiguration } from './build_app_model';
import { crashReportOptions } from './crash_report_options';

export type StartupDependencies = {
  readonly services: AppServices;
  readonly configuration: GeneratedConfiguration;
  /** Device check, consent and ad networks; reports its own errors. */
  readonly setUpAds: (app: AppModel) => Promise<void>;
  /** Shows the app: from here on the first screen can appear. */
  readonly installRoot: (app: AppModel) => void;
  /** Resolves once the installed root has been painted. */
  readonly rootPainted: () => Promise<void>;
  /** Loads the code of the screens the first one does not draw; a screen loads it itself when it opens first. */
  readonly loadDeferredCode: () => Promise<void>;
  /** Whether debug printing stays on (development builds). */
  readonly keepDebugPrinting?: boolean;
};

type DeferredService = { readonly name: string; start(app: AppModel, services: AppServices): void };

function startFirebase(app: AppModel, services: AppServices): void {
  services.firebase.initializeApp().then(
    () => NavigationController.instance().addListener(Analytics.instance()),
    (error: unknown) => {
      logger.debug('Firebase init(analytics) failed');
      logger.debug(String(error));
    },
  );
}

/**
 * What the first screen does not need, started once it is painted so that its code and SDK calls do not delay
 * that frame. Analytics only hear of moves made after they start, and the first screen is shown without a move.
 */
const DEFERRED_SERVICES: readonly DeferredService[] = [
  { name: 'Firebase', start: startFirebase },
  {
    name: 'push notifications',
    start: (app) => OneSignalWrapper.instance().start(app.pushAppId, app.activityList),
  },
  { name: 'Flurry', start: (app, services) => setUpFlurry(services.flurry, app) },
];

/** What waits for the first paint: the other screens' code, then the services, each on its own. */
function startAfterPaint(app: AppModel, deps: StartupDependencies): void {
  const { services } = deps;
  deps
    .loadDeferredCode()
    .catch((error: unknown) => logger.debug(`Screen code not loaded ahead: ${String(error)}`));
  // One that fails is reported and the others still start.
  for (const service of DEFERRED_SERVICES) {
    try {
      service.start(app, services);
    } catch (error) {
      void services.crashReporter.captureException(error, {
        exception: `Error when starting ${service.name}`,
      });
    }
  }
}

/**
 * The entry routine: app model, crash reporting around everything else, ads before the first screen, the root,
 * the crash-report scope; once the root is painted, the other screens' code, Firebase in the background, push
 * notifications and Flurry.
 */
export async function runStartup(deps: StartupDependencies): Promise<AppModel> {
  const { services } = deps;
  const app = buildAppModel(deps.configuration);
  if (!deps.keepDebugPrinting) silenceDebugPrinting();

  await services.crashReporter.init(crashReportOptions(app), async () => {
    try {
      await deps.setUpAds(app);
    } catch (error) {
      await services.crashReporter.captureException(error, {
        'Exception in ads initialization: ': String(error),
      });
    }
    deps.installRoot(app);
    // Not awaited: the crash-report scope is set at once, and a process started without a window (the player's
    // background service) starts these only when a window first shows the root.
    void deps.rootPainted().then(() => startAfterPaint(app, deps));
  });

  services.crashReporter.setUser(app.sentryConfig.projectId);
  services.crashReporter.setTag('builderVersion', app.builderVersion);
  services.crashReporter.setTag('appId', app.packageName);
  services.crashReporter.setTag('appVersion', app.versionName);
  services.crashReporter.setTag('versionCode', String(app.versionCode));
  return app;
}
