import en, { type Strings } from './strings/en';
import es from './strings/es';

/** The string tables, the first one being the fallback language. */
export const STRING_TABLES = { en, es } as const satisfies Record<string, Strings>;
export type LanguageTag = keyof typeof STRING_TABLES;
const FIRST_LANGUAGE: LanguageTag = 'en';

function hasTable(tag: string): tag is LanguageTag {
  return Object.prototype.hasOwnProperty.call(STRING_TABLES, tag);
}

/** "es_MX" and "es-MX" give "es"; a tag is cut at its last "-" until a table matches. */
export function chooseLanguage(phoneTag: string | null | undefined): LanguageTag {
  let tag = (phoneTag ?? '').replace(/_/g, '-');
  for (;;) {
    if (hasTable(tag)) return tag;
    const cut = tag.lastIndexOf('-');
    if (cut < 0) return FIRST_LANGUAGE;
    tag = tag.slice(0, cut);
  }
}

const isEmpty = (value: string | undefined): boolean => value === undefined || value === '';

/** `first`'s entries with `chosen`'s on top; an empty entry of `chosen` keeps `first`'s value, list element by element. */
export function mergeStrings(first: Strings, chosen: Partial<Strings>): Strings {
  const result = { ...first };
  const target = result as Record<keyof Strings, string | string[]>;
  for (const key of Object.keys(chosen) as (keyof Strings)[]) {
    const value = chosen[key];
    const fallback = first[key];
    if (Array.isArray(value)) {
      const base = Array.isArray(fallback) ? fallback : [];
      const length = Math.max(value.length, base.length);
      target[key] = Array.from({ length }, (_, i) => (isEmpty(value[i]) ? (base[i] ?? '') : value[i]));
    } else if (typeof value === 'string') {
      target[key] = isEmpty(value) ? fallback : value;
    }
  }
  return result;
}

export function effectiveStrings(language: LanguageTag): Strings {
  return mergeStrings(STRING_TABLES[FIRST_LANGUAGE], STRING_TABLES[language]);
}
