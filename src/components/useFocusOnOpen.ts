import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusOpenedScreen } from '../platform/screenFocus';

/**
 * For a screen's outer view, which also needs `tabIndex={-1}` (focusable by the app, not by Tab), the
 * role "group" and the screen's name as its label: the focus moves to it as the screen opens.
 */
export function useFocusOnOpen() {
  const screen = useRef<View>(null);
  useEffect(() => focusOpenedScreen(screen.current), []);
  return screen;
}
