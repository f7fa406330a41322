/**
 * The longest texts a kept favorite's fields are drawn with. Real titles and names are a line or two
 * and descriptions a few pages; a kept record with megabytes in one must not freeze the favorites or
 * the details that draw it.
 */
const CAPPED_FIELDS: readonly [field: string, max: number][] = [
  ['title', 500],
  ['name', 500],
  ['description', 20_000],
];

/** A text cut to at most `max` UTF-16 units, never inside a character of two. */
export function cappedText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/** The record itself when no text of it is too long, else a copy with those texts cut. */
export function withCappedTexts<T extends Record<string, unknown>>(record: T): T {
  let copy: Record<string, unknown> | undefined;
  for (const [field, max] of CAPPED_FIELDS) {
    const value = record[field];
    if (typeof value !== 'string' || value.length <= max) continue;
    copy ??= { ...record };
    copy[field] = cappedText(value, max);
  }
  return (copy ?? record) as T;
}
