/*
 * Pins the time texts at their edges: hours show only when there are some, part seconds are cut
 * off and not rounded, and the short form drops a negative sign.
 */
import { durationStandardText, timeText } from './time_text';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('seek bar time text', () => {
  it.each([
    [h + 2 * min + 3 * s, '1:02:03'],
    [4 * min + 5 * s, '04:05'],
    [0, '00:00'],
    [59_999, '00:59'],
    [10 * h, '10:00:00'],
    [61_234.6, '01:01'],
    [-1500, '00:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  it('starts from the hours:minutes:seconds.microseconds form', () => {
    expect(durationStandardText(h + 2 * min + 3 * s + 4.5)).toBe('1:02:03.004500');
    expect(durationStandardText(-1500)).toBe('-0:00:01.500000');
  });
});
