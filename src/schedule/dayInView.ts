/** Where a day's header row stands in the list's content, in points from the content's top. */
export interface DayRowPlace {
  /** The day's section key. */
  day: string;
  top: number;
  height: number;
}

/** The day header drawn pinned under the compact bar, moved up by `shift` (≤ 0) as the next day's header comes. */
export interface PinnedDay {
  day: string;
  shift: number;
}

/** Half a point: a header that stands this close under the bar counts as standing right there. */
const SLACK = 0.5;

/** The last day whose header has reached the line `viewTop` (the bar's lower edge, in content points). */
function lastReached(days: readonly DayRowPlace[], viewTop: number): number {
  let found = -1;
  for (let i = 0; i < days.length && days[i].top <= viewTop + SLACK; i++) found = i;
  return found;
}

/**
 * The day of the rows at the top of the visible list, just under the bar whose lower edge is `viewTop`;
 * undefined while the first day's header is still below it (the list is at its top). `days` are in
 * list order.
 */
export function dayInView(days: readonly DayRowPlace[], viewTop: number): string | undefined {
  const index = lastReached(days, viewTop);
  return index < 0 ? undefined : days[index].day;
}

/**
 * The day header to pin under the bar: that of the day in view once its own header has gone under the
 * bar, none while it still shows in its place. The next day's header pushes the pinned one up rather
 * than sliding under it.
 */
export function pinnedDay(days: readonly DayRowPlace[], viewTop: number): PinnedDay | undefined {
  const index = lastReached(days, viewTop);
  if (index < 0 || days[index].top >= viewTop - SLACK) return undefined;
  const next = days[index + 1];
  const shift = next ? Math.min(0, next.top - viewTop - days[index].height) : 0;
  return { day: days[index].day, shift };
}
