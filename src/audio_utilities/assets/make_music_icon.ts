// Draws the packaged notification placeholder, a white eighth note on a dark disc:
//   npx tsx src/audio_utilities/assets/make_music_icon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;

/**
 * Bitwise CRC-32, lowest bit first, as PNG chunks require.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed results; the shift makes the value unsigned, because
  // writeUInt32BE throws on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty chunk
 * is therefore 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function inNote(x: number, y: number): boolean {
  const head = ((x - 38) / 13) ** 2 + ((y - 66) / 9.5) ** 2 <= 1;
  const stem = x >= 47 && x <= 53 && y >= 22 && y <= 64;
  // A slanted band: at x = 60 the slope gives 9, so y runs from 25 to 37.
  const flag = y >= 22 && y <= 44 && x >= 50 && x <= 70 && (x - 50) * 0.9 >= y - 22 - 6 && (x - 50) * 0.9 <= y - 22 + 6;
  return head || stem || flag;
}

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y++) {
  // The extra leading byte stays 0, PNG's mark for an unfiltered row.
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    // The half pixel measures from pixel centres: columns 0 and 95 lie 47.5 either side of the
    // middle.
    const disc = (x - SIZE / 2 + 0.5) ** 2 + (y - SIZE / 2 + 0.5) ** 2 <= (SIZE / 2) ** 2;
    const [r, g, b, a] = inNote(x, y) ? [255, 255, 255, 255] : disc ? [40, 44, 52, 255] : [0, 0, 0, 0];
    row.set([r, g, b, a], 1 + x * 4);
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
// Eight bits per channel, RGBA, then default compression and filtering, no interlacing.
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', new Uint8Array()),
]);
writeFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), 'music-icon.png'), png);
