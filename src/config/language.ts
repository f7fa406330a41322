import { log } from '../platform/log';
import en, { type Strings } from './strings/en';
import { loadTable } from './strings/laterTables';

/** The languages with a string table, the first one being the fallback language. */
export const LANGUAGES = ['en', 'es'] as const;
export type LanguageTag = (typeof LANGUAGES)[number];
const FIRST_LANGUAGE = 'en' satisfies LanguageTag;

/** The tables at hand: the first language's start texts always, another language's whole table once it has been loaded. */
const tables = new Map<LanguageTag, Partial<Strings>>([[FIRST_LANGUAGE, en]]);
const loading = new Map<LanguageTag, Promise<void>>();

function hasTable(tag: string): tag is LanguageTag {
  return (LANGUAGES as readonly string[]).includes(tag);
}

/**
 * Gets the language's table ready: at once where the app carries it (undefined), otherwise once it
 * has been fetched. A table that cannot be fetched leaves the first language's texts in its place.
 */
export function prepareTable(language: LanguageTag): Promise<void> | undefined {
  if (language === FIRST_LANGUAGE || tables.has(language)) return undefined;
  const pending = loading.get(language);
  if (pending) return pending;
  const table = loadTable(language);
  if (!(table instanceof Promise)) {
    tables.set(language, table);
    return undefined;
  }
  const loaded = table.then(
    (fetched) => void tables.set(language, fetched),
    (error: unknown) => {
      log.debug(`the ${language} texts could not be fetched`, error);
      tables.set(language, en);
    },
  );
  loading.set(language, loaded);
  return loaded;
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

/**
 * `first`'s entries with `chosen`'s on top, for the keys `first` holds; an empty entry of `chosen` keeps
 * `first`'s value, list element by element.
 */
export function mergeStrings<T extends Partial<Strings>>(first: T, chosen: Partial<Strings>): T {
  const result = { ...first };
  const target = result as Record<string, string | string[]>;
  for (const key of Object.keys(first) as (keyof T & keyof Strings)[]) {
    const value = chosen[key];
    const fallback = first[key] as string | string[];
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

/**
 * The language's texts of the keys `first` (an English table) holds, English where the language has
 * none; the language's table must be at hand (`prepareTable`).
 */
export function effectiveStrings<T extends Partial<Strings>>(language: LanguageTag, first: T): T {
  prepareTable(language);
  const table = tables.get(language);
  if (!table) throw new Error(`The ${language} texts were read before they had come`);
  return mergeStrings(first, table);
}
