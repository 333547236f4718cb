import { encodeToneMp3, tagWithPicture } from '../../scripts/audio_fixtures/tagged_mp3.mjs';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An MP3 of about `megabytes` MB (a tone repeated) under an ID3v2 tag whose picture has `pictureKilobytes` KB. */
export function largeTaggedMp3(
  megabytes: number,
  pictureKilobytes: number,
): { file: Uint8Array; pictureBytes: number } {
  const tone = encodeToneMp3(2);
  const audio = new Uint8Array(Math.floor((megabytes * 1024 * 1024) / tone.length) * tone.length);
  for (let at = 0; at < audio.length; at += tone.length) audio.set(tone, at);
  // Bytes that only look like a PNG: the reader copies the picture, it never decodes it.
  const picture = new Uint8Array(pictureKilobytes * 1024);
  picture.set(PNG_SIGNATURE);
  for (let i = PNG_SIGNATURE.length; i < picture.length; i++) picture[i] = (i * 2654435761) >>> 24;
  return { file: tagWithPicture(audio, 'Large file', picture), pictureBytes: picture.length };
}
