/*
 * Walks one list of day headers past the bar and checks, for the same `viewTop`, which day is in
 * view and which header is pinned. The two answers differ while a header stands right under the
 * bar: its day is in view, yet nothing is pinned.
 */
import { dayInView, pinnedDay, type DayRowPlace } from './dayInView';

// Three days whose header rows are 40 points high; the first stands under a big header of 60.
const DAYS: DayRowPlace[] = [
  { day: '15', top: 60, height: 40 },
  { day: '16', top: 500, height: 40 },
  { day: '17', top: 900, height: 40 },
];

describe('the day in view and the pinned day header', () => {
  it.each<[string, number, string | undefined, { day: string; shift: number } | undefined]>([
    ['at the top, the first header still below the bar', 35, undefined, undefined],
    ['the first header right under the bar: it shows itself', 60, '15', undefined],
    ['half a point off still counts as right under the bar', 60.4, '15', undefined],
    ['the first header gone under the bar: pinned', 61, '15', { day: '15', shift: 0 }],
    ['deep in the first day', 300, '15', { day: '15', shift: 0 }],
    ['the next header 30 points under the bar pushes the pin 10 up', 470, '15', { day: '15', shift: -10 }],
    ['the next header reaching the bar pushes the pin out', 500, '16', undefined],
    ['in the second day', 700, '16', { day: '16', shift: 0 }],
    ['the last day keeps its pin to the end', 2000, '17', { day: '17', shift: 0 }],
  ])('%s', (_name, viewTop, inView, pin) => {
    expect(dayInView(DAYS, viewTop)).toBe(inView);
    // At 470 the next header leaves 500 - 470 = 30 points for a pin 40 high, hence the shift of
    // -10. At 61 there is room to spare and `Math.min` holds the shift at 0.
    expect(pinnedDay(DAYS, viewTop)).toEqual(pin);
  });

  it('knows no day in a list laid out without any', () => {
    expect(dayInView([], 500)).toBeUndefined();
    expect(pinnedDay([], 500)).toBeUndefined();
  });
});
