/*
 * Checks the texts that describe an event's times, its dates and what changed about a favorite.
 * timeLine and dateLine are tested on single records. wasLines and changeLines are given a former
 * and a present form of one event: wasLines tells only the former side, while changeLines joins
 * both with an arrow. Passing the English and Spanish strings shows that labels and written month
 * names come from the caller.
 */
import type { Event } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { changeLines, dateLine, timeLine, wasLines } from './eventDetailsTexts';

/**
 * Fields are spread last, so a test that passes its own date_info replaces the whole object, not
 * single entries of it.
 */
const fromList = (fields: Partial<Event>): Event => ({
  date_info: { full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu' },
  ...fields,
});

// A missing end leaves the start alone, without a dash. A bare date such as "2018-03-15" has no
// time part, so both sides come out empty and so does the line.
describe('time line', () => {
  it.each([
    ['2018-03-15 14:30:00', '2018-03-15 16:00:00', '2:30 pm - 4:00 pm'],
    ['2018-03-15 00:05:00', '2018-03-15 12:00:00', '12:05 am - 12:00 pm'],
    ['2018-03-15 14:30:00', undefined, '2:30 pm'],
    ['2018-03-15', '', ''],
  ])('%s to %s reads %p', (start_date, end_date, line) => {
    expect(timeLine({ start_date, end_date })).toBe(line);
  });
});

describe('date line', () => {
  it('shows only the start for an event within one day', () => {
    const event = fromList({ start_date: '2018-03-15 14:30:00', end_date: '2018-03-15 16:00:00' });
    expect(dateLine(event, en.months)).toBe('March 15, 2018');
  });

  it('adds the end date, with its day as written, when the event ends on another day', () => {
    const event = fromList({
      start_date: '2018-03-05 09:00:00',
      end_date: '2018-03-07 17:00:00',
      date_info: { full_date: '2018-03-05', month: 'March', day: '5' },
    });
    // The two days differ in form because they have different sources: "5" is date_info's day,
    // while "07" is cut from end_date without dropping its zero.
    expect(dateLine(event, en.months)).toBe('March 5, 2018 - March 07, 2018');
    // Only the end month is looked up in es.months; the start month is printed from date_info, so
    // the test has to translate that one itself.
    expect(dateLine({ ...event, date_info: { ...event.date_info, month: 'Marzo' } }, es.months)).toBe(
      'Marzo 5, 2018 - Marzo 07, 2018',
    );
  });

  it("shows the service's own date_info as it stands", () => {
    const event: Event = {
      start_date: '2018-12-31 22:00:00',
      end_date: '2019-01-01 02:00:00',
      date_info: { full_date: '2018-12-31', month: 'Dec', day: '31' },
    };
    expect(dateLine(event, en.months)).toBe('Dec 31, 2018 - January 01, 2019');
  });

  // Month 13 looks up months[12], which does not exist, so the end is dropped and the start stands
  // alone. With no dates at all, both date parts are empty and count as the same day.
  it.each([
    ['without date_info', { start_date: '2018-03-05 09:00:00', end_date: '2018-03-05 10:00:00' }, 'March 05, 2018'],
    ['with an end that is no date', fromList({ start_date: '2018-03-15 09:00:00', end_date: '2018-13-01 10:00:00' }), 'March 15, 2018'],
    ['without any dates', {}, ''],
  ])('copes with a record %s', (_, event, line) => {
    expect(dateLine(event as Event, en.months)).toBe(line);
  });
});

describe('what a changed favorite was', () => {
  // The Unix times need not agree with the written ones, since the printed lines are built from
  // start_date and end_date alone.
  const keynote: Event = {
    title: 'Opening Keynote',
    start_time: 100,
    end_time: 200,
    start_date: '2027-03-15 09:00:00',
    end_date: '2027-03-15 10:00:00',
  };

  // The former date is added only when start_date falls on another day. A later end alone still
  // prints the whole former time range, and the times come before the title.
  it.each<[string, Partial<Event>, string[], string[]]>([
    ['moved within its day', { start_time: 3700, end_time: 3800, start_date: '2027-03-15 10:00:00', end_date: '2027-03-15 11:00:00' }, ['Was: 9:00 am - 10:00 am'], ['Antes: 9:00 am - 10:00 am']],
    [
      'moved to another day',
      { start_time: 90000, end_time: 93600, start_date: '2027-03-16 09:00:00', end_date: '2027-03-16 10:00:00' },
      ['Was: 9:00 am - 10:00 am, March 15, 2027'],
      ['Antes: 9:00 am - 10:00 am, Marzo 15, 2027'],
    ],
    ['renamed', { title: 'Keynote' }, ['Was titled: Opening Keynote'], ['Antes se llamaba: Opening Keynote']],
    [
      'renamed and ending later',
      { title: 'Keynote', end_time: 1000, end_date: '2027-03-15 10:30:00' },
      ['Was: 9:00 am - 10:00 am', 'Was titled: Opening Keynote'],
      ['Antes: 9:00 am - 10:00 am', 'Antes se llamaba: Opening Keynote'],
    ],
    ['back as it was', {}, [], []],
  ])('%s', (_name, fields, english, spanish) => {
    const now = { ...keynote, ...fields };
    expect(wasLines(keynote, now, en)).toEqual(english);
    expect(wasLines(keynote, now, es)).toEqual(spanish);
  });

  it('the list of changes pairs what it was with what it is', () => {
    const now = { ...keynote, title: 'Keynote', start_time: 90000, start_date: '2027-03-16 09:30:00', end_date: '2027-03-16 10:30:00' };
    // Each side carries its own date, because each form is compared with the other in turn.
    expect(changeLines(keynote, now, en)).toEqual([
      '9:00 am - 10:00 am, March 15, 2027 → 9:30 am - 10:30 am, March 16, 2027',
      'Opening Keynote → Keynote',
    ]);
    expect(changeLines(keynote, keynote, es)).toEqual([]);
  });

  it('a title that was empty reads as the details show it', () => {
    expect(wasLines({ ...keynote, title: '' }, keynote, en)).toEqual(['Was titled: No event title']);
  });
});
