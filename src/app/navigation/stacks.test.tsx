import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Member } from '../../api/types';
import { favorites, toggleFavoriteEvent, toggleFavoriteMember } from '../../favorites/favorites';
import { sharedFiles } from '../../platform/testing/fileShare';
import { serviceEvent } from '../../schedule/testing/testFixtures';
import { resetAppConfig } from '../../testing/appConfig';
import { exampleOrganization, setupReply } from '../../testing/exampleData';
import { serveApp } from '../../testing/fakeService';
import { favoritesStack, stackEvents } from './stacks';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

const keynote = serviceEvent(7, '2018-03-15T15:00:00Z', { title: 'Keynote' });
const ada: Member = { id: 3, name: 'Ada', categories: [{ id: 10, name: 'Speakers' }] };

beforeEach(async () => {
  resetAppConfig();
  serveApp({ '/apps/setup': [{ json: setupReply([ada], exampleOrganization()) }] });
  const { events, members } = favorites.store.get('lists');
  for (const event of events) await toggleFavoriteEvent(event);
  for (const member of members) await toggleFavoriteMember(member);
});

/** One stack opened on a details screen above its root. */
function renderStack(Stack: () => React.JSX.Element, root: string, details: { name: string; params: object }) {
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: root }, details] }}>
      <Stack />
    </NavigationContainer>,
  );
}

it.each([
  ['the Schedule tab', stackEvents, 'EventList'],
  ['the favorites’ stack', favoritesStack, 'Favorites'],
])('in %s an event’s header holds the star, the calendar and the share action', async (_name, Stack, root) => {
  renderStack(Stack, root, { name: 'EventDetails', params: keynote });
  expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' })));
  expect(favorites.store.get('lists').events.map((event) => event.id)).toEqual([7]);
  expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' })));
  expect(sharedFiles.map((file) => file.name)).toEqual(['Keynote.ics']);
});

it('a member’s header holds the star beside the share action, and no calendar', async () => {
  renderStack(favoritesStack, 'Favorites', { name: 'BusinessDetails', params: ada });
  expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' })));
  expect(favorites.store.get('lists').members.map((member) => member.name)).toEqual(['Ada']);
});

it('the favorites’ first screen is titled with the favorites text', async () => {
  resetAppConfig({ language: 'es-MX' });
  const Favorites = favoritesStack;
  render(
    <NavigationContainer>
      <Favorites />
    </NavigationContainer>,
  );
  // The phone's own header draws the title.
  await screen.findByText(/Aún no tienes favoritos/);
  expect(screen.UNSAFE_getByProps({ title: 'Favoritos' })).toBeTruthy();
});
