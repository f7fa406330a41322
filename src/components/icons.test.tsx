/*
 * Checks the two icon sets at both levels: the font sets against the library's full ones, then the
 * glyph components built on them. A glyph with a bundled picture must come out as a tinted image,
 * any other as a character of its font, which arrives asynchronously and so is awaited. Both kinds
 * must leave the pointer to the element around them.
 */
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { FontAwesomeFont, MaterialFont } from './iconFonts';
import { FontAwesome, MaterialIcons } from './icons';

it.each([
  ['MaterialIcons', MaterialFont, LibraryMaterialIcons],
  ['FontAwesome', FontAwesomeFont, LibraryFontAwesome],
])('the app’s %s draws each of its glyphs with the library’s code point and font name', (_name, own, library) => {
  const glyphs = own.getRawGlyphMap();
  const full: Record<string, number | string> = library.getRawGlyphMap();
  expect(Object.keys(glyphs).length).toBeGreaterThan(0);
  // A glyph the library lacks would compare with undefined and fail under its own name.
  for (const [glyph, point] of Object.entries(glyphs)) expect([glyph, point]).toEqual([glyph, full[glyph]]);
  expect(own.getFontFamily()).toBe(library.getFontFamily());
});

// These glyphs have pictures, so they are there right after the render and nothing is awaited.
it.each([
  ['users', () => <FontAwesome name="users" size={27} color="#bdc3c7" testID="glyph" />, 27, '#bdc3c7'],
  ['refresh', () => <MaterialIcons name="refresh" size={24} color="#123456" testID="glyph" />, 24, '#123456'],
  ['favorites star', () => <FontAwesome name="star" size={22} color="#ea2c54" testID="glyph" />, 22, '#ea2c54'],
  ['search magnifier', () => <FontAwesome name="search" size={20} color="#1f6f8b" testID="glyph" />, 20, '#1f6f8b'],
])('draws the first screen’s %s as a picture of the icon’s size, tinted its colour', (_name, icon, size, color) => {
  render(icon());
  // Hidden from assistive technology: the button or row around a glyph carries the name.
  const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
  expect(glyph.type).toBe('Image');
  expect(glyph).toHaveStyle({ width: size, height: size, tintColor: color });
});

it.each([
  ['facebook-official', () => <FontAwesome name="facebook-official" size={20} color="#000" testID="glyph" />, 0xf230],
  ['phone', () => <MaterialIcons name="phone" size={20} color="#000" testID="glyph" />, 0xe0cd],
])('draws %s, which the first screen does not show, from its font once it has loaded', async (_name, icon, point) => {
  render(icon());
  // Until the font module has come, the glyph is an empty square without text, so the search has
  // to wait for the character. The module is then kept, and later glyphs in this file can draw
  // their character at once.
  expect((await screen.findByText(String.fromCodePoint(point))).type).toBe('Text');
  expect(screen.queryByTestId('glyph')?.type).not.toBe('Image');
});

// A browser fires no click when the element pressed is replaced before the release: a glyph, which is
// replaced when its font arrives or its button's state changes, leaves the pointer to its button.
const placedAuto: TextStyle = { marginLeft: 'auto' };
// Each row gives a name, the glyph, a way to wait for it in its final form, and the caller's style
// that must survive. The picture is found by its test ID, the font glyphs by their character.
it.each([
  ['the filled star, a picture', () => <FontAwesome name="star" size={22} color="#000" testID="glyph" />, () => screen.findByTestId('glyph', { includeHiddenElements: true }), {}],
  ['the outlined star, from its font', () => <FontAwesome name="star-o" size={22} color="#000" />, () => screen.findByText(String.fromCodePoint(0xf006)), {}],
  [
    'a row’s chevron, from its font, placed as the row asks',
    () => <MaterialIcons name="chevron-right" size={26} color="#000" style={placedAuto} />,
    () => screen.findByText(String.fromCodePoint(0xe5cc)),
    placedAuto,
  ],
])('a glyph takes no pointer of its own: %s', async (_name, icon, drawn, placed: TextStyle) => {
  render(icon());
  // The caller's margin and the pointer rule are checked together, as the component merges the two
  // styles and neither may push out the other.
  expect(await drawn()).toHaveStyle({ ...placed, pointerEvents: 'none' });
});
