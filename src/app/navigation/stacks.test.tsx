/*
 * Renders whole tab stacks in a navigation container against a fake service, and checks what their
 * headers show and do. Most tests open a details screen above a stack's root, wait for the
 * header's buttons to appear, press them, and then read the favorites store or the recorded shared
 * files and links. The last group changes the setup after the header is drawn, to prove that the
 * colour and the shared address follow the new data. Favorites live in a store shared by all the
 * tests, so they are emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Member } from '../../api/types';
import { applySetup } from '../../config/runtimeState';
import { favorites, toggleFavoriteEvent, toggleFavoriteMember } from '../../favorites/favorites';
import { sharedFiles } from '../../platform/testing/fileShare';
import { sharedLinks } from '../../platform/testing/share';
import { serviceEvent } from '../../schedule/testing/testFixtures';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { exampleOrganization, setupReply } from '../../testing/exampleData';
import { serveApp } from '../../testing/fakeService';
import { businessCategoriesStack, favoritesStack, stackEvents } from './stacks';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../../testing/busyMachine';
import { openRecord } from '../../queries/recordsIndex';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

// Jest lifts this call above the imports, so the factory loads the fake service itself instead of
// using an imported name.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

const keynote = serviceEvent(7, '2018-03-15T15:00:00Z', { title: 'Keynote' });
const ada: Member = { id: 3, name: 'Ada', categories: [{ id: 10, name: 'Speakers' }] };

// Toggling a favorite that is in the list takes it out, so going once through the lists read here
// empties them. Without this, a star pressed in one test would read "Remove from favorites" in the
// next.
beforeEach(async () => {
  resetAppConfig();
  serveApp({ '/apps/setup': [{ json: setupReply([ada], exampleOrganization()) }] });
  const { events, members } = favorites.store.get('lists');
  for (const event of events) await toggleFavoriteEvent(event);
  for (const member of members) await toggleFavoriteMember(member);
});

/** One stack opened on a details screen above its root. */
function renderStack(Stack: () => React.JSX.Element, root: string, details: { name: string; params: object }) {
  // Index 1 makes the details screen the one shown, with the root beneath it for Back to return
  // to.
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
  renderStack(Stack, root, { name: 'EventDetails', params: openRecord('events', keynote) });
  // The header's buttons are loaded lazily, so the test waits for the first of them before it
  // reads the others directly.
  expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' })));
  expect(favorites.store.get('lists').events.map((event) => event.id)).toEqual([7]);
  expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' })));
  expect(sharedFiles.map((file) => file.name)).toEqual(['Keynote.ics']);
});

it('a member’s header holds the star beside the share action, and no calendar', async () => {
  renderStack(favoritesStack, 'Favorites', { name: 'BusinessDetails', params: openRecord('members', ada) });
  expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
  // Looked for only after the share button has appeared; before that, the calendar button would be
  // missing simply because nothing had loaded yet.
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

describe('a header drawn before the setup reply came', () => {
  // A favorite member under a category whose root only the next setup reply names.
  const grace: Member = { id: 4, name: 'Grace', categories: [{ id: 21, name: 'Gold', parent: 20 }] };
  // Category 20 has no parent, so it is the root of Grace's category 21. With Grace alone, the
  // parent id 20 leads to no name; once this member is held too, it leads to "Sponsors".
  const sponsorsRoot: Member = { id: 5, name: 'Root', categories: [{ id: 20, name: 'Sponsors', parent: null }] };

  /** The colours that the header's own elements (the star among them) are drawn in. */
  type Drawn = typeof screen.UNSAFE_root;
  // Only host elements have a string as their type, so components that merely pass a colour on are
  // skipped. Lower case makes the comparison independent of how a hex colour is written.
  const headerColours = () =>
    new Set(
      screen.UNSAFE_root.findAll((node: Drawn) => typeof node.type === 'string' && typeof node.props.color === 'string').map(
        (node: Drawn) => String(node.props.color).toLowerCase(),
      ),
    );

  it('takes the new theme colour', async () => {
    setEntries({ colorApi: '#111111' });
    renderStack(favoritesStack, 'Favorites', { name: 'BusinessDetails', params: openRecord('members', ada) });
    await screen.findByRole('button', { name: 'Add to favorites' });
    expect(headerColours()).toContain('#111111');
    act(() => applySetup(setupReply([ada], exampleOrganization({ config: { android_theme_color: { color_primary: '#222222' } } }))));
    // Both colours are checked, since finding the new one alone would not show that the old one is
    // gone.
    expect([headerColours().has('#111111'), headerColours().has('#222222')]).toEqual([false, true]);
  });

  it('shares the member under the directory that the members of the details’ own setup call file it in', async () => {
    // Only Grace is held at first, so the header is drawn without the root category.
    setEntries({ membersData: [grace] });
    const service = serveApp({ '/apps/setup': [{ json: setupReply([grace, sponsorsRoot], exampleOrganization()) }] });
    renderStack(businessCategoriesStack, 'Listings', { name: 'BusinessDetails', params: openRecord('members', grace) });
    // The setup request must have gone out before the press, since only its reply brings the
    // category's root.
    await waitFor(() => expect(service.paths()).toEqual(['/apps/setup']));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Share' })));
    // The address is built from the root category's name and Grace's id, 4, although she was
    // opened in the stack of `Listings`.
    expect(sharedLinks.map((link) => link.address)).toEqual(['http://127.0.0.1:4010/sponsors/4']);
  });
});
