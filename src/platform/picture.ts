import type { ImageStyle, StyleProp } from 'react-native';

/** A picture of the app: a record's or the organization's, from an address. */
export interface PictureProps {
  /** The address (or `{ uri }`); none draws an empty box of the picture's size. */
  source: string | { uri: string } | undefined;
  /** `cover` crops to fill the box, `fill` stretches the picture across it. */
  contentFit: 'cover' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** The alternative text, read only when the picture is `accessible` (see components/accessibility.ts). */
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
  /** Phones' lists reuse a picture's view for another address: the address it shows now. */
  recyclingKey?: string;
  /** The screen's main picture is fetched first and at once; the others when they come into view. */
  priority?: 'high' | 'normal';
  loading?: 'eager' | 'lazy';
}

/** The attributes of a browser's `<img>` for a picture. */
export interface ImageAttributes {
  src: string | undefined;
  alt: string;
  loading: 'eager' | 'lazy';
  fetchPriority: 'high' | 'auto';
  decoding: 'async';
}

export function imageAttributes({ source, accessible, accessibilityLabel, priority, loading }: PictureProps): ImageAttributes {
  const address = typeof source === 'string' ? source : source?.uri;
  return {
    // An empty address would ask for the page itself.
    src: address === '' ? undefined : address,
    // A decorative picture has an empty alternative text, so that screen readers pass over it.
    alt: accessible ? (accessibilityLabel ?? '') : '',
    loading: loading ?? 'lazy',
    fetchPriority: priority === 'high' ? 'high' : 'auto',
    decoding: 'async',
  };
}
