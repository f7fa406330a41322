import { createElement } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { BundledImage, type BundledPictureProps } from './bundledImage';

/** The address a bundled picture is served at: the web build gives `require` of a picture as `{ uri }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const picture = Array.isArray(source) ? source[0] : source;
  return typeof picture === 'object' && picture !== null && typeof picture.uri === 'string' ? picture.uri : undefined;
}

/**
 * In a browser an untinted bundled picture (a tab's) is a plain `<img>`: react-native-web's Image
 * would measure its place in a task of its own after every layout. A tinted one (a glyph) stays
 * react-native-web's Image, whose tint is an SVG filter over a picture fetched at low priority (a
 * CSS mask would be fetched at high priority, ahead of the start's script).
 */
export function BundledPicture(props: BundledPictureProps) {
  const { source, size, tint, style, testID } = props;
  if (tint !== undefined) return <BundledImage {...props} />;
  return (
    <View style={[style, { width: size, height: size }]} testID={testID} aria-hidden>
      {createElement('img', { src: addressOf(source), alt: '', draggable: false, decoding: 'async', style: FILL })}
    </View>
  );
}

const FILL = { display: 'block', width: '100%', height: '100%' } as const;
