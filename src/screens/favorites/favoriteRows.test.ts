import en from '../../config/strings/en';
import { serviceEvent } from '../events/testFixtures';
import { followTestZone } from '../events/testZone';
import { favoriteRows } from './favoriteRows';

followTestZone();

it('puts an event whose start cannot be read after the dated days, and leaves the kept list in its order', () => {
  const undated = serviceEvent(9, '2018-03-15T14:00:00Z', { start_time: undefined, start_date: 'later' });
  const late = serviceEvent(2, '2018-03-16T14:00:00Z');
  const early = serviceEvent(1, '2018-03-15T14:00:00Z');
  const events = [undated, late, early];
  const rows = favoriteRows({ events, members: [], offers: [] }, en, 'https://img.test/no-image.jpg', { members: [], now: 0 });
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
  expect(events).toEqual([undated, late, early]);
});
