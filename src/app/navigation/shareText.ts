/** The longest title handed over with a shared address; share sheets show a line or two. */
export const SHARE_TITLE_MAX = 200;

// Line breaks of every kind, other control characters (C0, DEL, C1), and the marks, embeddings,
// overrides and isolates that turn the direction of the text around it.
const LINE_BREAKS = /[\r\n\u000B\u000C\u0085\u2028\u2029]+/g;
const HIDDEN = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The record's name as another app is handed it with the address: one line that reads as it is
 * drawn, at most `SHARE_TITLE_MAX` characters, never cut inside a character.
 */
export function shareTitle(title: string): string {
  const line = title.replace(LINE_BREAKS, ' ').replace(HIDDEN, '').replace(/\s+/g, ' ').trim();
  return Array.from(line).slice(0, SHARE_TITLE_MAX).join('').trimEnd();
}
