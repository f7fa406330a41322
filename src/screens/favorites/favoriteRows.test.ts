/*
 * Checks the rows `favoriteRows` builds, without rendering anything: the order of the days and
 * events, and the section of unseen changes. Real change notes come from `followEvents`, whose
 * result is fed into the next call and then into `favoriteRows`.
 */
import { en } from '../../testing/strings';
import { serviceEvent } from '../../schedule/testing/testFixtures';
import { followTestZone } from '../../schedule/testing/testZone';
import { followEvents, markSeen, NO_NOTES } from '../../schedule/changes';
import { favoriteRows } from './favoriteRows';

followTestZone();

/**
 * Enough for lists without offers, where neither the members nor the time is used.
 */
const NO_OFFERS = { members: [], now: 0 };

// Both the start time and the start date are unreadable, so the event sorts as infinitely late and
// lands in a section with an empty key.
it('puts an event whose start cannot be read after the dated days, and leaves the kept list in its order', () => {
  const undated = serviceEvent(9, '2018-03-15T14:00:00Z', { start_time: undefined, start_date: 'later' });
  const late = serviceEvent(2, '2018-03-16T14:00:00Z');
  const early = serviceEvent(1, '2018-03-15T14:00:00Z');
  const events = [undated, late, early];
  const rows = favoriteRows({ events, members: [], offers: [] }, NO_NOTES, en, 'https://img.test/no-image.jpg', NO_OFFERS);
  const shown = rows.map((row) => (row.kind === 'event' ? row.event.id : row.kind === 'day' ? row.section.key : row.kind));
  expect(shown).toEqual([
    'heading',
    '2018-03-15',
    1,
    '2018-03-16',
    2,
    '',
    9,
  ]);
  // Sorting must work on a copy, since the array belongs to the caller.
  expect(events).toEqual([undated, late, early]);
});

it('opens with the changes not yet seen, the latest first, each as what it was and what it is', () => {
  const early = serviceEvent(1, '2018-03-15T14:00:00Z', { title: 'Opening' });
  const late = serviceEvent(2, '2018-03-15T16:00:00Z', { title: 'Panel' });
  const quiet = serviceEvent(3, '2018-03-15T18:00:00Z');
  const first = followEvents([early, late, quiet], NO_NOTES, [{ ...early, title: 'Opening Keynote' }], 1000);
  // The second round starts from the first one's events and notes, so both changes are kept;
  // noticed at 2000, the panel's comes before the opening's at 1000.
  const second = followEvents(first.events, first.notes, [{ ...late, title: 'Big Panel' }], 2000);
  const rows = favoriteRows({ events: second.events, members: [], offers: [] }, second.notes, en, '', NO_OFFERS);
  expect(rows.slice(0, 4).map((row) => (row.kind === 'change' ? row.lines : row.kind === 'heading' ? row.text : row.kind))).toEqual([
    'Changes',
    ['Panel → Big Panel'],
    ['Opening → Opening Keynote'],
    'Favorite events',
  ]);
  const seen = markSeen(markSeen(second.notes, 1), 2);
  expect(favoriteRows({ events: second.events, members: [], offers: [] }, seen, en, '', NO_OFFERS)[0]).toMatchObject({ text: 'Favorite events' });
});
