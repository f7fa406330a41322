/** The date line of a news entry, or why its date could not be read. */
export type NewsDate = { kind: 'date'; text: string } | { kind: 'unreadable'; reason: string };

/**
 * "2019-03-07…" → "MARCH 07, 2019" (the month's name in the phone's language, the day as written);
 * "N/A" without a date.
 */
export function getNewDate(date: string | null | undefined, months: readonly string[]): NewsDate {
  if (typeof date !== 'string' || date === '') return { kind: 'date', text: 'N/A' };
  const month = months[parseInt(date.split('-')[1], 10) - 1];
  if (month === undefined) return { kind: 'unreadable', reason: `"${date}" has no month` };
  return { kind: 'date', text: `${month} ${date.slice(8, 10)}, ${date.slice(0, 4)}`.toUpperCase() };
}
