import { nameOf } from './shownElements';

/** Whatever had the focus when a screen was opened, with its name, to take the focus back to on the way back. */
export interface FocusMark {
  element: HTMLElement;
  name: string;
}

// What the focus moves need from the start on: what has the focus as the navigation changes. The moves
// themselves (./screenFocus.web.ts) come with the later screens.

let lastFocused: HTMLElement | null = null;

/** Keeps what had the focus last outside the alert dialogs, which give the focus back themselves. */
export function followFocus(): () => void {
  const follow = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && !event.target.closest('[role="alertdialog"]')) lastFocused = event.target;
  };
  document.addEventListener('focusin', follow);
  return () => document.removeEventListener('focusin', follow);
}

export function focusedNow(): FocusMark | null {
  const element = document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : lastFocused;
  return element?.isConnected ? { element, name: nameOf(element) } : null;
}
