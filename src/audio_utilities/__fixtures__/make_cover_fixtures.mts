// Writes the cover-art fixtures beside this script:  npx tsx src/audio_utilities/__fixtures__/make_cover_fixtures.mts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodeToneMp3, tagWithoutPicture, tagWithPicture } from './tagged_mp3.mjs';

/**
 * Derived from the module's own URL, so the script reads and writes the same folders whatever the
 * working directory is.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const picture = new Uint8Array(readFileSync(path.join(here, '../assets/music-icon.png')));
/**
 * Both files share this one encoded tone, so they differ in their tags alone.
 */
const tone = encodeToneMp3(0.3);
writeFileSync(path.join(here, 'with_cover.mp3'), tagWithPicture(tone, 'Tone with cover', picture));
writeFileSync(path.join(here, 'without_cover.mp3'), tagWithoutPicture(tone, 'Tone without cover'));
