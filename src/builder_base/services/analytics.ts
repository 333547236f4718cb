/*
 * Sends screen views to Firebase and sets up Flurry. Creating the Firebase part reads the opt-out
 * preference, passes it on and logs the app's opening; after that, each completed navigation it is
 * told about becomes a screen view, unless the user opted out. Failed Firebase calls end in crash
 * reporting and never reach the caller.
 */
import type { FirebaseSdk, FlurrySdk } from '../../platform/analytics/analytics_sdks';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import { getBool, type Preferences } from '../../platform/preferences/preferences';
import type { AppModel } from '../models/app_model';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { NavigationListener } from '../navigation/navigation_listener';
import { singleton } from './app_services';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Firebase screen views, behind the user's opt-out preference. */
export class Analytics implements NavigationListener {
  static readonly instance = singleton((s) => new Analytics(s.firebase, s.preferences, s.crashReporter));

  /**
   * Starts as true and takes the stored choice once that has been read, so code that depends on
   * the choice must await `ready` first.
   */
  collectionEnabled = true;
  /** Settles once the opt-out preference has been read and passed to Firebase. */
  readonly ready: Promise<void>;

  constructor(
    private readonly firebase: FirebaseSdk,
    preferences: Preferences,
    private readonly crashReporter: CrashReporter,
  ) {
    this.ready = this.applyPreference(preferences).catch(
      this.reportFailure('Error when setting up analytics'),
    );
  }

  /** Analytics never stops the app: a failed Firebase call is reported and the app goes on. */
  private reportFailure(context: string): (error: unknown) => Promise<void> {
    // Returns a handler, so the context is fixed where the call is made and the error is filled in
    // if it fails.
    return (error) => this.crashReporter.captureException(error, { exception: context });
  }

  private async applyPreference(preferences: Preferences): Promise<void> {
    // `??` replaces only a missing value: nothing stored gives true, while a stored false stays
    // false. With `||` the opt-out would be lost.
    this.collectionEnabled = (await getBool(preferences, FIREBASE_ANALYTICS_ENABLED)) ?? true;
    // Passed on for both answers, so Firebase learns of an opt-out too, and awaited so that
    // 'app_open' follows the setting.
    await this.firebase.setAnalyticsCollectionEnabled(this.collectionEnabled);
    if (this.collectionEnabled) await this.firebase.logEvent('app_open');
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(target: BaseActivityModel): void {
    if (!this.collectionEnabled) return;
    // Not awaited, so navigation doesn't wait for the network; the catch keeps a failure from
    // becoming an unhandled rejection.
    this.firebase
      .logEvent('screen_view', { screen_name: target.title, screen_class: 'Tessaro' })
      .catch(this.reportFailure('Error when logging a screen view'));
  }
}

/** Flurry, configured in its fixed order, then the launch event. */
export function setUpFlurry(flurry: FlurrySdk, app: AppModel): void {
  // `userId` carries the project id, so it is the same for everyone who uses this app.
  flurry.setUp({
    androidApiKey: app.flurryAndroidApiKey,
    iosApiKey: app.flurryIosApiKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: app.projectId,
    versionName: app.builderVersion,
  });
  flurry.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
