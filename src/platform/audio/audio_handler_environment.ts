import type { Clock } from '../clock/clock';
import type { AudioEngineFactory } from './audio_engine';

/** The UI toolkit's application-lifecycle observers, which every running handler joins. */
export interface AppLifecycleObservers {
  addObserver(observer: object): void;
  removeObserver(observer: object): void;
}

/** For targets whose handlers need no lifecycle callbacks. */
export const noAppLifecycleObservers: AppLifecycleObservers = {
  addObserver: () => undefined,
  removeObserver: () => undefined,
};

/** What a background handler needs from the platform. */
export type AudioHandlerEnvironment = {
  readonly createEngine: AudioEngineFactory;
  readonly lifecycleObservers: AppLifecycleObservers;
  /** A new random UUID (podcast source ids). */
  readonly createId: () => string;
  /** Timers of live-stream reconnection; the system clock when absent. */
  readonly clock?: Clock;
};
