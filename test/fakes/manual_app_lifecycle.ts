/*
 * Passes the state given to `move` synchronously to the subscribed listeners, keeping no current
 * state for later ones.
 */
import type { AppLifecycle, LifecycleState } from '../../src/platform/app_lifecycle/app_lifecycle';

/** App lifecycle changes the test makes happen. */
export function createManualAppLifecycle(): AppLifecycle & { move(state: LifecycleState): void } {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    listen(listener) {
      // A function added twice is held once, so either returned unsubscriber removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    move(state) {
      for (const listener of listeners) listener(state);
    },
  };
}
