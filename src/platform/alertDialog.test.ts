/*
 * Checks the two pure functions behind the web dialog's keyboard handling, without rendering a
 * dialog.
 */
import { escapeButton, trappedFocus } from './alert.web';

describe('escapeButton', () => {
  const ok = { text: 'OK' };
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const call = { text: 'Call' };
  it.each([
    ['the only button', [ok], ok],
    ['the cancel button, wherever it stands', [call, cancel], cancel],
    ['nothing when the choice is open', [call, ok], undefined],
  ])('answers with %s', (_case, buttons, answer) => {
    expect(escapeButton(buttons)).toBe(answer);
  });
});

describe('trappedFocus', () => {
  // Going backwards from button 1 of 3 gives (1 + 2) % 3 = 0. An index of -1 means no button has
  // the focus, so Tab enters at the first and Shift+Tab at the last.
  it.each([
    [0, 2, false, 1],
    [1, 2, false, 0],
    [0, 2, true, 1],
    [1, 3, true, 0],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
  ])('from button %p of %p (backwards: %p) goes to %p', (from, count, backwards, to) => {
    expect(trappedFocus(from, count, backwards)).toBe(to);
  });
});
