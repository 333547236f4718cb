import type { Clock, TimerHandle } from '../../src/platform/clock/clock';

/** A clock whose time moves only when the test advances it; due timers run in time order. */
export function createFakeClock(start = 1_700_000_000_000): Clock & { advance(ms: number): void } {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; callback: () => void }>();
  return {
    now: () => now,
    setTimeout(callback, ms): TimerHandle {
      const id = nextId++;
      timers.set(id, { at: now + ms, callback });
      return { id };
    },
    clearTimeout: (handle) => void timers.delete(handle.id),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].callback();
      }
      now = end;
    },
  };
}
