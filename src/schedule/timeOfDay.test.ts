/*
 * Checks how the time part is cut from a service date-time and turned into a 12-hour reading, with
 * or without its am or pm. Text that holds no readable time gives an empty string.
 */
import { amOrPm, fixHours, fixHoursShort, timeOfDatePart } from './timeOfDay';

// Hour 0 reads as 12 am and hour 12 as 12 pm; seconds are dropped without rounding, so 11:59:59
// stays 11:59.
describe('fixHours', () => {
  it.each([
    ['00:00:00', '12:00 am'],
    ['00:05:00', '12:05 am'],
    ['09:30:00', '9:30 am'],
    ['11:59:59', '11:59 am'],
    ['12:00:00', '12:00 pm'],
    ['12:30:00', '12:30 pm'],
    ['13:05:00', '1:05 pm'],
    ['23:45:00', '11:45 pm'],
    ['7:03', '7:03 am'],
  ])('%s reads %s', (time, expected) => {
    expect(fixHours(time)).toBe(expected);
  });

  it.each(['', 'noon', ':30:00', '12'])('gives nothing for the unreadable time %p', (time) => {
    expect(fixHours(time)).toBe('');
  });
});

describe('fixHoursShort', () => {
  // Without the suffix, 00:40 reads 12:40, just as an afternoon time would.
  it.each([
    ['13:05:00', '1:05'],
    ['00:40:00', '12:40'],
    ['12:00:00', '12:00'],
    ['08:09:00', '8:09'],
  ])('%s reads %s', (time, expected) => {
    expect(fixHoursShort(time)).toBe(expected);
  });
});

describe('amOrPm', () => {
  it.each([
    ['00:00:00', 'AM'],
    ['11:59:00', 'AM'],
    ['12:00:00', 'PM'],
    ['23:00:00', 'PM'],
    ['', ''],
  ])('%p is %p', (time, expected) => {
    expect(amOrPm(time)).toBe(expected);
  });
});

describe('timeOfDatePart', () => {
  it.each([
    ['2018-03-15 14:30:00', '14:30:00'],
    ['2018-03-15 14:30:00 extra', '14:30:00 extra'],
    ['2018-03-15', ''],
  ])('%p gives %p', (dateTime, expected) => {
    expect(timeOfDatePart(dateTime)).toBe(expected);
  });

  it('feeds fixHours with a service date-time', () => {
    expect(fixHours(timeOfDatePart('2018-03-15 14:30:00'))).toBe('2:30 pm');
  });
});
