/**
 * Moves the focus to a screen that has just opened, so that keyboard and screen-reader users start on
 * it and not on the button that opened it, which the new screen now hides.
 */
export function focusOpenedScreen(node: unknown): void {
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
