// Writes the cover-art fixtures of the audio core's tests:  npx tsx scripts/audio_fixtures/make_cover_fixtures.mts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodeToneMp3, tagWithoutPicture, tagWithPicture } from './tagged_mp3.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const audio = path.join(path.dirname(new URL(import.meta.url).pathname), '../../src/audio_utilities');
const fixtures = path.join(audio, '__fixtures__');
const picture = new Uint8Array(readFileSync(path.join(audio, 'assets/music-icon.png')));
/**
 * At the default 8000 samples a second this is 2400 samples. Both files carry the same tone, so
 * they differ in their tags alone.
 */
const tone = encodeToneMp3(0.3);
writeFileSync(path.join(fixtures, 'with_cover.mp3'), tagWithPicture(tone, 'Tone with cover', picture));
writeFileSync(path.join(fixtures, 'without_cover.mp3'), tagWithoutPicture(tone, 'Tone without cover'));
