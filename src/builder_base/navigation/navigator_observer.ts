/** A route on the root navigator as observers see it. */
export type ObservedRoute = {
  /** Unique key of this page instance. */
  readonly key: string;
  /** The configured route name, for example "/about". */
  readonly name: string;
};

/** Told about pushes and pops of the root navigator, fed from the navigation state on every target. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}
