// Draws the app's launcher icons, notification icon and splash mark: `npx tsx assets/make-assets.ts` writes the PNG files
// beside this script. The mark is a white ticket with a notch on each side and a slot across it on the
// organization's red (the adaptive icon's red ground is set in app.config.ts); on the dark splash it is red.
import path from 'node:path';

import { writePng } from '../scripts/png';
import { BRAND } from '../src/config/brand';

type Rgba = readonly [number, number, number, number];
/** Coverage of a point by a shape, in a square whose sides run from -1 to 1. */
type Shape = (x: number, y: number) => boolean;

const hex = (colour: string, alpha = 255): Rgba => [
  parseInt(colour.slice(1, 3), 16),
  parseInt(colour.slice(3, 5), 16),
  parseInt(colour.slice(5, 7), 16),
  alpha,
];

const WHITE = hex('#ffffff');
const RED = hex(BRAND.splashTitleColor);
const CLEAR: Rgba = [0, 0, 0, 0];

const box =
  (left: number, top: number, right: number, bottom: number, radius = 0): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
  };
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** The ticket, `scale` of the square wide, with the ground showing through its notches and slot. */
function ticket(scale: number): { body: Shape; holes: Shape } {
  const s = (v: number) => v * scale;
  const body = box(s(-0.8), s(-0.5), s(0.8), s(0.5), s(0.12));
  const notches = [disc(s(-0.8), 0, s(0.16)), disc(s(0.8), 0, s(0.16))];
  const slot = box(s(-0.42), s(-0.05), s(0.42), s(0.05), s(0.05));
  return { body, holes: (x, y) => notches.some((notch) => notch(x, y)) || slot(x, y) };
}

/** Paints layers from the bottom up, sampling each pixel 4 by 4 times for smooth edges. */
function paint(size: number, layers: readonly (readonly [Shape, Rgba])[]): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          let colour = CLEAR;
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          // Colours are summed weighted by their alpha so that edges over a clear ground keep their colour.
          for (let c = 0; c < 3; c++) sum[c] += colour[c] * colour[3];
          sum[3] += colour[3];
        }
      }
      const offset = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) pixels[offset + c] = sum[3] === 0 ? 0 : Math.round(sum[c] / sum[3]);
      pixels[offset + 3] = Math.round(sum[3] / (samples * samples));
    }
  }
  return pixels;
}

const everywhere: Shape = () => true;

function write(name: string, size: number, layers: readonly (readonly [Shape, Rgba])[]): void {
  writePng(path.join(__dirname, name), size, 'rgba', paint(size, layers));
}

if (require.main === module) {
  const large = ticket(0.62);
  // The stores want a square icon without transparency; the phone rounds its corners itself.
  write('icon.png', 1024, [
    [everywhere, RED],
    [large.body, WHITE],
    [large.holes, RED],
  ]);
  // Android crops the adaptive foreground to its middle two thirds: the mark stays well inside.
  const small = ticket(0.42);
  write('adaptive-icon.png', 1024, [
    [small.body, WHITE],
    [small.holes, CLEAR],
  ]);
  // Android draws the notification icon as a white silhouette in the status bar.
  const badge = ticket(0.85);
  write('notification-icon.png', 96, [
    [badge.body, WHITE],
    [badge.holes, CLEAR],
  ]);
  const splash = ticket(0.9);
  write('splash-icon.png', 512, [
    [splash.body, RED],
    [splash.holes, CLEAR],
  ]);
}
