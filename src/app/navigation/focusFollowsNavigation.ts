import type { NavigationState } from '@react-navigation/native';

import { focusBack, focusedNow, focusScreenTitle, followFocus, type FocusMark } from '../../platform/navigationFocus';
import { focusMove, type NavState } from './focusMoves';

/**
 * The focus follows the user through the screens: it goes to each newly shown screen's title, and Back
 * returns it to the row or button that opened the screen left. Tab switches leave it in the tab bar.
 * Give `onStateChange` to the navigation container.
 */
export function createFocusFollower(): { onStateChange: (state: NavigationState | undefined) => void } {
  let before: NavState | undefined;
  let following = false;
  /** What opened each screen that is still below another, by the key of the screen it was on. */
  const openers = new Map<string, FocusMark>();

  return {
    onStateChange(state) {
      if (!following) {
        followFocus();
        following = true;
      }
      if (!state) return;
      const after = state as NavState;
      const move = focusMove(before, after);
      before = after;
      if (move.kind === 'stay') return;
      const opener = move.fromStays ? focusedNow() : null;
      if (opener) openers.set(move.from, opener);
      else openers.delete(move.from);
      const back = openers.get(move.to);
      openers.delete(move.to);
      if (back) focusBack(back);
      else focusScreenTitle();
    },
  };
}
