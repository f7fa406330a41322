import createIconSet, { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, type Icon, type IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement } from 'react';
import { type ColorValue, Image, type ImageSourcePropType, type ImageStyle, StyleSheet } from 'react-native';

// The app's two icon sets, holding only the glyphs it draws. The library's own sets carry glyph maps
// of several thousand names (about 60 KB of the web bundle, read at every start) for the same fonts;
// the font names and code points here are theirs, which icons.test.ts checks.
//
// The glyphs of the first screen (the Speakers tab, the web refresh button, the header's favorites
// star, offers tag and search magnifier) are drawn as small pictures (scripts/drawStartGlyphs.ts draws
// them from the same fonts). A font is fetched when a glyph of it is first drawn, so the two fonts
// (about 520 KB, more than the whole start's scripts) now load with the screens that use their other
// glyphs.

const MaterialFont = createIconSet(
  {
    'chevron-right': 0xe5cc,
    email: 0xe0be,
    event: 0xe878,
    explore: 0xe87a,
    'open-in-new': 0xe89e,
    phone: 0xe0cd,
    refresh: 0xe5d5,
    share: 0xe80d,
    style: 0xe41d,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const FontAwesomeFont = createIconSet(
  {
    'facebook-official': 0xf230,
    instagram: 0xf16d,
    search: 0xf002,
    star: 0xf005,
    'star-o': 0xf006,
    tag: 0xf02b,
    'times-circle': 0xf057,
    twitter: 0xf099,
    users: 0xf0c0,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** Fetches both fonts, so that glyphs drawn later need no connection. */
export function fetchIconFonts(): Promise<void> {
  return Promise.all([MaterialFont.loadFont(), FontAwesomeFont.loadFont()]).then(() => undefined);
}

/**
 * An icon set that draws `pictures`' glyphs from their pictures, at the icon's size and tinted its
 * colour, and the rest from its font.
 */
function withPictures<Name extends string, Family extends string>(font: Icon<Name, Family>, pictures: Partial<Record<Name, ImageSourcePropType>>) {
  function Glyph(props: IconProps<Name>) {
    const picture = pictures[props.name];
    if (picture === undefined) return createElement(font, props);
    const { size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOR, testID, style } = props;
    return createElement(Image, {
      source: picture,
      style: [StyleSheet.flatten(style) as ImageStyle, { width: size, height: size, tintColor: color as ColorValue }],
      accessibilityIgnoresInvertColors: true,
      // A glyph decorates the button or row it sits in, which carries the name.
      accessible: false,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      testID,
    });
  }
  return Object.assign(Glyph, { getRawGlyphMap: () => font.getRawGlyphMap(), getFontFamily: () => font.getFontFamily() });
}

export const MaterialIcons = withPictures(MaterialFont, { refresh: require('./glyphs/refresh.png') });

export const FontAwesome = withPictures(FontAwesomeFont, {
  search: require('./glyphs/search.png'),
  star: require('./glyphs/star.png'),
  tag: require('./glyphs/tag.png'),
  users: require('./glyphs/users.png'),
});
