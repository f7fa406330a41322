// Searching is blind to letter case and accents: "castellvi" finds "Castellví", "ÉVÉNEMENT" finds
// "evenement". Texts are cut into words (runs of letters and digits); a searched word matches a word
// of a record when it is the start of it.

import { MAX_QUERY_LENGTH } from './limits';

/** A word: letters (with their combining marks) and digits. Everything else separates words. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;
const MARKS = /\p{M}+/gu;

/** Letters that carry their accent in the letter itself, so that taking marks away leaves them as they are. */
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ı: 'i',
  þ: 'th',
};
const ACCENTED_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'gu');

const BEYOND_ASCII = /[^\u0000-\u007f]/;

/** The text in small letters without accents. */
export function fold(text: string): string {
  const small = text.toLowerCase();
  // Most texts have no accent to take away: they skip the slower steps.
  if (!BEYOND_ASCII.test(small)) return small;
  return small
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(ACCENTED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** A text's words, each folded. */
export function foldedWords(text: string): string[] {
  return Array.from(text.matchAll(WORD), (match) => fold(match[0]));
}

/** The words of a searched text, each once; none for an empty text, blanks or punctuation alone. */
export function queryWords(text: string): string[] {
  return [...new Set(foldedWords(text.slice(0, MAX_QUERY_LENGTH)))];
}

/** What separates words once a text is folded (its accents are gone with the marks). */
const BETWEEN_WORDS = /[^\p{L}\p{N}]+/gu;
const BETWEEN_ASCII_WORDS = /[^a-z0-9]+/g;

/**
 * The words of a record's texts, folded, each after one blank, so that "contains a blank and the
 * word" reads "a word starts with it": one native string search per searched word, whatever the
 * record's length. The texts are folded at once, not word by word: the index of a large schedule is
 * built in one go.
 */
export function wordKey(texts: readonly string[]): string {
  const folded = fold(texts.join(' '));
  return ` ${folded.replace(BEYOND_ASCII.test(folded) ? BETWEEN_WORDS : BETWEEN_ASCII_WORDS, ' ')}`;
}

/** Whether some word of the key starts with `word`. */
export const hasWordStart = (key: string, word: string): boolean => key.includes(` ${word}`);

/** A stretch of a shown text, emphasized when one of its words starts with a searched word. */
export interface TextPart {
  text: string;
  matched: boolean;
}

/** The shown text in stretches, its matched words emphasized; the whole text in one stretch when none matches. */
export function emphasize(text: string, words: readonly string[]): TextPart[] {
  const parts: TextPart[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(WORD)) {
    const folded = fold(match[0]);
    if (!words.some((word) => folded.startsWith(word))) continue;
    const start = match.index;
    if (start > plainFrom) parts.push({ text: text.slice(plainFrom, start), matched: false });
    parts.push({ text: match[0], matched: true });
    plainFrom = start + match[0].length;
  }
  if (plainFrom < text.length || parts.length === 0) parts.push({ text: text.slice(plainFrom), matched: false });
  return parts;
}
