import type { Icon } from '@expo/vector-icons/build/createIconSet';
import { createElement, useEffect, useState } from 'react';
import { type ColorValue, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { BundledPicture } from '../platform/BundledPicture';
import { log } from '../platform/log';
import type { FontAwesomeGlyph, MaterialGlyph } from './iconFonts';

// The glyphs of the first screen (the Speakers tab, the web refresh button, the header's favorites
// star, offers tag and search magnifier) are drawn as small pictures (scripts/drawStartGlyphs.ts draws
// them from the same fonts). The icon sets themselves, their font loader and the two fonts (about
// 520 KB, more than the whole start's scripts) come when a glyph without a picture is first drawn,
// or when the screens are fetched ahead after the start (lazyScreen.tsx).

type IconFonts = typeof import('./iconFonts');

let loaded: IconFonts | undefined;
let loading: Promise<IconFonts> | undefined;

/** The icon sets' module, fetched once; a fetch that fails is forgotten, so the next glyph asks again. */
function iconFonts(): Promise<IconFonts> {
  loading ??= import('./iconFonts').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the icon sets and both fonts, so that glyphs drawn later need no connection. */
export function fetchIconFonts(): Promise<void> {
  return iconFonts().then((module) => module.loadIconFonts());
}

// The library's defaults, for a glyph drawn without a size or colour.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

export interface GlyphProps<Name extends string> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph never takes the pointer: the button or row it sits in does. A browser fires no click when the
 * element pressed is replaced before the release, and a glyph is replaced while a press may be under
 * way (its font arriving, the star's picture giving way to the outlined glyph), which would lose the tap.
 */
const UNTOUCHABLE = { pointerEvents: 'none' } as const satisfies ViewStyle;

/** A glyph of the font `set`; until the set has come, an empty square of the glyph's size keeps its room. */
function FontGlyph({ set, glyph }: { set: 'MaterialFont' | 'FontAwesomeFont'; glyph: GlyphProps<string> }) {
  const [fonts, setFonts] = useState(() => loaded);
  useEffect(() => {
    if (fonts) return;
    iconFonts().then(setFonts, (error: unknown) => log.debug('icon fonts not loaded', error));
  }, [fonts]);
  const size = glyph.size ?? DEFAULT_SIZE;
  if (!fonts) return createElement(View, { style: [glyph.style, { width: size, height: size }, UNTOUCHABLE], testID: glyph.testID });
  return createElement(fonts[set] as Icon<string, string>, { ...glyph, style: [glyph.style, UNTOUCHABLE] });
}

/**
 * An icon set that draws `pictures`' glyphs from their pictures, at the icon's size and tinted its
 * colour, and the rest from its font.
 */
function withPictures<Name extends string>(set: 'MaterialFont' | 'FontAwesomeFont', pictures: Partial<Record<Name, ImageSourcePropType>>) {
  return function Glyph(props: GlyphProps<Name>) {
    const picture = pictures[props.name];
    if (picture === undefined) return createElement(FontGlyph, { set, glyph: props });
    const { size = DEFAULT_SIZE, color = DEFAULT_COLOR, testID, style } = props;
    return createElement(BundledPicture, {
      source: picture,
      size,
      tint: color,
      style: { ...StyleSheet.flatten(style), ...UNTOUCHABLE } as ImageStyle,
      testID,
    });
  };
}

export const MaterialIcons = withPictures<MaterialGlyph>('MaterialFont', { refresh: require('./glyphs/refresh.png') });

export const FontAwesome = withPictures<FontAwesomeGlyph>('FontAwesomeFont', {
  search: require('./glyphs/search.png'),
  star: require('./glyphs/star.png'),
  tag: require('./glyphs/tag.png'),
  users: require('./glyphs/users.png'),
});
