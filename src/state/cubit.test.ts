/*
 * Checks that a cubit drops repeated states by value and goes quiet once closed.
 */
import { Cubit } from './cubit';

class Counter {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Counter && other.n === this.n;
  }
}

describe('Cubit', () => {
  it('replays the current state and skips states equal to it', () => {
    const cubit = new Cubit(new Counter(0));
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.n));
    cubit.emit(new Counter(0));
    cubit.emit(new Counter(1));
    cubit.emit(new Counter(1));
    cubit.emit(new Counter(2));
    // The first 0 is the replay on subscribing; the emitted 0 and the second 1 are new objects,
    // dropped because equals holds.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('completes its stream on close and ignores later emits', async () => {
    const cubit = new Cubit('a');
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    cubit.emit('b');
    expect(completed).toBe(true);
    // The last state stays readable after closing.
    expect(cubit.state).toBe('a');
  });
});
