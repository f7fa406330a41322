import { createElement } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import type { BundledPictureProps } from './BundledPicture';

/** The address a bundled picture is served at: the web build gives `require` of a picture as `{ uri }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const picture = Array.isArray(source) ? source[0] : source;
  return typeof picture === 'object' && picture !== null && typeof picture.uri === 'string' ? picture.uri : undefined;
}

/**
 * In a browser a bundled picture is a plain element: a tinted one is its colour seen through the
 * picture as a mask, an untinted one an `<img>`. react-native-web's Image would measure each one's
 * place in a task of its own after every layout, and draw a tint through an SVG filter of its own.
 */
export function BundledPicture({ source, size, tint, style, testID }: BundledPictureProps) {
  const address = addressOf(source);
  const mask = address ? `url("${address}") center / contain no-repeat` : undefined;
  return (
    <View style={[style, { width: size, height: size }]} testID={testID} aria-hidden>
      {tint === undefined
        ? createElement('img', { src: address, alt: '', draggable: false, decoding: 'async', style: styles.fill })
        : createElement('span', { style: { ...styles.fill, backgroundColor: String(tint), mask, WebkitMask: mask } })}
    </View>
  );
}

const styles = { fill: { display: 'block', width: '100%', height: '100%' } } as const;
