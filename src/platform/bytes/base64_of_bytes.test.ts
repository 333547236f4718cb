/*
 * Compares base64OfBytes with Node's own encoder, byte for byte of output, for empty input and
 * each remainder modulo three.
 */
import { base64OfBytes } from './base64_of_bytes';

describe('base64OfBytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('%d bytes encode as Base64 does', (length) => {
    // 37 is odd, so any 256 consecutive bytes of this pattern take every value from 0 to 255 once.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
