/*
 * Runs the search screen over events, members, offers and news, with a fake service behind the
 * app's client. The openSearch helper sets the configuration, loads Home and only then renders the
 * screen, so the tests start from an app that already holds its records. They read the headings,
 * the status text and the emphasized words, and follow presses to the record that opens. The last
 * case covers event pages that are still loading or fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api';
import type { Event, HomeReply, Member, Offer } from '../../api/types';
import { en } from '../../testing/strings';
import { forgetLoadedPages } from '../../offline/loadedReplies';
import { resetAppConfig } from '../../testing/appConfig';
import { heldAnswer, serveApp, type FakeAnswer } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { GOLD, KEYNOTES, member, SPEAKERS, SPONSORS } from '../../directory/testing/members';
import { groupedReply, serviceEvent, serviceEvents } from '../../schedule/testing/testFixtures';
import { followTestZone } from '../../schedule/testing/testZone';
import { dateLine } from '../../schedule/eventDetailsTexts';
import { forgetWalk } from '../../queries/eventPagesWalk';
import { SearchScreen } from './SearchScreen';
import { openedRecord } from '../../testing/openedRecord';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

followTestZone();

const NO_IMAGE = 'https://img.test/no-image.jpg';
const EVENT = serviceEvent(503, '2027-03-15T15:15:00Z', { title: 'Design Without Tears', start_date: '2027-03-15 10:15:00' });
/**
 * Only Liesel's description contains 'design', and only Halvorsen contains 'cloud', so each of
 * those searches finds exactly one member.
 */
const MEMBERS: Member[] = [
  // Members filed under the roots themselves make the roots known.
  member(102, 'Ada Byron', SPEAKERS),
  member(302, 'Ferncastle Coffee', SPONSORS),
  member(104, 'Liesel Thornquist', KEYNOTES, { description: 'Designs observability tools' }),
  member(301, 'Halvorsen Cloudworks', GOLD, { description: 'Cloud hosting' }),
];
const OFFERS: Offer[] = [{ id: 801, title: 'Free design review', description: 'At booth 3' }];
const HOME: HomeReply = { status: true, data: { featured_posts: [{ title: 'Design track announced', post_url: 'https://news.test/1' }], featured_posts_count: 1 } };

const eventsAnswer = (reply: object): FakeAnswer => ({ json: reply });

/** The app as it stands once Home has loaded its first page, with the search opened on `q`. */
async function openSearch(q: string, { language = 'en-US', events = [eventsAnswer(groupedReply([[EVENT]]))] } = {}) {
  resetAppConfig({ language, env: { EXPO_PUBLIC_NO_IMAGE_URL: NO_IMAGE }, overrides: { membersData: MEMBERS, allOffers: OFFERS } });
  const service = serveApp({ '/apps/events': events, '/apps/home': [{ json: HOME }] });
  // Must come before the render: 'Design track announced' is in this reply alone, so without it
  // there would be no news entry to find.
  await apiClient.getHomeData(0);
  const view = renderScreen('Search', SearchScreen, { q });
  // An empty async act gives promises already under way a chance to resolve and their state
  // updates to run before the test looks at the screen.
  await act(async () => undefined);
  return { view, service };
}

/**
 * Given in the order on screen, so comparing the array also checks the order of the sections.
 */
const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children as string);
const status = () => screen.getByTestId('search-status').props.children as string;
const matchedWords = () => screen.queryAllByTestId('matched-word').map((word) => word.props.children as string);

// Loaded replies and the walk through the event pages are forgotten separately from the
// configuration reset, so that no test finds events another one loaded.
beforeEach(() => {
  forgetLoadedPages();
  forgetWalk();
});

it('finds in every kind of record, under the app’s own headings, emphasizing the words found', async () => {
  await openSearch('design');
  // One hit of each kind makes the four results. Letter case does not matter, and 'design' also
  // matches inside the longer 'Designs' of Liesel's description.
  await waitFor(() => expect(headings()).toEqual(['Schedule', 'Speakers', 'Offers', 'News']));
  expect(status()).toBe('4 results');
  // The speaker matches by her description only: nothing of her name is emphasized.
  expect(matchedWords()).toEqual(['Design', 'design', 'Design']);
  // The event under its day, the speaker with her category.
  expect(screen.getByText('Mon, March 15')).toBeTruthy();
  expect(screen.getByText('Keynotes')).toBeTruthy();
});

