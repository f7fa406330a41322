/*
 * Hands events to addToCalendar and reads back what the testing platform modules recorded: the
 * shared files, or the alert shown instead of one. The SEQUENCE test also goes through the app's
 * own favorites, since that number comes from the notes kept there and not from the event passed
 * in.
 */
import { shownAlerts } from '../platform/testing/alert';
import { fileShareFaults, sharedFiles } from '../platform/testing/fileShare';
import { resetAppConfig } from '../testing/appConfig';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { addToCalendar } from './calendar';
import { favorites } from './favorites';

const titled = (title: string) => serviceEvent(1, '2018-03-15T14:30:00Z', { title });

// The title names the file only when there is a single event. NFKD splits é into e and an accent,
// and a run of anything but A-Z, a-z and 0-9 becomes one hyphen, so the first title gives
// Cafe-Rust-2018- and then loses its last hyphen. ☕ leaves nothing once trimmed, and the name
// falls back to event.
it.each([
  ['one event, named after its title', [titled('Café & Rust: 2018!')], 'Cafe-Rust-2018.ics', 1],
  ['one event without a usable title', [titled('☕')], 'event.ics', 1],
  ['all favorite events in one file', [titled('A'), serviceEvent(2, '2018-03-16T14:30:00Z')], 'favorites.ics', 2],
])('hands out %s as a calendar file', async (_name, events, name, count) => {
  await addToCalendar(events);
  expect(sharedFiles).toHaveLength(1);
  const [file] = sharedFiles;
  expect([file.name, file.mimeType]).toEqual([name, 'text/calendar']);
  // With the m flag, $ also matches before the \r of a CRLF line end, so this counts whole lines.
  expect(file.text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(count);
});

it('a hand-over that fails or is dismissed ends quietly', async () => {
  fileShareFaults.share = new Error('dismissed');
  await expect(addToCalendar([serviceEvent(1, '2018-03-15T14:30:00Z')])).resolves.toBeUndefined();
});

it.each([
  ['en-US', 'None of these events has a date a calendar can take.'],
  ['es-MX', 'Ninguno de estos eventos tiene una fecha que un calendario pueda tomar.'],
])('in %s says so, and hands out no file, when no event has a time a calendar can take', async (language, text) => {
  resetAppConfig({ language });
  await addToCalendar([serviceEvent(1, '2018-03-15T14:30:00Z', { start_time: Date.UTC(10000, 0, 1) / 1000 })]);
  expect(sharedFiles).toEqual([]);
  expect(shownAlerts.map((alert) => alert.title)).toEqual([text]);
});

it('gives each event the address its share action gives', async () => {
  resetAppConfig({ env: { EXPO_PUBLIC_WEB_URL: 'https://app.example.org' } });
  // The slash in the id has to be escaped, or it would add a level to the path. The event's own
  // website_url must not end up in the URL line.
  await addToCalendar([serviceEvent('a/b', '2018-03-15T14:30:00Z', { website_url: 'https://elsewhere.example/' })]);
  expect(sharedFiles[0].text).toContain('\r\nURL:https://app.example.org/schedule/a%2Fb\r\n');
});

it("gives a favorite the service changed the SEQUENCE of its changes, and a new DTSTAMP", async () => {
  const talk = serviceEvent(1, '2018-03-15T14:30:00Z', { title: 'Keynote' });
  // The move is noted for a kept favorite, so the talk is starred first. The first file finds no
  // change noted and gets 0; the second comes after one change and gets 1.
  await favorites.load();
  await favorites.toggle('events', talk);
  const sent = jest.spyOn(Date, 'now');
  sent.mockReturnValue(Date.parse('2018-03-01T10:00:00Z'));
  await addToCalendar([talk]);
  const moved = { ...talk, start_time: (talk.start_time as number) + 3600 };
  await favorites.replaceRecords({ events: [moved] });
  sent.mockReturnValue(Date.parse('2018-03-02T10:00:00Z'));
  await addToCalendar([moved]);
  sent.mockRestore();
  const [before, after] = sharedFiles.map((file) => file.text);
  expect(before).toMatch(/\r\nUID:event-1@tallowbrook\r\nDTSTAMP:20180301T100000Z\r\nSEQUENCE:0\r\n/);
  expect(after).toMatch(/\r\nUID:event-1@tallowbrook\r\nDTSTAMP:20180302T100000Z\r\nSEQUENCE:1\r\n/);
});
