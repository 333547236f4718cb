import type { NavigatorObserver } from '../navigation/navigator_observer';

/** Route-aware listeners of HTML5-game pages; this build has no such page, so nothing is ever told. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(readonly routeListeners: ReadonlyMap<string, ReadonlySet<NavigatorObserver>> = new Map()) {}

  didPush(route: { name: string }): void {
    for (const listener of this.routeListeners.get(route.name) ?? []) listener.didPush(route as never, null);
  }

  didPop(route: { name: string }): void {
    for (const listener of this.routeListeners.get(route.name) ?? []) listener.didPop(route as never, null);
  }
}
