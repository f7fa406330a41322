import type { DateInfo } from './types';

// The service writes dates as wall-clock texts at a fixed hour offset from UTC (the app sends
// hour_diff -5). The texts are always derived from the Unix times, so the two never disagree.

/** The organization's own offset, used when a request names none. */
export const ORGANIZATION_HOUR_DIFF = -5;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** Unix seconds of a wall-clock time at the given hour offset. */
export function unixAt(wallClock: string, hourDiff: number = ORGANIZATION_HOUR_DIFF): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(wallClock);
  if (!match) throw new Error(`wall-clock time must be "YYYY-MM-DD HH:MM", got ${wallClock}`);
  const [, y, mo, d, h, mi] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 1000 - hourDiff * 3600;
}

/** The wall clock at `hourDiff` hours from UTC, read through the Date's UTC fields. */
function wallClockDate(unixSeconds: number, hourDiff: number): Date {
  return new Date((unixSeconds + hourDiff * 3600) * 1000);
}

/** "YYYY-MM-DD HH:MM:SS" at the given offset. */
export function serviceDateTime(unixSeconds: number, hourDiff: number): string {
  const t = wallClockDate(unixSeconds, hourDiff);
  const date = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
  return `${date} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** The service's own day fields: "2027-03-15", "03", "15", "Monday". */
export function serviceDateInfo(unixSeconds: number, hourDiff: number): DateInfo {
  const t = wallClockDate(unixSeconds, hourDiff);
  return {
    full_date: `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`,
    month: pad(t.getUTCMonth() + 1),
    day: pad(t.getUTCDate()),
    day_of_week: WEEKDAYS[t.getUTCDay()],
  };
}
