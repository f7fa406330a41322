/*
 * Compares the glyph map and font name of each icon set with those of the library's full set.
 */
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesome, MaterialIcons } from './icons';

it.each([
  ['MaterialIcons', MaterialIcons, LibraryMaterialIcons],
  ['FontAwesome', FontAwesome, LibraryFontAwesome],
])('the app’s %s draws each of its glyphs with the library’s code point and font name', (_name, own, library) => {
  const glyphs = own.getRawGlyphMap();
  const full: Record<string, number | string> = library.getRawGlyphMap();
  // Without this, an empty map would pass the loop below unchecked.
  expect(Object.keys(glyphs).length).toBeGreaterThan(0);
  // Comparing pairs puts the glyph's name into the failure message.
  for (const [glyph, point] of Object.entries(glyphs)) expect([glyph, point]).toEqual([glyph, full[glyph]]);
  expect(own.getFontFamily()).toBe(library.getFontFamily());
});
