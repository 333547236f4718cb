import type { FlurrySdk } from '../../platform/analytics/analytics_sdks';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import type { BaseActivityModel } from '../models/base_activity_model';
import { singleton } from '../services/app_services';
import type { NavigationListener } from './navigation_listener';

export type NavigationAction = () => void | Promise<void>;

/** The one path for moving to a screen: listeners may intercept the move, then it is logged and made. */
export class NavigationController {
  static readonly instance = singleton((s) => new NavigationController(s.flurry, s.crashReporter));

  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly flurry: FlurrySdk,
    private readonly crashReporter: CrashReporter,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** A hook that could let a move skip the listeners; no configuration uses it. */
  protected mayNavigateWithoutListeners(_target: BaseActivityModel): boolean {
    return false;
  }

  async navigateTo(target: BaseActivityModel, action: NavigationAction): Promise<void> {
    // The continuation may be reached both from a listener and from the error path; the move must
    // still be made (and counted) once.
    let continued = false;
    const continueNavigation = async (): Promise<void> => {
      if (continued) return;
      continued = true;
      try {
        this.flurry.logEvent('v3-navigation', { to: target.modelType });
        for (const listener of this.listeners) listener.onNavigated(target);
      } catch (error) {
        await this.report(error, target);
      }
      // Reported here too: a listener may run the move long after navigateTo has returned.
      try {
        await action();
      } catch (error) {
        await this.report(error, target);
      }
    };

    try {
      if (this.mayNavigateWithoutListeners(target)) {
        await continueNavigation();
        return;
      }
      let intercepted = false;
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(target, continueNavigation)) intercepted = true;
      }
      if (!intercepted) await continueNavigation();
    } catch (error) {
      await this.report(error, target);
      await continueNavigation();
    }
  }

  private report(error: unknown, target: BaseActivityModel): Promise<void> {
    return this.crashReporter.captureException(error, {
      exception: `Error when navigating to ${target.toString()}`,
    });
  }
}
