import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const SAFE_STEM = /^[\p{L}\p{N}_ -][\p{L}\p{N}_. -]{0,79}$/u;
const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/** A stem ending in "." would run into the extension's dot and make "..", which no name may hold. */
const isSafeStem = (stem: string) => SAFE_STEM.test(stem) && !stem.includes('..') && !stem.endsWith('.');

/**
 * A file name for the temporary directory made from outside text (a track title): the stem is kept when it
 * is plainly a name; otherwise unsafe characters become "_" and a hash of the original keeps names apart.
 * The result never holds a separator or "..", so it cannot leave the directory.
 */
export function temporaryFileName(stem: string, extension: string): string {
  if (!SAFE_EXTENSION.test(extension)) throw new Error(`Unsafe file extension ${extension}`);
  if (isSafeStem(stem)) return stem + extension;
  // Cut by characters, not UTF-16 units: half of a surrogate pair is no letter, and the check would refuse it.
  const cleaned = Array.from(stem.replace(/[^\p{L}\p{N}_ -]/gu, '_'))
    .slice(0, 40)
    .join('');
  const hash = bytesToHex(sha256(utf8ToBytes(stem))).slice(0, 16);
  return `${cleaned}-${hash}${extension}`;
}

/** Whether `name` could have come from `temporaryFileName`; adapters refuse anything else. */
export function isTemporaryFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  return isSafeStem(name.slice(0, dot)) && SAFE_EXTENSION.test(name.slice(dot));
}
