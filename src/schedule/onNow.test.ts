/*
 * Checks whether an event is running at a given instant, and at which day and row the schedule
 * opens. Events come from fixtures placed at UTC instants, addEvents sorts them into day sections,
 * and scheduleRows flattens those into the rows searched for a day's header. The running check
 * compares instants, but the day checks depend on the phone's zone, so the tests control that
 * zone.
 */
import { en } from '../testing/strings';
import { addEvents, NO_SECTIONS, scheduleRows } from './daySections';
import { dayRowIndex, isOnNow, openingDay, todaySectionIndex } from './onNow';
import { serviceEvent, unixAt } from './testing/testFixtures';
import { followTestZone, setPhoneZone } from './testing/testZone';

// Reads the file's zone as it is called, so it has to run before any setPhoneZone; its beforeEach
// then undoes a zone the previous test set.
followTestZone();

/**
 * Gives milliseconds, the unit the functions take for now, whereas the fixtures' start_time and
 * end_time are in seconds.
 */
const at = (iso: string) => Date.parse(iso);

describe('what is on now', () => {
  // 23:30 to 00:30 in New York: the event runs across the phone's midnight.
  const late = serviceEvent(1, '2018-03-16T03:30:00Z', { end_time: unixAt('2018-03-16T04:30:00Z') });

  // The start instant counts as running and the end instant does not, so of two events back to
  // back only the later is on at the shared moment.
  it.each([
    ['a second before the start', '2018-03-16T03:29:59Z', false],
    ['at the start', '2018-03-16T03:30:00Z', true],
    ['across the phone’s midnight', '2018-03-16T04:05:00Z', true],
    ['a second before the end', '2018-03-16T04:29:59Z', true],
    ['at the end', '2018-03-16T04:30:00Z', false],
  ])('%s: %p', (_name, now, expected) => {
    expect(isOnNow(late, at(now))).toBe(expected);
  });

  it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])(
    'reads the same instants in the zone %s',
    (zone) => {
      setPhoneZone(zone);
      expect(isOnNow(late, at('2018-03-16T04:00:00Z'))).toBe(true);
      expect(isOnNow(late, at('2018-03-16T05:00:00Z'))).toBe(false);
    },
  );

  it('is never on for an event that tells no end, or one that ends before it starts', () => {
    // Both end fields have to be emptied, because a missing end_time falls back on the written
    // end_date.
    const noEnd = serviceEvent(1, '2018-03-16T03:30:00Z', { end_time: undefined, end_date: '' });
    // At 03:45 the start of 03:30 has passed, but so has the end of 02:00, so no instant can
    // satisfy both conditions.
    const backwards = serviceEvent(2, '2018-03-16T03:30:00Z', { end_time: unixAt('2018-03-16T02:00:00Z') });
    expect(isOnNow(noEnd, at('2018-03-16T03:45:00Z'))).toBe(false);
    expect(isOnNow(backwards, at('2018-03-16T03:45:00Z'))).toBe(false);
  });
});

// Here sections is a function, so the events are grouped in whatever zone the running test has
// set.
describe('the day the schedule opens at', () => {
  // In New York: Thu 15 March, Fri 16 March (the 02:00 UTC event is still the 15th there), Sat 17 March.
  const sections = () =>
    addEvents(
      NO_SECTIONS,
      [
        serviceEvent(1, '2018-03-15T14:00:00Z'),
        serviceEvent(2, '2018-03-16T14:00:00Z'),
        serviceEvent(3, '2018-03-16T02:00:00Z'),
        serviceEvent(4, '2018-03-17T14:00:00Z'),
      ],
      en,
    ).list;

  // New York is four hours behind UTC on these dates: 04:00:01Z is one second past midnight on the
  // 16th, and 03:59:59Z on the 17th is still the 16th.
  it.each([
    ['the first day', '2018-03-15T12:00:00Z', 0],
    ['the second day, just after the phone’s midnight', '2018-03-16T04:00:01Z', 1],
    ['the second day’s last second', '2018-03-17T03:59:59Z', 1],
    ['the last day', '2018-03-17T20:00:00Z', 2],
    ['the day before the conference', '2018-03-14T12:00:00Z', undefined],
    ['the day after', '2018-03-18T12:00:00Z', undefined],
  ])('on %s is %p', (_name, now, index) => {
    expect(todaySectionIndex(sections(), at(now))).toBe(index);
  });

  it('follows the phone’s zone: late on the 15th in New York is already the 16th in Tokyo', () => {
    // The zone must change before sections() is called, so that the day keys and today are worked
    // out in the same zone. 02:30Z is 11:30 on the 16th in Tokyo.
    setPhoneZone('Asia/Tokyo');
    // In Tokyo the events fall on the 15th (23:00), the 16th (11:00) and so on.
    expect(todaySectionIndex(sections(), at('2018-03-16T02:30:00Z'))).toBe(1);
  });
});

describe('the day the schedule opens at, and its row', () => {
  // Two events on the 15th, one on the 16th, one on the 17th: rows day, event, event, day, event, day, event.
  const sections = addEvents(
    NO_SECTIONS,
    [
      serviceEvent(1, '2018-03-15T14:00:00Z'),
      serviceEvent(2, '2018-03-15T16:00:00Z'),
      serviceEvent(3, '2018-03-16T14:00:00Z'),
      serviceEvent(4, '2018-03-17T14:00:00Z'),
    ],
    en,
  );
  const rows = scheduleRows(sections);

  // For the 16th, the first day's header and two events take rows 0 to 2, which puts the second
  // header at 3; one more event puts the third at 5.
  it.each([
    ['the first day opens at the top, with the whole header', '2018-03-15T12:00:00Z', undefined, undefined],
    ['the second day opens at its day header, after the first day’s rows', '2018-03-16T12:00:00Z', '2018-03-16', 3],
    ['the last day opens at its header', '2018-03-17T23:00:00Z', '2018-03-17', 5],
    ['a day without events leaves the list at the top', '2018-03-20T12:00:00Z', undefined, undefined],
    ['the day before the conference leaves it at the top', '2018-03-14T12:00:00Z', undefined, undefined],
  ])('%s', (_name, now, day, row) => {
    expect(openingDay(sections.list, at(now))).toBe(day);
    // dayRowIndex needs a day, so it is skipped when the list opens at its top.
    expect(day === undefined ? undefined : dayRowIndex(rows, day)).toBe(row);
  });

  it('finds no row for a day the list does not hold', () => {
    expect(dayRowIndex(rows, '2018-03-18')).toBeUndefined();
    expect(dayRowIndex([], '2018-03-15')).toBeUndefined();
  });
});
