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
  return medianMsInTurns([work], options)[0] as number;
}

/**
 * medianMs of each of `works`, timed in turns: every round times one batch of each, so that a machine
 * busy with other work for a while slows them alike and the ratios between them hold.
 */
export function medianMsInTurns(works: readonly (() => unknown)[], options: MedianOptions = {}): number[] {
  const runs = options.runs ?? 7;
  const minBatchMs = options.minBatchMs ?? 50;
  const perCall = works.map((): number[] => []);
  const repeats = works.map((work, i) => {
    for (let n = 0; n < (options.warmup ?? 1); n++) work();
    const { repeats, lastMs } = batchSize(work, minBatchMs);
    // Slow work: the calibration call is already a valid sample.
    if (repeats === 1) (perCall[i] as number[]).push(lastMs);
    return repeats;
  });
  for (let round = 0; round < runs; round++) {
    works.forEach((work, i) => {
      const times = perCall[i] as number[];
      if (times.length >= runs) return;
      times.push(timeBatch(work, repeats[i] as number) / (repeats[i] as number));
    });
  }
  return perCall.map((times) => {
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? NaN;
  });
}

/** How many calls of `work` last at least `minBatchMs` together, and how long the last such batch took. */
function batchSize(work: () => unknown, minBatchMs: number): { repeats: number; lastMs: number } {
  let repeats = 1;
  for (;;) {
    const elapsed = timeBatch(work, repeats);
    if (elapsed >= minBatchMs) return { repeats, lastMs: elapsed };
    repeats = elapsed <= 0 ? repeats * 10 : Math.ceil((repeats * minBatchMs * 1.2) / elapsed);
  }
}

function timeBatch(work: () => unknown, repeats: number): number {
  collectGarbage?.();
  const start = nowMs();
  for (let i = 0; i < repeats; i++) work();
  return nowMs() - start;
}
