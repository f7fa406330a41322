// Draws the glyphs that the first screen shows (the Speakers tab, the web refresh button, the
// header's favorites star, offers tag and search magnifier) as small pictures, from the icon fonts themselves, so that starting the
// app fetches no font: `npx tsx scripts/drawStartGlyphs.ts`. Black on clear (grey + alpha), square, the glyph
// centred and as large as fits; src/components/icons.ts tints them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';

const START_GLYPHS = [
  { name: 'users', fontFile: 'FontAwesome.ttf', point: 0xf0c0 },
  { name: 'star', fontFile: 'FontAwesome.ttf', point: 0xf005 },
  { name: 'search', fontFile: 'FontAwesome.ttf', point: 0xf002 },
  { name: 'tag', fontFile: 'FontAwesome.ttf', point: 0xf02b },
  { name: 'refresh', fontFile: 'MaterialIcons.ttf', point: 0xe5d5 },
];
const OUT = path.join(__dirname, '..', 'src', 'components', 'glyphs');

const SIDE = 96;
const FONTS = path.join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/**
 * A square picture of black at the given coverage, as a grey + alpha PNG (two bytes a pixel, the grey
 * always 0): about half the bytes of the canvas's own RGBA PNG for the same pixels. Each row is
 * filtered by its difference from the row above, which suits the glyphs' smooth shapes.
 */
function greyAlphaPng(alpha: readonly number[], side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 4, 0, 0, 0], 8);
  const rows = Buffer.alloc(side * (1 + side * 2));
  for (let y = 0; y < side; y += 1) {
    const at = y * (1 + side * 2);
    rows[at] = 2; // "Up": each byte less the one above it.
    for (let x = 0; x < side; x += 1) {
      const above = y === 0 ? 0 : alpha[(y - 1) * side + x];
      rows[at + 1 + x * 2 + 1] = (alpha[y * side + x] - above) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const glyph of START_GLYPHS) {
      const font = readFileSync(path.join(FONTS, glyph.fontFile)).toString('base64');
      const png = await page.evaluate(
        async ({ font, point, side }) => {
          const face = new FontFace('glyphs', `url(data:font/ttf;base64,${font})`);
          await face.load();
          document.fonts.add(face);
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const context = canvas.getContext('2d')!;
          const text = String.fromCodePoint(point);
          context.font = `${side}px glyphs`;
          const box = context.measureText(text);
          const [width, height] = [box.actualBoundingBoxLeft + box.actualBoundingBoxRight, box.actualBoundingBoxAscent + box.actualBoundingBoxDescent];
          const scale = (side * 0.98) / Math.max(width, height);
          context.translate(side / 2, side / 2);
          context.scale(scale, scale);
          context.fillStyle = '#000';
          context.fillText(text, box.actualBoundingBoxLeft - width / 2, box.actualBoundingBoxAscent - height / 2);
          // The glyph's coverage, one byte a pixel: black is all the picture holds besides it.
          return [...context.getImageData(0, 0, side, side).data.filter((_value, index) => index % 4 === 3)];
        },
        { font, point: glyph.point, side: SIDE },
      );
      writeFileSync(path.join(OUT, `${glyph.name}.png`), greyAlphaPng(png, SIDE));
      console.log(`${glyph.name}.png`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
