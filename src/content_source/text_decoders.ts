// Byte decoders for playlist bodies. TextDecoder is not used: Hermes on Android lacks it or most of
// its encodings, and the same code must decode identically on the phone, in the browser and in tests.

export type TextDecoderFunction = (bytes: Uint8Array) => string;

const REPLACEMENT = 0xfffd;
// String.fromCharCode.apply takes its arguments on the stack; chunks keep that bounded.
const CHUNK = 8192;

/**
 * UTF-8 with the replacement behaviour of the WHATWG Encoding Standard: every maximal ill-formed
 * subsequence becomes one U+FFFD, so the result matches what browsers show. A leading byte-order
 * mark is dropped. Never throws.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 2);
  let n = 0;
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;

  while (i < length) {
    if (n >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]));
      n = 0;
    }
    const byte = bytes[i] as number;
    if (needed === 0) {
      i++;
      if (byte < 0x80) {
        units[n++] = byte;
      } else if (byte >= 0xc2 && byte <= 0xdf) {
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
  if (n > 0) parts.push(String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]));
  return parts.join('');
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]));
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
    parts.push(String.fromCharCode.apply(null, units.subarray(0, end - start) as unknown as number[]));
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
