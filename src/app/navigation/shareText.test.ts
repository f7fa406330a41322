/*
 * Checks that a title is made into one plain, trimmed line and cut to the length limit by whole
 * characters.
 */
import { SHARE_TITLE_MAX, shareTitle } from './shareText';

it.each([
  ['a plain title as it is', 'Registration & Breakfast', 'Registration & Breakfast'],
  ['line breaks of every kind as one blank', 'One\r\nTwo\nThree\u2028Four\u0085Five', 'One Two Three Four Five'],
  ['control characters dropped', 'Ta\u0000l\u0007k\u001B\u007F\u009B', 'Talk'],
  ['direction overrides, embeddings, isolates and marks dropped', '\u202Egnp.exe\u202C \u2067x\u2069\u200F\u061C', 'gnp.exe x'],
  ['blanks at either end trimmed', '  \n Keynote \t ', 'Keynote'],
])('hands over %s', (_name, title, expected) => {
  expect(shareTitle(title)).toBe(expected);
});

it('cuts a long title at 200 characters, never inside one', () => {
  expect(shareTitle('a'.repeat(5000))).toHaveLength(SHARE_TITLE_MAX);
  // Each emoji takes two UTF-16 units, so 300 of them are 600 units; the cut keeps 200 characters,
  // which are 400 units.
  const emoji = shareTitle('😀'.repeat(300));
  expect(Array.from(emoji)).toHaveLength(SHARE_TITLE_MAX);
  // A high surrogate at the end would mean that a pair was split.
  expect(emoji).not.toMatch(/[\uD800-\uDBFF]$/);
});
