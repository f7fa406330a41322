import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { BRAND } from '../src/config/brand';

// Draws the web app's install icons into public/icons: a white T on a red disc over the splash's dark
// ground. The disc stays inside the middle 80%, so one drawing serves as a maskable icon too. The PNGs
// are committed; run `npx tsx scripts/makeIcons.ts` only to change them.

const OUT = path.join(__dirname, '..', 'public', 'icons');
const SIZES = [192, 512];
const SAMPLES = 4; // per side of a pixel, for smooth edges

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const GROUND = rgb(BRAND.splashBackgroundColor);
const DISC = rgb(BRAND.splashTitleColor);
const LETTER: Rgb = [255, 255, 255];

/** The colour at a point of the unit square. */
function colourAt(x: number, y: number): Rgb {
  const inBar = x >= 0.32 && x <= 0.68 && y >= 0.3 && y <= 0.4;
  const inStem = x >= 0.445 && x <= 0.555 && y >= 0.3 && y <= 0.72;
  if (inBar || inStem) return LETTER;
  return (x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.36 ** 2 ? DISC : GROUND;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number): Buffer {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let py = 0; py < size; py += 1) {
    const row = py * (1 + size * 3);
    rows[row] = 0; // no filter
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size);
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
        }
      }
      for (let i = 0; i < 3; i += 1) rows[row + 1 + px * 3 + i] = Math.round(sum[i] / SAMPLES ** 2);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of SIZES) writeFileSync(path.join(OUT, `icon-${size}.png`), png(size));
