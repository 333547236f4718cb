import { AppState } from 'react-native';

export type LifecycleState = 'resumed' | 'paused';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

/** React Native's app state (page visibility in the browser); only real changes are passed on. */
export function createAppLifecycle(): AppLifecycle {
  return {
    listen(listener) {
      let last: LifecycleState =
        AppState.currentState === 'active' || AppState.currentState == null ? 'resumed' : 'paused';
      const subscription = AppState.addEventListener('change', (status) => {
        const next: LifecycleState = status === 'active' ? 'resumed' : 'paused';
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
  };
}
