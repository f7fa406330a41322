import { fileShareFaults, sharedFiles } from '../platform/testing/fileShare';
import { serviceEvent } from '../screens/events/testFixtures';
import { addToCalendar } from './calendar';

const titled = (title: string) => serviceEvent(1, '2018-03-15T14:30:00Z', { title });

it.each([
  ['one event, named after its title', [titled('Café & Rust: 2018!')], 'Cafe-Rust-2018.ics', 1],
  ['one event without a usable title', [titled('☕')], 'event.ics', 1],
  ['all favorite events in one file', [titled('A'), serviceEvent(2, '2018-03-16T14:30:00Z')], 'favorites.ics', 2],
])('hands out %s as a calendar file', async (_name, events, name, count) => {
  await addToCalendar(events);
  expect(sharedFiles).toHaveLength(1);
  const [file] = sharedFiles;
  expect([file.name, file.mimeType]).toEqual([name, 'text/calendar']);
  expect(file.text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(count);
});

it('a hand-over that fails or is dismissed ends quietly', async () => {
  fileShareFaults.share = new Error('dismissed');
  await expect(addToCalendar([serviceEvent(1, '2018-03-15T14:30:00Z')])).resolves.toBeUndefined();
});
