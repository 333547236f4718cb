import { isTemporaryFileName, temporaryFileName } from './temporary_file_name';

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
    expect(name.length).toBeLessThanOrEqual(90);
    expect(isTemporaryFileName(name)).toBe(true);
  });

  it('keeps different unsafe titles apart', () => {
    expect(temporaryFileName('image a/b', '.jpg')).not.toBe(temporaryFileName('image a\\b', '.jpg'));
  });

  it.each(['jpg', '.j/pg', '../x', '.toolongext'])('refuses the extension %j', (extension) => {
    expect(() => temporaryFileName('image', extension)).toThrow();
  });

  it.each(['../x.jpg', 'a/b.jpg', 'noextension', '.jpg'])('isTemporaryFileName refuses %j', (name) => {
    expect(isTemporaryFileName(name)).toBe(false);
  });
});