it('follows the typing, says when nothing is found, and clears', async () => {
  await openSearch('');
  // An empty search gives a blank status, not the text for a search that found nothing.
  expect(status()).toBe('');
  fireEvent.changeText(screen.getByLabelText('Search'), 'cloud');
  await waitFor(() => expect(headings()).toEqual(['Sponsors']));
  // Halvorsen matches by name and by description, yet counts once.
  expect(status()).toBe('1 result');
  fireEvent.changeText(screen.getByLabelText('Search'), '  zzqx ');
  // The status quotes the text trimmed: '  zzqx ' is shown as “zzqx”.
  await waitFor(() => expect(status()).toBe('No results for “zzqx”'));
  expect(screen.queryAllByRole('header')).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByLabelText('Search').props.value).toBe('');
  await waitFor(() => expect(status()).toBe(''));
});

// Each case gives its name, the text to search, the pattern of the row's button, the expected
// route and the expected record. The patterns are anchored only at the start, because a row's
// label may go on after the title.
it.each([
  ['an event', 'tears', /^Design Without Tears/, 'EventDetails', expect.objectContaining({ id: 503, title: 'Design Without Tears' })],
  // The sponsor's entry names its directory, so its details and its address are the sponsors'.
  ['a sponsor, as its directory’s entry', 'halvorsen', /^Halvorsen Cloudworks/, 'BusinessDetails', expect.objectContaining({ id: 301, category: 'Sponsors' })],
  ['an offer, its details', 'review', /^Free design review/, 'OfferDetails', OFFERS[0]],
  ['a news entry, its page', 'track', /^Design track announced/, 'NewsWebview', HOME.data.featured_posts[0]],
])('opens the details its list opens: %s', async (_name, text, row, route, params) => {
  const { view } = await openSearch(text);
  fireEvent.press(await screen.findByRole('button', { name: row }));
  // The inner route is the one navigated to and hides the table's route inside the callback; the
  // expected array uses the table's.
  expect(view.navigations.map(({ route }) => route)).toEqual([route]);
  // For the event and the sponsor objectContaining allows further fields, while the offer and the
  // news entry must be equal as a whole.
  expect(openedRecord(view.navigations[0])).toEqual(params);
});

it('opens an event with the day texts the schedule gives it, whatever the service wrote', async () => {
  const { view } = await openSearch('tears');
  fireEvent.press(await screen.findByRole('button', { name: /^Design Without Tears/ }));
  // The line is built from the opened record itself, so it comes out right only if that record
  // carries the schedule's day texts.
  expect(dateLine(openedRecord(view.navigations[0]) as Event, en.months)).toMatch(/^March 15, 2027/);
});

it('searches in Spanish with the Spanish headings and texts', async () => {
  await openSearch('DISEÑO design', { language: 'es-MX' });
  // All words must be found: 'design' alone has hits in these records, but none contains 'DISEÑO',
  // so together they find nothing.
  await waitFor(() => expect(status()).toBe('Sin resultados para “DISEÑO design”'));
  // The accent is ignored in matching: 'halvórsen' finds Halvorsen.
  fireEvent.changeText(screen.getByLabelText('Buscar'), 'halvórsen');
  await waitFor(() => expect(headings()).toEqual(['Patrocinadores']));
  expect(status()).toBe('1 resultado');
});

it('loads the days not loaded yet while it says so, and says when some could not be loaded', async () => {
  const first = serviceEvents(60, 1, '2027-03-15T13:00:00Z', 10);
  const held = heldAnswer();
  // The first page holds 60 events, and the second answer is held back so that the loading text
  // can be seen before it ends.
  const { service } = await openSearch('event', { events: [eventsAnswer(groupedReply([first])), held.answer] });
  await waitFor(() => expect(screen.getByText('Searching all days…')).toBeTruthy());
  // The next request starts at 60, right after the events already loaded.
  expect(service.eventOffsets()).toEqual([0, 60]);
  // Failing the held request ends the wait; the 60 events of the first page must stay searchable.
  await act(async () => held.release({ fail: 'Network request failed' }));
  await waitFor(() => expect(screen.getByText('Days that could not be loaded are not searched.')).toBeTruthy());
  // What did load is searched.
  await waitFor(() => expect(status()).toBe('60 results'));
});
