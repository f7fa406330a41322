/*
 * Checks how events are grouped into phone-local days, page after page, and which day texts end up
 * in the sections and beside opened records. The first group covers zones, languages and the
 * sharing of sections between builds; the second covers records with missing or unreadable starts.
 * The last compares the indexed build with a plain scan over random events and page cuts. Day keys
 * depend on the phone zone, so the expected days hold for New York unless a test sets another
 * zone.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import type { Event } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { addEvents, fixDates, listedDateInfo, NO_SECTIONS, noteListedDay, UNDATED_KEY, type DaySections } from './daySections';
import { serviceEvent, unixAt } from './testing/testFixtures';
import { followTestZone, setPhoneZone } from './testing/testZone';

followTestZone();

/**
 * Reduces sections to keys and event ids, so that a comparison covers the order of days and of
 * events but not the day texts.
 */
const shape = (sections: DaySections) => sections.list.map((s) => [s.key, s.events.map((e) => e.id)]);

describe('day sections in the phone zone (America/New_York from the jest setup)', () => {
  it('keeps the service order and lets a later event join its earlier day', () => {
    const events = [
      serviceEvent(1, '2018-03-15T14:00:00Z'), // 10:00 on the 15th
      serviceEvent(2, '2018-03-16T13:00:00Z'), // 09:00 on the 16th
      serviceEvent(3, '2018-03-15T22:00:00Z'), // 18:00 on the 15th
    ];
    // Event 3 finds its day at index 0 through `byKey` and is appended there, although the section
    // of the 16th was opened in between.
    const sections = addEvents(NO_SECTIONS, events, en);
    expect(shape(sections)).toEqual([
      ['2018-03-15', [1, 3]],
      ['2018-03-16', [2]],
    ]);
    // The header reads the day's texts written for its first event; the records stay as they came.
    expect(sections.list.map((section) => section.date_info)).toEqual([
      { full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu', venue: 'Hall A' },
      { full_date: '2018-03-16', month: 'March', day: '16', day_of_week: 'Fri', venue: 'Hall A' },
    ]);
    expect(events[2]).toEqual(serviceEvent(3, '2018-03-15T22:00:00Z'));
  });

  it('notes the texts of its day beside a listed record, over its own and beside the rest it carries', () => {
    const event = serviceEvent(3, '2018-03-15T22:00:00Z', {
      date_info: { full_date: '2018-03-16', month: '3', day: '16', day_of_week: '5', venue: 'Hall B' },
    });
    // Nothing is noted until `noteListedDay` runs for this very record.
    expect(listedDateInfo(event)).toBeUndefined();
    noteListedDay(event, en);
    // The start is 18:00 on the 15th in New York, so the four day fields are replaced, while
    // `venue` comes through from the record's own object.
    expect(listedDateInfo(event)).toEqual({ full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu', venue: 'Hall B' });
    expect(event.date_info).toEqual({ full_date: '2018-03-16', month: '3', day: '16', day_of_week: '5', venue: 'Hall B' });
  });

  it('runs in New York unless a test moves the phone', () => {
    // Guards the expectations of the other tests: 03:30 UTC must fall on the evening before, four
    // hours back.
    expect(dayjs.unix(unixAt('2018-03-16T03:30:00Z')).format('YYYY-MM-DD HH:mm')).toBe('2018-03-15 23:30');
  });

  it.each([
    // 23:30 on the 15th here, already the 16th in UTC.
    ['2018-03-16T03:30:00Z', '2018-03-15', 'Thu'],
    // 00:30 on the 16th here, still the 15th in Chicago.
    ['2018-03-16T04:30:00Z', '2018-03-16', 'Fri'],
  ])('files a start at %s under the local day %s', (startUtc, fullDate, weekday) => {
    const event = serviceEvent(1, startUtc);
    const [section] = addEvents(NO_SECTIONS, [event], en).list;
    expect(section.key).toBe(fullDate);
    expect(section.date_info).toMatchObject({ full_date: fullDate, day_of_week: weekday });
    noteListedDay(event, en);
    // Section and note are written separately from the same start, and must agree or a tile's
    // details would show another day than its header.
    expect(listedDateInfo(event)).toEqual(section.date_info);
  });

  it('follows a zone set by the test itself', () => {
    setPhoneZone('Asia/Tokyo');
    expect(dayjs.unix(unixAt('2018-03-15T16:00:00Z')).format('YYYY-MM-DD HH:mm')).toBe('2018-03-16 01:00');
    // Tokyo is nine hours ahead, which makes these starts 12:30 and 13:30 on the 16th; in New York
    // midnight lies between them.
    const events = [serviceEvent(1, '2018-03-16T03:30:00Z'), serviceEvent(2, '2018-03-16T04:30:00Z')];
    // Two days in New York, one afternoon in Tokyo.
    expect(shape(addEvents(NO_SECTIONS, events, en))).toEqual([['2018-03-16', [1, 2]]]);
  });

  it('adds a later page to the earlier section and leaves the earlier sections as they were', () => {
    const first = addEvents(
      NO_SECTIONS,
      [serviceEvent(1, '2018-03-15T14:00:00Z'), serviceEvent(2, '2018-03-16T14:00:00Z')],
      en,
    );
    const firstShape = shape(first);
    const second = addEvents(
      first,
      [serviceEvent(3, '2018-03-15T20:00:00Z'), serviceEvent(4, '2018-03-17T14:00:00Z')],
      en,
    );
    expect(shape(second)).toEqual([
      ['2018-03-15', [1, 3]],
      ['2018-03-16', [2]],
      ['2018-03-17', [4]],
    ]);
    // Event 3 joined the 15th in the second build. That section had to be copied before it was
    // extended, otherwise the earlier state would now list event 3 as well.
    expect(shape(first)).toEqual(firstShape);
    // The untouched day is shared, not copied.
    expect(second.list[1]).toBe(first.list[1]);
  });

  it('writes the Spanish month and weekday names', () => {
    const event = serviceEvent(1, '2018-03-15T14:00:00Z');
    const sections = addEvents(NO_SECTIONS, [event], es);
    expect(sections.list[0].date_info).toMatchObject({ month: 'Marzo', day: '15', day_of_week: 'Jue' });
    noteListedDay(event, es);
    expect(listedDateInfo(event)).toMatchObject({ month: 'Marzo', day: '15', day_of_week: 'Jue' });
    expect(fixDates(sections.list[0], es)).toBe('Jue, 15 de Marzo');
    // The strings passed here choose only the order of the parts. The names were written when the
    // section was built, so "Jue" and "Marzo" stay Spanish in the English order.
    expect(fixDates(sections.list[0], en)).toBe('Jue, Marzo 15');
  });

  it('writes the day of the month without a leading zero', () => {
    const event = serviceEvent(1, '2018-03-05T14:00:00Z');
    const sections = addEvents(NO_SECTIONS, [event], en);
    expect(fixDates(sections.list[0], en)).toBe('Mon, March 5');
  });
});

describe('records the service sent incomplete', () => {
  it('writes the day of a record without date_info for its section and beside it, and leaves the record without one', () => {
    const event = serviceEvent(7, '2018-03-15T14:00:00Z', { date_info: undefined });
    const sections = addEvents(NO_SECTIONS, [event], en);
    noteListedDay(event, en);
    // There is no `venue` here: with no `date_info` to spread, only the four written fields
    // remain.
    expect(sections.list[0].date_info).toEqual({ full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu' });
    expect(listedDateInfo(event)).toEqual(sections.list[0].date_info);
    expect(event.date_info).toBeUndefined();
  });

  // The last two rows lie one second outside the range of a JavaScript date, which ends 8.64e15
  // milliseconds either side of 1970. Such numbers are finite, so a check for finiteness alone
  // would let them through.
  it.each([
    ['missing', undefined],
    ['not a number', 'soon'],
    ['not finite', Number.NaN],
    ['far beyond any date', 1e300],
    ['just after the last date a clock can show', 8.64e12 + 1],
    ['just before the first one', -8.64e12 - 1],
  ])('places an event whose start_time is %s by the start_date the service wrote', (_, startTime) => {
    // The written date is two days after the moment given to the fixture, so a section for the
    // 17th shows that `start_date` was the field used.
    const event = serviceEvent(1, '2018-03-15T14:00:00Z', {
      start_time: startTime as number | undefined,
      start_date: '2018-03-17 09:00:00',
    });
    expect(shape(addEvents(NO_SECTIONS, [event], en))).toEqual([['2018-03-17', [1]]]);
  });

  it('reads a start_time sent as decimal text', () => {
    const event = serviceEvent(1, '2018-03-15T14:00:00Z', {
      start_time: String(unixAt('2018-03-16T14:00:00Z')) as unknown as number,
    });
    // The text names the 16th while the fixture's moment is on the 15th, so the key shows that the
    // text itself was read.
    expect(shape(addEvents(NO_SECTIONS, [event], en))).toEqual([['2018-03-16', [1]]]);
  });

  // Both fields must fail before an event counts as undated. The 30th of February is among them
  // because a lenient parser would roll it over into March and file the event under a real day.
  it.each([
    [undefined, undefined],
    [undefined, ''],
    [undefined, 'tomorrow'],
    [undefined, '2018-02-30 09:00:00'],
    [1e300, undefined],
    [-8.64e12 - 1, 'tomorrow'],
  ])(
    'lists events with no readable start (start_time %p, start_date %p) together under the no-date header',
    (startTime, startDate) => {
      const serviceInfo = { full_date: '2018-03-15', month: '3', day: '15', day_of_week: '4' };
      const events: Event[] = [
        serviceEvent(1, '2018-03-15T14:00:00Z'),
        serviceEvent(2, '', { start_time: startTime, start_date: startDate, date_info: { ...serviceInfo } }),
        serviceEvent(3, '', { start_time: startTime, start_date: startDate }),
      ];
      const sections = addEvents(NO_SECTIONS, events, en);
      noteListedDay(events[1], en);
      expect(shape(sections)).toEqual([
        ['2018-03-15', [1]],
        [UNDATED_KEY, [2, 3]],
      ]);
      // The section does carry the 15th from event 2's own `date_info`, but the header must not
      // show it: `fixDates` tests the key before it reads any texts.
      expect(fixDates(sections.list[1], en)).toBe('Cant get starting date');
      // Nothing known to replace what the service sent.
      expect(events[1].date_info).toEqual(serviceInfo);
      // With no readable start nothing is noted, so a reader is left with the record's own values.
      expect(listedDateInfo(events[1])).toBeUndefined();
    },
  );
});

/** Adding events the plain way: look through every section for the event's day. */
function scanBuild(events: Event[]): [string, unknown[]][] {
  const sections: [string, unknown[]][] = [];
  for (const event of events) {
    // Formats in the phone zone with the same pattern as the section keys. The cast holds because
    // the property below gives each event a numeric start.
    const day = dayjs.unix(event.start_time as number).format('YYYY-MM-DD');
    const match = sections.find(([key]) => key === day);
    if (match) match[1].push(event.id);
    else sections.push([day, [event.id]]);
  }
  return sections;
}

describe('the index by day', () => {
  it('builds page by page the same sections as looking through every section', () => {
    const start = unixAt('2018-03-10T00:00:00Z');
    const eventsAndCuts = fc.tuple(
      fc.array(fc.integer({ min: 0, max: 30 * 24 }), { maxLength: 200 }),
      fc.array(fc.nat({ max: 200 }), { maxLength: 5 }),
    );
    fc.assert(
      fc.property(eventsAndCuts, ([hours, cuts]) => {
        // The hours come unsorted, so days are left and returned to, also across pages. The index
        // serves as id, which makes a lost, doubled or misplaced event visible in the comparison.
        const events = hours.map((h, id) => serviceEvent(id, '2018-03-10T00:00:00Z', { start_time: start + h * 3600 }));
        // Cuts may repeat or exceed the number of events without losing any. With 10 events and a
        // cut at 150, the bounds 0, 150, 10 give one slice of all ten and then an empty one, for
        // which `addEvents` returns the sections it was given.
        const bounds = [0, ...[...cuts].sort((a, b) => a - b), events.length];
        let sections = NO_SECTIONS;
        for (let i = 1; i < bounds.length; i += 1) {
          sections = addEvents(sections, events.slice(bounds[i - 1], bounds[i]), en);
        }
        expect(shape(sections)).toEqual(scanBuild(events));
      }),
    );
  });
});
