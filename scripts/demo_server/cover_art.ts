/*
 * Paints seeded square covers and packs pixels into PNG files without an image library. The
 * painter blends two colours per pixel, lightens the result where the motif asks for it, and hands
 * the finished RGB buffer to the encoder. The encoder frames header, compressed rows and end
 * marker as checksummed chunks.
 */
import { crc32, deflateSync } from 'node:zlib';
import { seededRandom } from './seeded_random';

export type CoverMotif = 'rings' | 'bars' | 'wave';

/**
 * A square PNG cover: a diagonal two-colour gradient with a motif on top, colours and motif chosen from the seed so
 * that every screen gets its own look.
 */
export function paintCover(seed: string, size: number, motif?: CoverMotif): Uint8Array {
  // The draws share one sequence, so their order is part of each cover's look: moving or adding
  // one changes the covers of existing seeds.
  const random = seededRandom(seed);
  const hue = random.next() * 360;
  const from = hsl(hue, 0.65, 0.42);
  const to = hsl(hue + 40 + random.next() * 60, 0.7, 0.22);
  const chosen = motif ?? random.pick<CoverMotif>(['rings', 'bars', 'wave']);
  const barHeights = Array.from({ length: 9 }, () => 0.15 + random.next() * 0.5);
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const mix = (u + v) / 2;
      let light = motifLight(chosen, u, v, barHeights);
      light = Math.max(0, Math.min(1, light));
      const offset = (y * size + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = (from[c] as number) * (1 - mix) + (to[c] as number) * mix;
        // Light moves the colour towards white: a base of 100 with light 0.75 becomes 216, while
        // light 0 leaves the gradient as it is.
        rgb[offset + c] = Math.round(base + (255 - base) * light);
      }
    }
  }
  return encodePng(size, size, rgb);
}

function motifLight(motif: CoverMotif, u: number, v: number, barHeights: readonly number[]): number {
  const dx = u - 0.5;
  const dy = v - 0.5;
  switch (motif) {
    case 'rings': {
      const r = Math.hypot(dx, dy);
      if (r < 0.06) return 0.9;
      if (r > 0.36) return 0;
      return 0.12 + 0.1 * Math.cos(r * 90) + (r > 0.33 ? 0.5 : 0);
    }
    case 'bars': {
      // Nine slots of 0.08 span 0.14 to 0.86, which centres the bars. At u = 0.5 the quotient is
      // 4.5, so slot 4 is hit halfway, inside the 70 percent that a bar fills.
      const slot = Math.floor((u - 0.14) / 0.08);
      const within = (u - 0.14) / 0.08 - slot;
      if (slot < 0 || slot >= barHeights.length || within > 0.7) return 0;
      const height = barHeights[slot] as number;
      return Math.abs(dy) < height / 2 ? 0.75 : 0;
    }
    case 'wave': {
      // The second sine is zero at both edges, so the wave flattens out there.
      const curve = 0.5 + 0.12 * Math.sin(u * Math.PI * 4) * Math.sin(u * Math.PI);
      const distance = Math.abs(v - curve);
      return distance < 0.012 ? 0.85 : Math.max(0, 0.25 - distance * 2);
    }
  }
}

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    // The remainder wraps hues beyond 360, which the second gradient colour can reach.
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** An 8-bit PNG with one IDAT chunk from RGB pixels, or RGBA ones when `channels` is 4. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4 = 3,
): Uint8Array {
  const rowLength = width * channels;
  // Each row has one extra leading byte, left at zero, which is PNG's filter type for unfiltered
  // data.
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(typeAndData.length + 8);
  // The length field counts the data alone, whereas the CRC also covers the type.
  framed.writeUInt32BE(data.length, 0);
  typeAndData.copy(framed, 4);
  framed.writeUInt32BE(crc32(typeAndData), typeAndData.length + 4);
  return framed;
}
