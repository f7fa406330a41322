import { Image, type ColorValue, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture that comes with the app (a `require`d file): a glyph or a tab's picture, square. */
export interface BundledPictureProps {
  source: ImageSourcePropType;
  size: number;
  /** Draws the picture's shape in this colour (its alpha is the shape); without it, as it is. */
  tint?: ColorValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** react-native's Image, tinted by its style; it decorates the button or row it sits in, which carries the name. */
export function BundledImage({ source, size, tint, style, testID }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={[style, { width: size, height: size }, tint === undefined ? null : { tintColor: tint }]}
      accessibilityIgnoresInvertColors
      testID={testID}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
