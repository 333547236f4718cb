import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationController } from '../../navigation/navigation_controller';
import type { NavigatorObserver, ObservedRoute } from '../../navigation/navigator_observer';

/** Leaving a screen by a back move offers that screen to the navigation listeners, so it may show an ad. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastSeenRoute: string | null = null;

  constructor(
    private readonly navigationController: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: ObservedRoute): void {
    this.lastSeenRoute = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (!previousRoute) return;
    this.lastSeenRoute = route.name;
    const model = this.modelsByRoute.get(route.name);
    if (model) void this.navigationController.navigateTo(model, () => undefined);
  }
}
