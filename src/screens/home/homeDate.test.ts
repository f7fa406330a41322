/*
 * Checks how a date string and a language's month names become the feed's date line, for readable,
 * missing and unreadable dates.
 */
import { effectiveStrings } from '../../config/language';
import en from '../../config/strings/en';
import { getNewDate } from './homeDate';

const english = effectiveStrings('en', en).months;
const spanish = effectiveStrings('es', en).months;

describe('getNewDate', () => {
  it.each([
    ['2019-03-07', english, 'MARCH 07, 2019'],
    ['2019-03-07', spanish, 'MARZO 07, 2019'],
    ['2020-12-25', english, 'DECEMBER 25, 2020'],
    ['2021-01-02 08:15:00', english, 'JANUARY 02, 2021'],
    ['2021-09-30T10:00:00Z', spanish, 'SEPTIEMBRE 30, 2021'],
  ])('%p in %#: %p', (date, months, expected) => {
    expect(getNewDate(date, months)).toEqual({ kind: 'date', text: expected });
  });

  it.each(['', null, undefined])('reads N/A for the date %p', (date) => {
    expect(getNewDate(date, english)).toEqual({ kind: 'date', text: 'N/A' });
  });

  // "yesterday" has no second part, so its month is NaN; months 13 and 00 give indexes 12 and -1,
  // outside the list.
  it.each(['yesterday', '2019-13-01', '2019-00-10'])('cannot read %p', (date) => {
    expect(getNewDate(date, english)).toMatchObject({ kind: 'unreadable' });
  });
});
