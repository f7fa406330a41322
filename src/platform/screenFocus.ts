import type { FocusMark } from './navigationFocus';

// Phones' screen readers move to a new screen, and back, by themselves: nothing to do there.

export function focusScreenTitle(): void {}

export function focusBack(_mark: FocusMark): void {}
