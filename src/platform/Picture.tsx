import { Image } from 'expo-image';

import type { PictureProps } from './picture';

/** On phones expo-image draws pictures: decoded at the size shown, kept in its disk cache. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
