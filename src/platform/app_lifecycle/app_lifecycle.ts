import { AppState } from 'react-native';
import { listenToPageHide } from './page_hide';

export type LifecycleState = 'resumed' | 'paused';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

/** React Native's app state (page visibility and page hide in the browser); only real changes are passed on. */
export function createAppLifecycle(): AppLifecycle {
  return {
    listen(listener) {
      let last: LifecycleState =
        AppState.currentState === 'active' || AppState.currentState == null ? 'resumed' : 'paused';
      const move = (next: LifecycleState) => {
        if (next === last) return;
        last = next;
        listener(next);
      };
      const subscription = AppState.addEventListener('change', (status) =>
        move(status === 'active' ? 'resumed' : 'paused'),
      );
      const stopPageHide = listenToPageHide(() => move('paused'));
      return () => {
        subscription.remove();
        stopPageHide();
      };
    },
  };
}
