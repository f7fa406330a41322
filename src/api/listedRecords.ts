import { isRecord } from './decode';

// What the details screens draw of a record's own lists; the start draws none of them.

/**
 * How many entries of an unpaged list inside a record (social links, pieces of opening hours) a screen
 * draws. Real records hold a handful; a record with tens of thousands must not freeze the screen.
 */
export const MAX_LISTED_ENTRIES = 50;

/** The first records of a field that should hold a list of records, at most `MAX_LISTED_ENTRIES` of them. */
export function listedRecords(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  const kept: Record<string, unknown>[] = [];
  for (const entry of value) {
    if (kept.length === MAX_LISTED_ENTRIES) break;
    if (isRecord(entry)) kept.push(entry);
  }
  return kept;
}
