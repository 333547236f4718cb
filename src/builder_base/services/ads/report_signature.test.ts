/*
 * Compares the hand-written UTF-8, base64url and HMAC-SHA1 code with Node's own implementations,
 * so the expected values are computed rather than typed in.
 */
import { createHmac } from 'node:crypto';
import { base64UrlNoPadding, signReport, utf8Bytes } from './report_signature';

describe('report signature', () => {
  it.each([
    '',
    'a',
    'ascii:1767139200000:admob:i',
    'Café Ràdio',
    '日本語',
    'emoji 🎧 pair',
    'lone \ud800 high',
    'lone \udc00 low',
  ])('encodes %j as UTF-8 like Node does', (text) => {
    expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  // The lengths leave zero, one and two bytes after the last full group of three. 20 is the size
  // of a SHA-1 digest: six groups and two bytes over.
  it.each([0, 1, 2, 3, 4, 20, 31])(
    'writes %d bytes in base64url without padding like Node does',
    (length) => {
      // Gives varied, repeatable bytes: 13, 110, 207, then 304 cut to 48.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 255);
      expect(base64UrlNoPadding(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    },
  );

  it.each([
    ['3f6e2c1a-9b4d-4f8e-a7c2-5d1e0b9f8a34:1767139200000:admob:i', '9a3f07c2'],
    ['key with ünïcode:1:admob:i', 'schlüssel'],
  ])('signs %j with HMAC-SHA1, lower-cased, as Node computes it', async (message, key) => {
    const node = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');
    await expect(signReport(message, key)).resolves.toBe(encodeURIComponent(node).toLowerCase());
  });
});
