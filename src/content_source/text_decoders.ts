// Byte decoders for downloaded bodies. UTF-8 goes through the platform's own TextDecoder where there
// is one (browsers, Node), which is native code and gives the same result as the decoder here. On
// the phone the global TextDecoder is Expo's JavaScript stand-in (it marks it as one of its
// built-ins), so the decoder here runs there: it hands well-formed text to the engine's own URI
// decoder and decodes byte by byte only what that refuses. The single-byte encodings are always
// decoded here: Hermes has no decoders for them.

export type TextDecoderFunction = (bytes: Uint8Array) => string;

const REPLACEMENT = 0xfffd;
// String.fromCharCode.apply takes its arguments on the stack; chunks keep that bounded.
const CHUNK = 8192;

/** The characters of these code units, in one native call; at most a chunk's worth (plus a few) at once. */
function charactersOf(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

// ASCII runs at least this long are cut from the bytes in one native call instead of byte by byte.
const ASCII_RUN = 32;
// Bytes decoded per slice by Utf8Slices: a few milliseconds of the JavaScript decoder on a phone.
const BYTES_PER_SLICE = 1 << 16;
// Bytes handed to the URI decoder at once: the text it reads is up to three times as long, and one
// piece it refuses is decoded byte by byte, so pieces stay small beside a body.
const BYTES_PER_URI_PIECE = 1 << 16;
// A run of ASCII. Matching the run at once rather than searching for a byte outside it keeps an
// interpreter's regular expression engine in one loop, at a third of the cost on Hermes.
const ASCII_TEXT = /[^\x80-\xff]*/y;

type Escape = (text: string) => string;
// Percent-encodes every character that is not a URI one; absent from engines without Annex B.
const escapeLatin1 = (globalThis as { escape?: Escape }).escape;

type Utf8Decoder = { decode(bytes: Uint8Array): string };
type TextDecoderClass = new (label: string, options: { ignoreBOM: boolean }) => Utf8Decoder;

/** The platform's native UTF-8 decoder, or undefined where there is none; looked up per body. */
function platformUtf8Decoder(): Utf8Decoder | undefined {
  const Decoder = (globalThis as { TextDecoder?: TextDecoderClass }).TextDecoder;
  if (Decoder === undefined || Symbol.for('expo.builtin') in Decoder) return undefined;
  // The byte-order mark is dropped here, for slices that must keep one found later on.
  return new Decoder('utf-8', { ignoreBOM: true });
}

function startsWithByteOrderMark(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * UTF-8 with the replacement behaviour of the WHATWG Encoding Standard: every maximal ill-formed
 * subsequence becomes one U+FFFD, so the result matches what browsers show. A leading byte-order
 * mark is dropped. Never throws.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const start = startsWithByteOrderMark(bytes) ? bytes.subarray(3) : bytes;
  const platform = platformUtf8Decoder();
  return platform !== undefined ? platform.decode(start) : decodeUtf8InJavaScript(start);
}

/**
 * decodeUtf8 in pieces, for callers that hand the thread back between them: each `next` decodes
 * a slice of a few hundred kilobytes, cut between characters, and gives its text;
 * undefined once all is given. The pieces joined are what decodeUtf8 gives.
 */
export class Utf8Slices {
  private readonly bytes: Uint8Array;
  private readonly platform = platformUtf8Decoder();
  private at: number;

  constructor(
    bytes: Uint8Array,
    private readonly bytesPerSlice = BYTES_PER_SLICE,
  ) {
    this.bytes = bytes;
    this.at = startsWithByteOrderMark(bytes) ? 3 : 0;
  }

  next(): string | undefined {
    const bytes = this.bytes;
    if (this.at >= bytes.length) return undefined;
    const end = cutBetweenCharacters(bytes, this.at + this.bytesPerSlice);
    const slice = bytes.subarray(this.at, end);
    this.at = end;
    return this.platform !== undefined ? this.platform.decode(slice) : decodeUtf8InJavaScript(slice);
  }
}

/**
 * The first offset at or after `at` where the bytes may be cut so that the pieces decode as the
 * whole does: before a byte that is no continuation, or after three continuations, since either
 * ends whatever sequence came before it.
 */
function cutBetweenCharacters(bytes: Uint8Array, at: number): number {
  let end = Math.min(bytes.length, at);
  for (let more = 0; more < 3 && end < bytes.length && isContinuation(bytes[end] as number); more++) end++;
  return end;
}

function isContinuation(byte: number): boolean {
  return byte >= 0x80 && byte <= 0xbf;
}

/**
 * decodeUtf8 without the platform's decoder and without dropping a byte-order mark. A bytecode
 * interpreter spends about as long on a loop over every byte as on parsing the text, so the bytes
 * go in pieces through native calls instead: each byte made the character of its value, which is
 * the text when all are ASCII, else those percent-encoded by escape and the result read as UTF-8
 * by decodeURIComponent. That refuses exactly the ill-formed sequences, whose pieces are then
 * decoded byte by byte.
 */
function decodeUtf8InJavaScript(bytes: Uint8Array): string {
  const escape = escapeLatin1;
  if (escape === undefined) return decodeUtf8ByteByByte(bytes);
  const parts: string[] = [];
  // Pieces not all ASCII in a row, which go to the URI decoder together: a call for each would
  // cost text of many such bytes a few percent more.
  const other: string[] = [];
  let otherFrom = 0;
  for (let start = 0; start < bytes.length;) {
    const end = cutBetweenCharacters(bytes, start + CHUNK);
    const latin1 = charactersOf(bytes.subarray(start, end));
    ASCII_TEXT.lastIndex = 0;
    ASCII_TEXT.test(latin1);
    const ascii = ASCII_TEXT.lastIndex === latin1.length;
    if (other.length !== 0 && (ascii || start - otherFrom >= BYTES_PER_URI_PIECE)) {
      parts.push(decodeThroughUri(other, bytes.subarray(otherFrom, start), escape));
      other.length = 0;
    }
    if (ascii) {
      parts.push(latin1);
    } else {
      if (other.length === 0) otherFrom = start;
      other.push(latin1);
    }
    start = end;
  }
  if (other.length !== 0) parts.push(decodeThroughUri(other, bytes.subarray(otherFrom), escape));
  return parts.length === 1 ? (parts[0] as string) : parts.join('');
}

/** UTF-8 `bytes`, given as the `latin1` pieces they make, read by the URI decoder or byte by byte where it refuses them. */
function decodeThroughUri(latin1: readonly string[], bytes: Uint8Array, escape: Escape): string {
  try {
    return decodeURIComponent(escape(latin1.join('')));
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    return decodeUtf8ByteByByte(bytes);
  }
}

/** decodeUtf8InJavaScript in a loop over the bytes, with ASCII runs cut in one native call. */
function decodeUtf8ByteByByte(bytes: Uint8Array): string {
  const length = bytes.length;
  let i = 0;
  const parts: string[] = [];
  // Room for a short ASCII run and a surrogate pair past a full chunk.
  const units = new Uint16Array(CHUNK + ASCII_RUN + 2);
  let n = 0;
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;

  while (i < length) {
    if (n >= CHUNK) {
      parts.push(charactersOf(units.subarray(0, n)));
      n = 0;
    }
    const byte = bytes[i] as number;
    if (needed === 0) {
      if (byte < 0x80) {
        let end = i + 1;
        while (end < length && (bytes[end] as number) < 0x80) end++;
        if (end - i >= ASCII_RUN) {
          if (n > 0) parts.push(charactersOf(units.subarray(0, n)));
          n = 0;
          for (; i < end; i += CHUNK) {
            const to = Math.min(end, i + CHUNK);
            parts.push(charactersOf(bytes.subarray(i, to)));
          }
          i = end;
        } else {
          for (; i < end; i++) units[n++] = bytes[i] as number;
        }
        continue;
      }
      i++;
      if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        else if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        else if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units[n++] = REPLACEMENT;
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The byte that broke the sequence is read again as the start of the next one.
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      units[n++] = REPLACEMENT;
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen !== needed) continue;
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[n++] = 0xd800 | (codePoint >> 10);
      units[n++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[n++] = codePoint;
    }
    needed = seen = codePoint = 0;
  }
  if (needed !== 0) units[n++] = REPLACEMENT;
  if (n > 0) parts.push(charactersOf(units.subarray(0, n)));
  return parts.join('');
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(charactersOf(bytes.subarray(start, start + CHUNK)));
  }
  return parts.join('');
}

/** US-ASCII; a byte above 0x7F cannot be ASCII and becomes U+FFFD rather than failing the load. */
export function decodeAscii(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK);
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    for (let i = start; i < end; i++) {
      const byte = bytes[i] as number;
      units[i - start] = byte < 0x80 ? byte : REPLACEMENT;
    }
    parts.push(charactersOf(units.subarray(0, end - start)));
  }
  return parts.join('');
}

// The encodings this app knows, under their registered names and aliases (lower case).
const decodersByCharset: ReadonlyMap<string, TextDecoderFunction> = new Map([
  ...['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8'].map((name) => [name, decodeUtf8] as const),
  ...[
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, decodeLatin1] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, decodeAscii] as const),
]);

/** The decoder for a charset name, or undefined when the name is not one of the known encodings. */
export function decoderForCharset(charset: string): TextDecoderFunction | undefined {
  return decodersByCharset.get(charset.trim().toLowerCase());
}
