/**
 * Moves the focus to a screen that has just opened. Phones' screen readers move to a new screen by
 * themselves, so there is nothing to do.
 */
export function focusOpenedScreen(_node: unknown): void {}
