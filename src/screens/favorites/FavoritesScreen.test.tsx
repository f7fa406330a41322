/*
 * These tests render the favorites screen over the shared `favorites` store and check what the
 * user reads and where a tap leads. A test first puts records into the store with `toggle`, then
 * `showFavorites` resets the app configuration and renders, and the assertions read the texts in
 * tree order or the recorded navigations. The store is loaded again before each test, and a screen
 * is unmounted before the next one is rendered within the same test. The last group also changes
 * kept records through the store's own calls, as a service reply would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { favorites } from '../../favorites/favorites';
import { sharedFiles } from '../../platform/testing/fileShare';
import { resetAppConfig } from '../../testing/appConfig';
import { exampleOrganization, mainSponsor } from '../../testing/exampleData';
import { renderScreen, type Navigation } from '../../testing/renderScreen';
import { KEYNOTES, SPEAKERS, SPONSORS, member } from '../../directory/testing/members';
import type { Member } from '../../api/types';
import { serviceEvent } from '../../schedule/testing/testFixtures';
import { followTestZone } from '../../schedule/testing/testZone';
import { dateLine } from '../../schedule/eventDetailsTexts';
import { en } from '../../testing/strings';
import { FavoritesScreen } from './FavoritesScreen';
import { openedRecord } from '../../testing/openedRecord';

// Day headings and times depend on the zone, so it is fixed for the whole file: 14:00 UTC on these
// March days reads as 10:00 am.
followTestZone();

const NO_IMAGE = 'https://img.test/no-image.jpg';

/** Bea as the Speakers directory opens her: labelled with the directory's name. */
const beaEntry: Member = { ...member(31, 'Bea', SPEAKERS), category: 'Speakers' };

/**
 * The configuration must be reset before rendering, because the screen reads its texts and image
 * address from it while it renders. The result carries the navigations that the taps cause.
 */
async function showFavorites(language = 'en-US') {
  resetAppConfig({ language, env: { EXPO_PUBLIC_NO_IMAGE_URL: NO_IMAGE } });
  const result = renderScreen('Home', FavoritesScreen);
  // An empty async act lets pending promises and the state updates they cause finish, so that the
  // assertions see a settled screen.
  await act(async () => undefined);
  return result;
}

// Toggling adds an absent record and removes a kept one, so a test's first toggle counts on its
// record not being kept yet.
beforeEach(async () => {
  await favorites.load();
});

/**
 * The pattern matches any non-empty text, in the order of the tree, so positions in the result can
 * stand for positions on the screen.
 */
const shownTexts = () => screen.getAllByText(/.+/).map((node) => node.props.children as string);

it('says how to add a favorite when there is none, in either language', async () => {
  await showFavorites();
  expect(
    screen.getByText('No favorites yet. Tap the star at the top of an event, a speaker or a sponsor to add it here.'),
  ).toBeTruthy();
  screen.unmount();
  await showFavorites('es-MX');
  expect(screen.getByText(/^Aún no tienes favoritos/)).toBeTruthy();
});

it('lists favorite events by day, earliest first, then speakers and sponsors by name', async () => {
  // Added in another order than they run; in New York the 02:00 UTC event is still the 15th.
  await favorites.toggle('events', serviceEvent(3, '2018-03-16T14:00:00Z', { title: 'Closing' }));
  // At 02:00 UTC on March 16 it is 10 pm on March 15 in New York, so this talk belongs under the
  // first day heading, after the 10 am opening.
  await favorites.toggle('events', serviceEvent(2, '2018-03-16T02:00:00Z', { title: 'Late talk' }));
  await favorites.toggle('events', serviceEvent(1, '2018-03-15T14:00:00Z', { title: 'Opening' }));
  await favorites.toggle('members', member(40, 'bob', SPONSORS));
  await favorites.toggle('members', member(41, 'Zed', KEYNOTES));
  await favorites.toggle('members', beaEntry);
  await showFavorites();

  const texts = shownTexts();
  const order = [
    'Favorite events',
    'Thu, March 15',
    'Opening',
    'Late talk',
    'Fri, March 16',
    'Closing',
    'Favorite businesses',
    // By character code: capitals before small letters.
    'Bea',
    'Zed',
    'bob',
  ];
  // Only the texts named in `order` are compared: times and button labels drop out, while a wrong
  // sequence or a repeated heading still fails.
  expect(texts.filter((text) => order.includes(text))).toEqual(order);
});

it('heads the sections and the days in Spanish', async () => {
  await favorites.toggle('events', serviceEvent(1, '2018-03-15T14:00:00Z'));
  await favorites.toggle('members', beaEntry);
  await showFavorites('es-MX');
  expect(shownTexts()).toEqual(
    expect.arrayContaining(['Eventos favoritos', 'Jue, 15 de Marzo', 'Negocios favoritos']),
  );
});

