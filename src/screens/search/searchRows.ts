import { idText } from '../../api/ids';
import type { Strings } from '../../config/strings/en';
import type { GroupRecords, SearchGroup, SearchResults } from '../../search/searchIndex';

/** One row of the results: a group's heading, or one record found. */
export type SearchRow =
  | { kind: 'heading'; key: string; group: SearchGroup }
  | { [G in SearchGroup]: { kind: G; key: string; record: GroupRecords[G] } }[SearchGroup];

/** Each group's heading, then its records; keys stay put as more is found. */
export function searchRows(results: SearchResults): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const { group, records } of results.groups) {
    rows.push({ kind: 'heading', key: `heading:${group}`, group });
    records.forEach((record, place) => {
      const id = idText((record as { id?: unknown }).id);
      rows.push({ kind: group, key: `${group}:${id || `#${place}`}`, record } as SearchRow);
    });
  }
  return rows;
}

/** The line announced for the results: their number, or that there are none for the text. */
export function resultsLine(searched: string, results: SearchResults, strings: Pick<Strings, 'noResultsFor' | 'oneResult' | 'results'>): string {
  if (results.words.length === 0) return '';
  if (results.count === 0) return `${strings.noResultsFor}“${searched.trim()}”`;
  return results.count === 1 ? strings.oneResult : `${results.count}${strings.results}`;
}
