import createIconSet from '@expo/vector-icons/createIconSet';

// The app's two icon sets, holding only the glyphs it draws. The library's own sets carry glyph maps
// of several thousand names (about 60 KB of the web bundle, read at every start) for the same fonts;
// the font names and code points here are theirs, which icons.test.ts checks.

export const MaterialIcons = createIconSet(
  {
    'chevron-right': 0xe5cc,
    email: 0xe0be,
    event: 0xe878,
    explore: 0xe87a,
    phone: 0xe0cd,
    refresh: 0xe5d5,
    share: 0xe80d,
    style: 0xe41d,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome = createIconSet(
  { 'facebook-official': 0xf230, instagram: 0xf16d, star: 0xf005, 'star-o': 0xf006, twitter: 0xf099, users: 0xf0c0 },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
