/*
 * Presses the calendar button in English and in Spanish, finding it by its translated label, and
 * checks that its one event is shared as a file named after the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sharedFiles } from '../platform/testing/fileShare';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { resetAppConfig } from '../testing/appConfig';
import { AddToCalendarButton } from './HeaderButtons';

it.each([
  ['en-US', 'Add to calendar'],
  ['es-MX', 'Agregar al calendario'],
])('in %s the calendar action hands out the one event as its own file', async (language, label) => {
  resetAppConfig({ language });
  render(<AddToCalendarButton event={serviceEvent(7, '2018-03-15T14:00:00Z', { title: 'Keynote' })} color="#000" />);
  // The press handler does not wait for addToCalendar, so the async act lets that work finish
  // before sharedFiles is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(sharedFiles.map((file) => file.name)).toEqual(['Keynote.ics']);
  expect(sharedFiles[0].text).toContain('SUMMARY:Keynote\r\n');
});
