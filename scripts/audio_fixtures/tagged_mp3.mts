// Builds MP3 files for cover-art fixtures and benchmarks: a sine tone, optionally under an ID3v2 tag with a picture.
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer, type ImageType } from 'browser-id3-writer';
import { concatBytes } from '../../src/platform/bytes/concat_bytes';

const FRAME = 1152;
const FRONT_COVER = 3 as ImageType;

/** A mono sine tone encoded as MP3. */
export function encodeToneMp3(seconds: number, sampleRate = 8000, kbps = 16, frequency = 440): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const samples = new Int16Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  const parts: Uint8Array[] = [];
  for (let at = 0; at < samples.length; at += FRAME)
    parts.push(encoder.encodeBuffer(samples.subarray(at, at + FRAME)));
  parts.push(encoder.flush());
  return concatBytes(parts);
}

/** `mp3` under an ID3v2.3 tag with a title and `picture` (PNG or JPEG bytes) as front cover. */
export function tagWithPicture(mp3: Uint8Array, title: string, picture: Uint8Array): Uint8Array {
  const writer = new ID3Writer(mp3.slice().buffer);
  writer
    .setFrame('TIT2', title)
    .setFrame('APIC', { type: FRONT_COVER, data: picture.slice().buffer, description: 'Cover' });
  return new Uint8Array(writer.addTag());
}

/** `mp3` under an ID3v2.3 tag with a title only. */
export function tagWithoutPicture(mp3: Uint8Array, title: string): Uint8Array {
  const writer = new ID3Writer(mp3.slice().buffer);
  writer.setFrame('TIT2', title);
  return new Uint8Array(writer.addTag());
}
