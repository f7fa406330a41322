import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../theme/metrics';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The app's width in a window that wide: the whole window on a phone, a phone-wide column on wider screens. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/**
 * The size that layouts are proportioned to: the app's column and the window's height. It follows
 * rotation and window resizing, so whatever uses it is drawn again at the new size.
 */
export function useScreen(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
