import createIconSet from '@expo/vector-icons/build/createIconSet';

// The app's two icon sets, holding only the glyphs it draws. The library's own sets carry glyph maps
// of several thousand names (about 60 KB of the web bundle) for the same fonts; the font names and
// code points here are theirs, which icons.test.tsx checks. This module, the font loader under it and
// the fonts come when a glyph without a picture is first drawn (see icons.ts).

const MATERIAL_GLYPHS = {
  'chevron-right': 0xe5cc,
  email: 0xe0be,
  event: 0xe878,
  explore: 0xe87a,
  'open-in-new': 0xe89e,
  phone: 0xe0cd,
  refresh: 0xe5d5,
  share: 0xe80d,
  style: 0xe41d,
};

const FONT_AWESOME_GLYPHS = {
  'facebook-official': 0xf230,
  instagram: 0xf16d,
  search: 0xf002,
  star: 0xf005,
  'star-o': 0xf006,
  tag: 0xf02b,
  'times-circle': 0xf057,
  twitter: 0xf099,
  users: 0xf0c0,
};

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type FontAwesomeGlyph = keyof typeof FONT_AWESOME_GLYPHS;

export const MaterialFont = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesomeFont = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** Fetches both fonts, so that glyphs drawn later need no connection. */
export function loadIconFonts(): Promise<void> {
  return Promise.all([MaterialFont.loadFont(), FontAwesomeFont.loadFont()]).then(() => undefined);
}
