import type { FocusMark } from '../../platform/navigationFocus';
import { focusBack, focusScreenTitle } from '../../platform/screenFocus';
import { focusMove, type NavState } from './focusMoves';

/** Moves the focus for one change of the navigation state, given what had the focus as it changed. */
export type FocusMover = (state: NavState, focused: FocusMark | null) => void;

/**
 * The focus goes to each newly shown screen's title, and Back returns it to the row or button that
 * opened the screen left. Tab switches leave it in the tab bar.
 */
export function createFocusMover(): FocusMover {
  let before: NavState | undefined;
  /** What opened each screen that is still below another, by the key of the screen it was on. */
  const openers = new Map<string, FocusMark>();
  return (after, focused) => {
    const move = focusMove(before, after);
    before = after;
    if (move.kind === 'stay') return;
    const opener = move.fromStays ? focused : null;
    if (opener) openers.set(move.from, opener);
    else openers.delete(move.from);
    const back = openers.get(move.to);
    openers.delete(move.to);
    if (back) focusBack(back);
    else focusScreenTitle();
  };
}
