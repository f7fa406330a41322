/** Whatever had the focus when a screen was opened, to take the focus back to on the way back. */
export type FocusMark = object;

// Phones' screen readers move to a new screen, and back, by themselves; phones have no keyboard focus to
// carry. These do nothing there (nor do those of ./screenFocus.ts).

export function followFocus(): () => void {
  return () => undefined;
}

export function focusedNow(): FocusMark | null {
  return null;
}