// The route carries just the id as text, and the record is looked up separately. Zed was saved
// without a label and gains his first category, Keynotes; Bea already carries one and keeps it.
it('opens an event’s details with the kept record, and a member’s with the kept member, labelled as its row', async () => {
  const talk = serviceEvent(1, '2018-03-15T14:00:00Z', { title: 'Opening' });
  const zed = member(41, 'Zed', KEYNOTES, { images: [{ image_url: 'https://img.test/zed.jpg' }] });
  await favorites.toggle('events', talk);
  await favorites.toggle('members', zed);
  await favorites.toggle('members', beaEntry);
  // The opened screen covers the list, so each tap starts from a fresh list.
  const navigations: Navigation[] = [];
  for (const text of ['Opening', 'Zed', 'Bea']) {
    const shown = await showFavorites();
    fireEvent.press(screen.getByText(text));
    navigations.push(...shown.navigations);
    screen.unmount();
  }
  expect(navigations[0]).toEqual({ route: 'EventDetails', params: { id: String(talk.id) } });
  // Identity, not equality: the details must get the very object that was kept.
  expect(openedRecord(navigations[0])).toBe(talk);
  // Its details read the day as the schedule writes it, not the service's texts.
  expect(dateLine(talk, en.months)).toBe('March 15, 2018');
  expect(navigations[1]).toEqual({ route: 'BusinessDetails', params: { id: '41' } });
  expect(openedRecord(navigations[1])).toEqual({ ...zed, category: 'Keynotes' });
  expect(openedRecord(navigations[2])).toEqual(beaEntry);
});

it('redraws when a favorite is removed elsewhere', async () => {
  await favorites.toggle('members', beaEntry);
  await showFavorites();
  // The second toggle removes Bea while the screen stays mounted, so the change can reach it only
  // through its subscription to the store.
  await act(() => favorites.toggle('members', beaEntry));
  expect(screen.queryByText('Bea')).toBeNull();
  expect(screen.getByText(/^No favorites yet/)).toBeTruthy();
});

it('gives all favorite events to the calendar as one file', async () => {
  await favorites.toggle('events', serviceEvent(1, '2018-03-15T14:00:00Z'));
  await favorites.toggle('events', serviceEvent(2, '2018-03-16T14:00:00Z'));
  await showFavorites();
  // The press starts asynchronous work, and the async act waits for it, so the file is already
  // recorded when it is checked.
  await act(async () => fireEvent.press(screen.getByText('Add all to calendar')));
  expect(sharedFiles.map((file) => file.name)).toEqual(['favorites.ics']);
  // With the g and m flags the match counts whole lines, one for each event, so two matches in the
  // single file mean both events are in it.
  expect(sharedFiles[0].text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(2);
});

it('member favorites alone show no events heading', async () => {
  await favorites.toggle('members', member(40, 'Ann', SPEAKERS));
  await showFavorites();
  expect(screen.queryByText('Favorite events')).toBeNull();
  expect(screen.getByText('Favorite businesses')).toBeTruthy();
});

// This renders directly, because `showFavorites` would reset the configuration and lose the
// organization with its sponsor.
it('carries the main sponsor’s banner, also when there are no favorites', async () => {
  resetAppConfig({ overrides: { orgData: exampleOrganization(mainSponsor(77, 'https://img.test/banner.jpg')) } });
  renderScreen('Home', FavoritesScreen);
  await act(async () => undefined);
  expect(screen.getByTestId('sponsor-banner')).toBeTruthy();
});

describe('favorites the service changed', () => {
  // The start is given both as a time and as a written date; `later` moves both by one hour (3600
  // seconds), so the two stay in agreement.
  const opening = serviceEvent(1, '2018-03-15T14:00:00Z', {
    title: 'Opening',
    start_date: '2018-03-15 10:00:00',
    end_date: '2018-03-15 11:00:00',
  });
  const later = {
    ...opening,
    start_time: (opening.start_time as number) + 3600,
    end_time: (opening.end_time as number) + 3600,
    start_date: '2018-03-15 11:00:00',
    end_date: '2018-03-15 12:00:00',
  };

  // The title is the same in both records, so the change row has a single line, the one for the
  // time. The row sits above the favorite events, which is why the first three texts are enough to
  // check.
  it('open with the changes, old → new, and mark the changed tile, in either language', async () => {
    await favorites.toggle('events', opening);
    await favorites.replaceRecords({ events: [later] });
    const shown = await showFavorites();
    const texts = shownTexts();
    expect(texts.slice(0, 3)).toEqual(['Changes', 'Opening', '10:00 am - 11:00 am → 11:00 am - 12:00 pm']);
    expect(screen.getByTestId('changed-badge')).toHaveTextContent('Changed');
    fireEvent.press(screen.getByTestId('change-row'));
    expect(shown.navigations).toEqual([{ route: 'EventDetails', params: { id: String(later.id) } }]);
    // The row opens the new record, not the earlier one whose times it quotes.
    expect(openedRecord(shown.navigations[0])).toBe(later);
    screen.unmount();

    await showFavorites('es-MX');
    expect(shownTexts().slice(0, 2)).toEqual(['Cambios', 'Opening']);
    expect(screen.getByTestId('changed-badge')).toHaveTextContent('Cambió');
  });

  // Marking the change as seen takes away both the row at the top and the badge on the tile; the
  // event itself stays a favorite.
  it('show no changes section once the change was seen', async () => {
    await favorites.toggle('events', opening);
    await favorites.replaceRecords({ events: [later] });
    await favorites.markSeen(1);
    await showFavorites();
    expect(screen.queryByText('Changes')).toBeNull();
    expect(screen.queryByTestId('changed-badge')).toBeNull();
  });

  it('keep one that left the programme, saying so, in either language', async () => {
    await favorites.toggle('events', opening);
    // An empty programme holds none of the favorites, so the event counts as having left it, yet
    // it must stay listed with a notice.
    await favorites.judgeProgramme([]);
    await showFavorites();
    expect(screen.getByTestId('left-programme')).toHaveTextContent('no longer in the programme');
    screen.unmount();
    await showFavorites('es-MX');
    expect(screen.getByTestId('left-programme')).toHaveTextContent('ya no está en el programa');
  });
});
