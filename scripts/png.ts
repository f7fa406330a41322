import { writeFileSync } from 'node:fs';
import { PNG, type ColorType } from 'pngjs';

/**
 * How the pixels are laid out: 4 bytes each with alpha, 3 for a picture with no transparency, or 2
 * (grey and alpha) for a one-colour mask.
 */
export type PngPixels = 'rgba' | 'rgb' | 'greyAlpha';

const COLOUR_TYPE: Record<PngPixels, ColorType> = { rgba: 6, rgb: 2, greyAlpha: 4 };

/**
 * Writes a square 8-bit PNG of the pixels, row after row. The rows go unfiltered and deflated at
 * level 9 with zlib's usual strategy, so a drawing gives the same bytes on every run, and a committed
 * picture changes only when its drawing does.
 */
export function writePng(file: string, size: number, layout: PngPixels, pixels: Buffer): void {
  const picture = new PNG({ width: size, height: size });
  picture.data = pixels;
  const colorType = COLOUR_TYPE[layout];
  writeFileSync(
    file,
    PNG.sync.write(picture, { colorType, inputColorType: colorType, filterType: 0, deflateLevel: 9, deflateStrategy: 0 }),
  );
}
