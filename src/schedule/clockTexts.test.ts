/*
 * Checks the clock texts of an event tile on both of its paths: the written `start_date` and
 * `end_date` read as text, and the Unix times formatted in the phone's zone. The table runs the
 * same clock times through both paths, each time with a misleading 2001 value in the start field
 * the path must ignore. The later cases use moments where the two paths disagree, another phone
 * zone, and times that cannot be read.
 */
import { tileClock } from './clockTexts';
import { serviceEvent, unixAt } from './testing/testFixtures';
import { followTestZone, setPhoneZone } from './testing/testZone';

followTestZone();

describe.each([
  // [wall clock, the same moment in UTC while New York is on daylight time, start text, mark]
  ['00:15:00', '2018-03-15T04:15:00Z', '12:15', 'AM'],
  ['09:30:00', '2018-03-15T13:30:00Z', '9:30', 'AM'],
  ['12:00:00', '2018-03-15T16:00:00Z', '12:00', 'PM'],
  ['13:05:00', '2018-03-15T17:05:00Z', '1:05', 'PM'],
])('a start at %s', (wallClock, utc, start, mark) => {
  it('reads the written time in the event app type', () => {
    const event = serviceEvent(1, '2001-01-01T00:00:00Z', {
      start_date: `2018-03-15 ${wallClock}`,
      end_date: `2018-03-15 ${wallClock}`,
    });
    expect(tileClock(event, true)).toEqual({ start, mark, end: `${start} ${mark}` });
  });

  it('reads the Unix time in the phone zone in the general app type', () => {
    const event = serviceEvent(1, utc, { start_date: '2001-01-01 03:00:00', end_time: unixAt(utc) });
    expect(tileClock(event, false)).toEqual({ start, mark, end: `${start} ${mark}` });
  });
});

it('keeps the written clock when the phone is in another zone than the service', () => {
  // 00:30 in New York, which the service (at UTC-5) wrote as 23:30 of the day before.
  const event = serviceEvent(1, '2018-03-16T04:30:00Z', {
    start_date: '2018-03-15 23:30:00',
    end_date: '2018-03-16 00:30:00',
  });
  // The written path takes 23:30 and 00:30 as they stand, so no zone shifts them.
  expect(tileClock(event, true)).toEqual({ start: '11:30', mark: 'PM', end: '12:30 AM' });
  // Here 04:30 UTC less four hours is 00:30, an hour later than the written start.
  expect(tileClock(event, false)).toEqual({ start: '12:30', mark: 'AM', end: '1:30 AM' });
});

it('moves the general clock with the phone zone', () => {
  setPhoneZone('Europe/Madrid');
  // Madrid is still on winter time in mid-March, so 04:30 UTC becomes 5:30.
  expect(tileClock(serviceEvent(1, '2018-03-16T04:30:00Z'), false)).toMatchObject({ start: '5:30', mark: 'AM' });
});

it.each([
  ['event', true, { start_date: 'soon', end_date: undefined }],
  ['general', false, { start_time: undefined, start_date: 'soon', end_time: undefined, end_date: undefined }],
])('gives empty texts for times the %s app type cannot read', (_, eventsApp, fields) => {
  // The general row has to spoil the written dates too, because `eventMoment` is given both.
  expect(tileClock(serviceEvent(1, '2018-03-15T14:00:00Z', fields), eventsApp)).toEqual({
    start: '',
    mark: '',
    end: '',
  });
});
