/*
 * Turns each push and pop into one breadcrumb naming both routes, so a crash report can show the
 * way through the screens.
 */
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import type { NavigatorObserver } from '../navigation/navigator_observer';

/** Records route changes as crash-report breadcrumbs. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  constructor(private readonly crashReporter: CrashReporter) {}

  didPush(route: { name: string }, previous: { name: string } | null): void {
    // Without a previous route, a push of `/home` reads "push /home over nothing".
    this.crashReporter.addBreadcrumb('navigation', `push ${route.name} over ${previous?.name ?? 'nothing'}`);
  }

  didPop(route: { name: string }, previous: { name: string } | null): void {
    this.crashReporter.addBreadcrumb(
      'navigation',
      `pop ${route.name} back to ${previous?.name ?? 'nothing'}`,
    );
  }
}
