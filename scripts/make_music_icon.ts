// Draws the packaged notification placeholder, a white eighth note on a dark disc:
//   npx tsx scripts/make_music_icon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './demo_server/cover_art';

const SIZE = 96;

function inNote(x: number, y: number): boolean {
  const head = ((x - 38) / 13) ** 2 + ((y - 66) / 9.5) ** 2 <= 1;
  const stem = x >= 47 && x <= 53 && y >= 22 && y <= 64;
  // A slanted band within 6 pixels of a line that falls 0.9 per column: at x = 60 it covers y from
  // 25 to 37.
  const flag =
    y >= 22 && y <= 44 && x >= 50 && x <= 70 && (x - 50) * 0.9 >= y - 22 - 6 && (x - 50) * 0.9 <= y - 22 + 6;
  return head || stem || flag;
}

const rgba = new Uint8Array(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    // The added 0.5 measures from pixel centres, so columns 0 and 95 both lie 47.5 from the
    // middle.
    const disc = (x - SIZE / 2 + 0.5) ** 2 + (y - SIZE / 2 + 0.5) ** 2 <= (SIZE / 2) ** 2;
    // The note is tested first and so covers the disc; pixels outside both stay transparent.
    rgba.set(
      inNote(x, y) ? [255, 255, 255, 255] : disc ? [40, 44, 52, 255] : [0, 0, 0, 0],
      (y * SIZE + x) * 4,
    );
  }
}

writeFileSync(
  path.resolve(__dirname, '../src/audio_utilities/assets/music-icon.png'),
  encodePng(SIZE, SIZE, rgba, 4),
);
