/*
 * Checks that masking blanks comments and, on request, string contents without moving a character,
 * and that offsets map to the right line.
 */
import { lineAt, maskSource } from './source_scan';

describe('source masking', () => {
  it.each<[string, string, boolean, string]>([
    ['line comment', 'a // b\nc', false, 'a     \nc'],
    ['block comment keeps its line breaks', 'a /* b\nc */ d', false, 'a     \n     d'],
    ['nested Kotlin block comment', 'a /* b /* c */ d */ e', false, `a${' '.repeat(19)}e`],
    ['a URL in a string is no comment', 'u "http://x" // c', false, 'u "http://x"     '],
    ['string contents when asked', 'u "ab\\"c" x', true, 'u "     " x'],
    ['triple-quoted string', 'u """a"b""" x', true, 'u """   """ x'],
    ['an unterminated string ends at the line', 'u "ab\nc // d', true, 'u "  \nc     '],
  ])('%s', (_name, text, strings, expected) => {
    const masked = maskSource(text, { strings });
    expect(masked).toBe(expected);
    expect(masked.length).toBe(text.length);
  });

  it('counts lines from 1', () => {
    // Offset 3 is the second line break itself; a break counts towards the line it ends, so the
    // answer is still 2.
    expect([0, 2, 3].map((offset) => lineAt('a\nb\nc', offset))).toEqual([1, 2, 2]);
  });
});
