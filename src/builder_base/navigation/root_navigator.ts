/** Values a pushed page reads from its route: names only, never addresses, so that no route is an input. */
export type RouteParams = Readonly<Record<string, string>>;

/** The root navigator's moves, as the framework makes them. */
export interface RootNavigator {
  push(routeName: string, params?: RouteParams): void;
  pop(): void;
}

let current: RootNavigator | null = null;

/** Set by the root once its navigator exists. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

export function rootNavigator(): RootNavigator {
  if (!current) throw new Error('The root navigator is not ready');
  return current;
}
