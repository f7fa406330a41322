import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { writePng, type PngPixels } from './png';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'png-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A small square with every channel different from pixel to pixel, and a clear corner. */
function drawing(size: number, channels: number): Buffer {
  const pixels = Buffer.alloc(size * size * channels);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 37) % 256;
  if (channels % 2 === 0) pixels[channels - 1] = 0;
  return pixels;
}

describe('writePng', () => {
  it.each<[PngPixels, number, number, boolean]>([
    ['rgba', 4, 6, true],
    ['rgb', 3, 2, false],
    ['greyAlpha', 2, 4, true],
  ])('writes %s pixels as they were drawn', (layout, channels, colourType, alpha) => {
    const file = path.join(folder, `${layout}.png`);
    const pixels = drawing(5, channels);
    writePng(file, 5, layout, pixels);
    const read = PNG.sync.read(readFileSync(file));
    expect([read.width, read.height, read.colorType, read.alpha]).toEqual([5, 5, colourType, alpha]);
    // The reader gives RGBA; a picture without alpha reads as opaque.
    const expected = Buffer.alloc(5 * 5 * 4);
    // Grey and alpha read as the grey in each colour channel.
    for (let p = 0; p < 25; p += 1) {
      for (let c = 0; c < 3; c += 1) expected[p * 4 + c] = pixels[p * channels + (channels === 2 ? 0 : c)];
      expected[p * 4 + 3] = channels % 2 === 0 ? pixels[p * channels + channels - 1] : 255;
    }
    expect(read.data.equals(expected)).toBe(true);
  });
});
