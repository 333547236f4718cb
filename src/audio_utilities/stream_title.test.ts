import { decodeHTML } from 'entities/decode';
import type * as Entities from 'entities/decode';
import { decodeStreamTitle } from './stream_title';

// The library's decoder, watched: the titles it does not need must not reach it (its first use is slow).
jest.mock('entities/decode', () => {
  const actual = jest.requireActual<typeof Entities>('entities/decode');
  return { ...actual, decodeHTML: jest.fn(actual.decodeHTML) };
});
const fullDecoder = jest.mocked(decodeHTML);
const reference = jest.requireActual<typeof Entities>('entities/decode').decodeHTML;

describe('decodeStreamTitle', () => {
  beforeEach(() => fullDecoder.mockClear());

  // Each title decodes as the full HTML decoder decodes it, whichever of the two does the work.
  it.each([
    ['plain text', 'Wren and Harlow - The Ferryman', false],
    ['basic names', 'Tom &amp; The &lt;Strangers&gt; &quot;Late&quot; &apos;Train&apos;', false],
    ['decimal references', 'Mir&#233;ille Ostra - C&#243;rdoba &#128512;', false],
    ['hexadecimal references', 'Ana Lu&#xED;sa - &#X1F600; &#x41;', false],
    ['leading zeros', '&#0000065;&#x00041;', false],
    ['other names', 'Caf&eacute; &hearts; &nbsp;Blue', true],
    ['a name without its semicolon', 'Rock &amp Roll &copy 2024', true],
    ['a lone ampersand', 'Sol & Luna - Tidal', true],
    ['a name that only starts like a basic one', '&amplifier; &ltx;', true],
    ['NUL', 'a&#0;b', true],
    ['C1 controls, read as Windows-1252', 'Price &#128; &#x9F;', true],
    ['surrogates', '&#xD800;&#57343;', true],
    ['beyond Unicode', '&#x110000; &#1114112;', true],
    ['a number too long', '&#12345678; &#x1234567;', true],
    ['basic and other names together', '&amp;&eacute;&lt;', true],
  ])('%s', (_, title, needsFullDecoder) => {
    expect(decodeStreamTitle(title)).toBe(reference(title));
    expect(fullDecoder).toHaveBeenCalledTimes(needsFullDecoder ? 1 : 0);
  });
});
