// Draws the glyphs that the first screen shows (the Speakers tab, the web refresh button, the
// header's favorites star, offers tag and search magnifier) as small pictures, from the icon fonts themselves, so that starting the
// app fetches no font: `npx tsx scripts/drawStartGlyphs.ts`. Black on clear (grey + alpha), square, the glyph
// centred and as large as fits; src/components/icons.ts tints them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { writePng } from './png';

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
          // The glyph's coverage, one byte a pixel.
          return [...context.getImageData(0, 0, side, side).data.filter((_value, index) => index % 4 === 3)];
        },
        { font, point: glyph.point, side: SIDE },
      );
      // Black at the glyph's coverage, as grey + alpha: about half the bytes of the same pixels in RGBA.
      writePng(path.join(OUT, `${glyph.name}.png`), SIDE, 'greyAlpha', Buffer.from(png.flatMap((alpha) => [0, alpha])));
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
