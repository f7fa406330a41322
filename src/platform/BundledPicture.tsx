// On phones react-native's Image draws a bundled picture, tinted or not.
export { BundledImage as BundledPicture } from './bundledImage';
export type { BundledPictureProps } from './bundledImage';
