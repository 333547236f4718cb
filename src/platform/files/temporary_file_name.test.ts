/*
 * Holds the name maker and its checker to each other: the name made from a stem must pass the
 * check, keep its extension and hold no separator or double dot. Tables of fixed cases cover
 * plain, hostile and dot-ended stems, and a seeded run then tries 5,000 random mixtures of awkward
 * pieces.
 */
import { seededRandom } from '../../../scripts/demo_server/seeded_random';
import { isTemporaryFileName, temporaryFileName } from './temporary_file_name';

/** Pieces titles are made of: plain text, dots, separators, control and astral characters, marks. */
const TITLE_PIECES = [
  'a',
  'Z',
  'é',
  'ש',
  '7',
  ' ',
  '-',
  '_',
  '.',
  '..',
  '/',
  '\\',
  '\u0000',
  '\n',
  ':',
  '?',
  '*',
  '"',
  '\u0301',
  '𝒜',
  '😀',
  '\ud800',
  'image',
  'Episode 12',
  '…',
];

describe('temporaryFileName', () => {
  it.each(['imageMorning Song', 'imageÉté 2', 'image_track-07'])('keeps the plain name %j', (stem) => {
    expect(temporaryFileName(stem, '.jpg')).toBe(`${stem}.jpg`);
  });

  it.each([
    ['image../../../etc/passwd'],
    ['image/sdcard/x'],
    ['image..'],
    ['image\\windows\\system'],
    ['.hidden'],
    ['image\u0000nul'],
    ['image' + 'x'.repeat(200)],
    [''],
  ])('makes %j a name that stays in the directory and ends in ".jpg"', (stem) => {
    const name = temporaryFileName(stem, '.jpg');
    for (const unsafe of ['/', '\\', '\u0000']) expect(name).not.toContain(unsafe);
    expect(name).not.toContain('..');
    expect(name.endsWith('.jpg')).toBe(true);
    // The 205-character stem is cut to 40, then gains a dash, 16 hash digits and ".jpg", which
    // makes 61.
    expect(name.length).toBeLessThanOrEqual(90);
    expect(isTemporaryFileName(name)).toBe(true);
  });

  it('keeps different unsafe titles apart', () => {
    // Both stems clean to "image a_b", so only the hash of the original stem tells the names
    // apart.
    expect(temporaryFileName('image a/b', '.jpg')).not.toBe(temporaryFileName('image a\\b', '.jpg'));
  });

  it.each(['jpg', '.j/pg', '../x', '.toolongext'])('refuses the extension %j', (extension) => {
    expect(() => temporaryFileName('image', extension)).toThrow();
  });

  // "noextension" (dot index -1) and ".jpg" (dot index 0) are refused before their stems are
  // tested; the other two fail on the slash in the stem.
  it.each(['../x.jpg', 'a/b.jpg', 'noextension', '.jpg'])('isTemporaryFileName refuses %j', (name) => {
    expect(isTemporaryFileName(name)).toBe(false);
  });

  it.each(['imageMorning Song.', 'image...', 'imageEnd. ', 'image v1.2.'])(
    'gives the title %j ending in dots a name its own check accepts',
    (stem) => {
      expect(isTemporaryFileName(temporaryFileName(stem, '.jpg'))).toBe(true);
    },
  );

  it('gives every title a name its own check accepts, that stays in the directory (random titles)', () => {
    const random = seededRandom('temporary file names');
    for (let i = 0; i < 5_000; i++) {
      // Length counts pieces, not characters. Zero gives an empty stem, whose name is just a dash,
      // the hash and the extension.
      const length = random.int(0, 60);
      const stem = Array.from({ length }, () => random.pick(TITLE_PIECES)).join('');
      const extension = random.pick(['.jpg', '.png', '.webp', '.m4a']);
      const name = temporaryFileName(stem, extension);
      // The stem stands in both objects so that a failure prints the title that caused it.
      expect({ stem, accepted: isTemporaryFileName(name) }).toEqual({ stem, accepted: true });
      expect(name.endsWith(extension)).toBe(true);
      for (const unsafe of ['/', '\\', '\u0000', '..']) expect(name).not.toContain(unsafe);
      expect(temporaryFileName(stem, extension)).toBe(name);
    }
  });
});
