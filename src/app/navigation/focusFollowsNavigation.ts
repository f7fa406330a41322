import type { NavigationState } from '@react-navigation/native';

import { createArrival } from '../../model/arrival';
import { focusedNow, followFocus, type FocusMark } from '../../platform/navigationFocus';
import type { createFocusMover, FocusMover } from './focusMover';
import type { NavState } from './focusMoves';

// The focus moves' code (focusMover.ts) comes with the later screens' script: nothing at start opens a
// screen before the tabs, and the screens opened from the first one draw with that script. Until it
// has come, each change is kept with what had the focus at the time, and followed once it comes.

const moverCode = createArrival<typeof createFocusMover>();

/** Hands the focus moves' code over as its script arrives; once only. */
export const focusCodeArrived = moverCode.arrived;

/**
 * The focus follows the user through the screens (see `createFocusMover`). Give `onStateChange` to
 * the navigation container.
 */
export function createFocusFollower(): { onStateChange: (state: NavigationState | undefined) => void } {
  let following = false;
  let move: FocusMover | undefined;
  const changes: [NavState, FocusMark | null][] = [];
  const codeCame = (code: typeof createFocusMover) => {
    const mover = code();
    move = mover;
    for (const [state, focused] of changes.splice(0)) mover(state, focused);
  };
  moverCode.withValue(codeCame);

  return {
    onStateChange(state) {
      if (!following) {
        followFocus();
        following = true;
      }
      if (!state) return;
      const focused = focusedNow();
      if (move) move(state as NavState, focused);
      else changes.push([state as NavState, focused]);
    },
  };
}
