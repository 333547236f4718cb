export type TimerHandle = { readonly id: number };

/** Wall-clock time and timers, injectable so intervals are tested without waiting. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: setTimeout(callback, ms) as unknown as number }),
  clearTimeout: (handle) => clearTimeout(handle.id as unknown as ReturnType<typeof setTimeout>),
};
