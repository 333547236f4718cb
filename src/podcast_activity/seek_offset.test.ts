/*
 * Checks the clamping by table: 55,000 + 10,000 stops at 60,000, 4,000 - 10,000 stops at 0, and
 * unknown or zero length gives 0.
 */
import { seekTarget } from './seek_offset';

describe('seekTarget', () => {
  it.each([
    [30_000, 10_000, 60_000, 40_000],
    [55_000, 10_000, 60_000, 60_000],
    [4_000, -10_000, 60_000, 0],
    [30_000, -10_000, 60_000, 20_000],
    [30_000, 10_000, null, 0],
    [30_000, -10_000, 0, 0],
  ])('from %i by %i in a track of %p lands at %i', (position, delta, duration, target) => {
    expect(seekTarget(position, delta, duration)).toBe(target);
  });
});
