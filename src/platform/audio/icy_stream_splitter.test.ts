/*
 * Checks that ICY stream bytes are separated into audio and metadata text regardless of how they
 * are chunked, and that the text is then parsed into a title and URL. A synthetic stream
 * alternates fixed-length audio runs with metadata blocks, and a helper feeds it to one splitter
 * piece by piece, gathering both outputs in order. Parsing is tested separately on plain strings.
 */
import { concatBytes } from '../bytes/concat_bytes';
import { IcyStreamSplitter, parseIcyMetadata } from './icy_stream_splitter';

const INTERVAL = 8;

/** One metadata block as a server writes it: a length byte in 16-byte units, the text, zero padding. */
function block(
  text: string,
  encode: (text: string) => Uint8Array = (t) => new TextEncoder().encode(t),
): Uint8Array {
  const bytes = encode(text);
  // Rounds up to whole units: the 20 bytes of "StreamTitle='First';" need 2 units, so the block
  // takes 33 bytes with its length byte. Empty text gives a single zero byte.
  const units = Math.ceil(bytes.length / 16);
  const out = new Uint8Array(1 + units * 16);
  // One byte holds at most 255 units, so the text must not exceed 4080 bytes.
  out[0] = units;
  out.set(bytes, 1);
  return out;
}

const audio = (from: number) => Uint8Array.from({ length: INTERVAL }, (_, i) => (from + i) % 256);

/** A stream of three audio runs with a titled block, an unchanged (zero) block and another titled block. */
const stream = concatBytes([
  audio(0),
  block("StreamTitle='First';"),
  audio(8),
  Uint8Array.of(0),
  audio(16),
  block("StreamTitle='Second &amp; more';StreamUrl='http://127.0.0.1/';"),
  audio(24),
]);
const expectedAudio = concatBytes([audio(0), audio(8), audio(16), audio(24)]);

function splitInChunks(bytes: Uint8Array, sizes: (index: number) => number) {
  // One splitter serves all chunks, because a run or block may be cut anywhere and its state must
  // carry over.
  const splitter = new IcyStreamSplitter(INTERVAL);
  const audioParts: Uint8Array[] = [];
  const metadata: string[] = [];
  for (let at = 0, i = 0; at < bytes.length; i++) {
    // At least one byte per step, or the loop would not advance.
    const size = Math.max(1, sizes(i));
    const result = splitter.push(bytes.subarray(at, at + size));
    audioParts.push(...result.audio);
    metadata.push(...result.metadata);
    at += size;
  }
  return { audio: concatBytes(audioParts), metadata };
}

describe('IcyStreamSplitter', () => {
  it.each([
    ['one chunk', () => stream.length],
    ['single bytes', () => 1],
    ['chunks of 5 bytes', () => 5],
    ['chunks of 13 bytes', () => 13],
    ['uneven chunks', (i: number) => [3, 17, 1, 40, 2][i % 5] ?? 1],
  ])('gives the same audio and titles when the stream arrives in %s', (_name, sizes) => {
    const result = splitInChunks(stream, sizes);
    expect(result.audio).toEqual(expectedAudio);
    // The zero block adds no entry, and &amp; stays undecoded.
    expect(result.metadata).toEqual([
      "StreamTitle='First';",
      "StreamTitle='Second &amp; more';StreamUrl='http://127.0.0.1/';",
    ]);
  });

  it('reads a block that is not UTF-8 as Latin-1', () => {
    // In Latin-1 é is the single byte 0xE9, which is invalid UTF-8 before the closing quote.
    const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    const splitter = new IcyStreamSplitter(INTERVAL);
    const result = splitter.push(concatBytes([audio(0), block("StreamTitle='Café';", latin1)]));
    expect(result.metadata).toEqual(["StreamTitle='Café';"]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the metadata interval %p', (interval) => {
    expect(() => new IcyStreamSplitter(interval)).toThrow();
  });
});

describe('parseIcyMetadata', () => {
  // Quotes and semicolons inside a value must survive, even as the pair '; in "It';s odd". An
  // empty value gives '', a missing field null.
  it.each([
    ["StreamTitle='Artist - Song';", 'Artist - Song', null],
    ["StreamTitle='Artist - Song';StreamUrl='http://127.0.0.1/x';", 'Artist - Song', 'http://127.0.0.1/x'],
    ["StreamTitle='Rock 'n' Roll';", "Rock 'n' Roll", null],
    ["StreamTitle='One; Two';StreamUrl='';", 'One; Two', ''],
    ["StreamTitle='It';s odd';", "It';s odd", null],
    ["StreamTitle='';", '', null],
    ["StreamUrl='http://127.0.0.1/';", null, 'http://127.0.0.1/'],
    ['not metadata at all', null, null],
  ])('%s gives title %p and url %p', (text, title, url) => {
    expect(parseIcyMetadata(text)).toEqual({ title, url });
  });
});
