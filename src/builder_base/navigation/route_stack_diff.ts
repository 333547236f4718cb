import type { NavigatorObserver, ObservedRoute } from './navigator_observer';

/**
 * Tells observers how the root stack changed between two states: pops of the routes that left (top
 * first), then pushes of the routes that arrived (bottom first), each with the route below it.
 */
export function notifyRouteChanges(
  previous: readonly ObservedRoute[],
  next: readonly ObservedRoute[],
  observers: readonly NavigatorObserver[],
): void {
  const nextKeys = new Set(next.map((r) => r.key));
  const previousKeys = new Set(previous.map((r) => r.key));
  const kept = previous.filter((r) => nextKeys.has(r.key));
  for (let i = previous.length - 1; i >= 0; i--) {
    const route = previous[i]!;
    if (nextKeys.has(route.key)) continue;
    const below =
      previous
        .slice(0, i)
        .reverse()
        .find((r) => nextKeys.has(r.key)) ?? null;
    for (const observer of observers) observer.didPop(route, below);
  }
  let below: ObservedRoute | null = kept[kept.length - 1] ?? null;
  for (const route of next) {
    if (previousKeys.has(route.key)) {
      below = route;
      continue;
    }
    for (const observer of observers) observer.didPush(route, below);
    below = route;
  }
}
