/*
 * Checks the one text a refresh leads to, in English and Spanish: null when nothing changed, the
 * title for one changed session, and just a count for several. The sessions carry their time
 * twice, as Unix seconds and as a local date text, and the last argument of changeNotice decides
 * which of them the notice shows.
 */
import type { Event } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { followTestZone } from '../schedule/testing/testZone';
import { changeNotice } from './changeNotice';

followTestZone();

const keynote = serviceEvent(502, '2027-03-15T14:00:00Z', {
  title: 'Opening Keynote',
  start_date: '2027-03-15 09:00:00',
  end_date: '2027-03-15 10:00:00',
});
/**
 * In the test zone this Unix start is 11:00 AM, while start_date says 10:00. The 10:00 AM expected
 * in the table therefore shows that the date text was used.
 */
const later: Event = {
  ...keynote,
  start_time: (keynote.start_time as number) + 3600,
  end_time: (keynote.end_time as number) + 3600,
  start_date: '2027-03-15 10:00:00',
  end_date: '2027-03-15 11:00:00',
};

it.each<[string, Parameters<typeof changeNotice>[0], string | null, string | null]>([
  ['one session moved', [{ before: keynote, after: later }], 'Opening Keynote moved to 10:00 AM', 'Opening Keynote se movió a las 10:00 AM'],
  ['one renamed', [{ before: keynote, after: { ...keynote, title: 'Keynote' } }], 'Keynote changed', 'Keynote cambió'],
  ['one that ends later', [{ before: keynote, after: { ...keynote, end_time: 1 } }], 'Opening Keynote changed', 'Opening Keynote cambió'],
  [
    'three',
    [
      { before: keynote, after: later },
      { before: keynote, after: later },
      { before: keynote, after: later },
    ],
    '3 favorite sessions changed',
    '3 sesiones favoritas cambiaron',
  ],
  ['none', [], null, null],
])('%s', (_name, noticed, english, spanish) => {
  expect(changeNotice(noticed, en, true)).toBe(english);
  expect(changeNotice(noticed, es, true)).toBe(spanish);
});

it('the general app type tells the time from the Unix start in the phone zone', () => {
  // New York, the test zone, is on daylight time from 14 March 2027: 15:00 UTC is 11:00 AM there.
  expect(changeNotice([{ before: keynote, after: { ...later, start_date: '' } }], en, false)).toBe(
    'Opening Keynote moved to 11:00 AM',
  );
});
