import { nowMs } from './hermes_runtime';

export type MedianOptions = {
  /** Timed batches; the median batch is reported. */
  readonly runs?: number;
  /** A batch repeats the work until it lasts at least this long, so a 1 ms clock still resolves sub-millisecond work. */
  readonly minBatchMs?: number;
  /** Untimed calls before measuring, so lazy compilation and the JIT settle. */
  readonly warmup?: number;
};

// The VM's collector, where it offers one to scripts (Hermes's command line does; Node with --expose-gc).
const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Median milliseconds of one call of `work`. Where the VM lets a script collect garbage, each batch starts
 * on a collected heap: the work pays for its own garbage, not for what the work timed before it left.
 */
export function medianMs(work: () => unknown, options: MedianOptions = {}): number {
  const runs = options.runs ?? 7;
  const minBatchMs = options.minBatchMs ?? 50;
  for (let i = 0; i < (options.warmup ?? 1); i++) work();

  const perCall: number[] = [];
  let repeats = 1;
  for (;;) {
    collectGarbage?.();
    const start = nowMs();
    for (let i = 0; i < repeats; i++) work();
    const elapsed = nowMs() - start;
    if (elapsed >= minBatchMs) {
      // Slow work: the calibration call is already a valid sample.
      if (repeats === 1) perCall.push(elapsed);
      break;
    }
    repeats = elapsed <= 0 ? repeats * 10 : Math.ceil((repeats * minBatchMs * 1.2) / elapsed);
  }

  while (perCall.length < runs) {
    collectGarbage?.();
    const start = nowMs();
    for (let i = 0; i < repeats; i++) work();
    perCall.push((nowMs() - start) / repeats);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(perCall.length / 2)] ?? NaN;
}
