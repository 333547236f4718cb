import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { Analytics, setUpFlurry } from '../builder_base/services/analytics';
import type { AppServices } from '../builder_base/services/app_services';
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
  /** Whether debug printing stays on (development builds). */
  readonly keepDebugPrinting?: boolean;
};

/**
 * The entry routine: app model, crash reporting around everything else, ads before the first screen,
 * Firebase in the background, then the root and Flurry.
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
    services.firebase.initializeApp().then(
      () => NavigationController.instance().addListener(Analytics.instance()),
      (error: unknown) => {
        logger.debug('Firebase init(analytics) failed');
        logger.debug(String(error));
      },
    );
    deps.installRoot(app);
    setUpFlurry(services.flurry, app);
  });

  services.crashReporter.setUser(app.sentryConfig.projectId);
  services.crashReporter.setTag('builderVersion', app.builderVersion);
  services.crashReporter.setTag('appId', app.packageName);
  services.crashReporter.setTag('appVersion', app.versionName);
  services.crashReporter.setTag('versionCode', String(app.versionCode));
  return app;
}
