import path from 'node:path';

import { BRAND } from '../src/config/brand';
import { writePng } from './png';

// Draws the web app's icons into public/icons: a white T on a red disc over the splash's dark ground.
// The disc stays inside the middle 80%, so one drawing serves as a maskable icon too. The two larger
// sizes are the install icons; the smallest is the page's own, which a browser fetches at every first
// visit to show it on the tab. The PNGs are committed; run `npx tsx scripts/makeIcons.ts` only to
// change them.

const OUT = path.join(__dirname, '..', 'public', 'icons');
const SIZES = [32, 192, 512];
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

/** The drawing's pixels, RGB row after row. */
function pixels(size: number): Buffer {
  const rows = Buffer.alloc(size * size * 3);
  for (let py = 0; py < size; py += 1) {
    const row = py * size * 3;
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size);
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
        }
      }
      for (let i = 0; i < 3; i += 1) rows[row + px * 3 + i] = Math.round(sum[i] / SAMPLES ** 2);
    }
  }
  return rows;
}

for (const size of SIZES) writePng(path.join(OUT, `icon-${size}.png`), size, 'rgb', pixels(size));
