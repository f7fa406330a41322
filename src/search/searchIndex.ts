import type { Event, Member, NewsItem } from '../api/types';
import type { ReadOffer } from '../offers/offers';
import { hasWordStart, queryWords, wordKey } from './text';

/** The groups of results, in the order they are shown; each is headed by the app's text of that name. */
export const SEARCH_GROUPS = ['schedule', 'speakers', 'sponsors', 'offers', 'news'] as const;
export type SearchGroup = (typeof SEARCH_GROUPS)[number];

/** The record each group finds. */
export interface GroupRecords {
  schedule: Event;
  speakers: Member;
  sponsors: Member;
  offers: ReadOffer;
  news: NewsItem;
}

/**
 * A record as the search reads it: the title or name that ranks a record first when it alone
 * matches, the other texts searched, and its place in its group (a start time or a name).
 */
export interface Searchable<R> {
  record: R;
  title: string;
  others: readonly string[];
  order: number | string;
}

export type SearchSources = { [G in SearchGroup]?: readonly Searchable<GroupRecords[G]>[] };

export interface Indexed<R> {
  record: R;
  titleKey: string;
  othersKey: string;
}

/** Every source's records with their words ready, each group in its order. Built when the data changes. */
export type SearchIndex = { readonly [G in SearchGroup]: readonly Indexed<GroupRecords[G]>[] };

/** Start times (and list places) smallest first, one that cannot be read last; names by character code. */
function compareOrder(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') {
    const x = Number.isFinite(a) ? a : Number.POSITIVE_INFINITY;
    const y = Number.isFinite(b) ? b : Number.POSITIVE_INFINITY;
    return x === y ? 0 : x < y ? -1 : 1;
  }
  // A name and a number should not meet in one group; were they to, numbers go first.
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** One group's records with their words ready, in the group's order: built when its records change. */
export function indexGroup<R>(records: readonly Searchable<R>[] = []): Indexed<R>[] {
  // The sort is stable: records in the same place keep the order they came in.
  return [...records]
    .sort((a, b) => compareOrder(a.order, b.order))
    .map(({ record, title, others }) => ({ record, titleKey: wordKey([title]), othersKey: wordKey(others) }));
}

export function buildSearchIndex(sources: SearchSources): SearchIndex {
  return {
    schedule: indexGroup(sources.schedule),
    speakers: indexGroup(sources.speakers),
    sponsors: indexGroup(sources.sponsors),
    offers: indexGroup(sources.offers),
    news: indexGroup(sources.news),
  };
}

export type GroupResult = { [G in SearchGroup]: { group: G; records: GroupRecords[G][] } }[SearchGroup];

export interface SearchResults {
  /** The searched words, folded: what the rows emphasize. */
  words: string[];
  /** The groups with at least one record, in `SEARCH_GROUPS` order. */
  groups: GroupResult[];
  count: number;
}

export const NO_RESULTS: SearchResults = { words: [], groups: [], count: 0 };

/**
 * The records in which every searched word starts a word, in any order. Within a group, records whose
 * title or name holds every word come first, then the rest, each part in the group's order.
 */
function searchGroup<R>(entries: readonly Indexed<R>[], words: readonly string[]): R[] {
  const byTitle: R[] = [];
  const byOthers: R[] = [];
  for (const entry of entries) {
    let inTitle = true;
    let matches = true;
    for (const word of words) {
      if (hasWordStart(entry.titleKey, word)) continue;
      inTitle = false;
      if (!hasWordStart(entry.othersKey, word)) {
        matches = false;
        break;
      }
    }
    if (matches) (inTitle ? byTitle : byOthers).push(entry.record);
  }
  return byTitle.concat(byOthers);
}

/** What a typed text finds; nothing for a text without words. */
export function search(index: SearchIndex, text: string): SearchResults {
  const words = queryWords(text);
  if (words.length === 0) return NO_RESULTS;
  const groups: GroupResult[] = [];
  let count = 0;
  for (const group of SEARCH_GROUPS) {
    const records = searchGroup<GroupRecords[typeof group]>(index[group], words);
    if (records.length === 0) continue;
    groups.push({ group, records } as GroupResult);
    count += records.length;
  }
  return { words, groups, count };
}
