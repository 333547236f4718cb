/*
 * Checks that concatBytes joins parts in order, that empty parts add nothing, and that no parts
 * give an empty array.
 */
import { concatBytes } from './concat_bytes';

describe('concatBytes', () => {
  it.each<[string, number[][], number[]]>([
    ['no parts', [], []],
    ['one part', [[1, 2, 3]], [1, 2, 3]],
    ['parts in order, empty ones included', [[1], [], [2, 3], [4, 5, 6], []], [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, parts, joined) => {
    expect(Array.from(concatBytes(parts.map((part) => Uint8Array.from(part))))).toEqual(joined);
  });

  // A single part is the tempting case for returning the input itself, so that is the one tested.
  it('copies: changing a part afterwards leaves the result as it was', () => {
    const part = Uint8Array.of(7, 8);
    const joined = concatBytes([part]);
    part[0] = 0;
    expect(Array.from(joined)).toEqual([7, 8]);
  });
});
