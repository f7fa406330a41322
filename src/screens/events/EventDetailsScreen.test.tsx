/*
 * Renders the event details screen against a fake service and checks what it draws, where its
 * links lead, how a pull replaces the record and what it tells about a favorite that changed. Each
 * test builds its event with `listedEvent`, opens it through `open`, and then reads the rendered
 * tree or the shared records of alerts, hand-offs and log lines. The config and the service are
 * set anew before each test, so a test that needs another language, sponsor or answer has to set
 * it before it opens the screen. Those that refresh queue an answer with `serve` and then call
 * `pull`.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { MAX_LISTED_ENTRIES } from '../../api/listedRecords';
import type { Event, EventSocial } from '../../api/types';
import { FontAwesome } from '../../components/icons';
import { AppConfig } from '../../config/AppConfig';
import { applySetup, readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { handedOff } from '../../platform/testing/linking';
import { loggedTexts } from '../../platform/testing/log';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { renderScreen, type ScreenRender } from '../../testing/renderScreen';
import { favorites } from '../../favorites/favorites';
import { EventDetailsScreen } from './EventDetailsScreen';
import { exampleOrganization, mainSponsor, setupReply } from '../../testing/exampleData';
import { heldAnswer, serveApp, type FakeAnswer } from '../../testing/fakeService';
import { groupedReply, serviceEvent } from '../../schedule/testing/testFixtures';
import { openRecord } from '../../queries/recordsIndex';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

/**
 * The sponsor id is the text '5' while the member's id is the number 5, so the banner naming this
 * member appears only if ids are matched across the two types.
 */
const WITH_SPONSOR = {
  orgData: exampleOrganization(mainSponsor('5')),
  membersData: [{ id: 5, name: 'Ferncastle Coffee' }],
};

/** A record as the event list hands it on: its date_info rewritten in the phone's language. */
function listedEvent(fields: Partial<Event> = {}): Event {
  // The time line follows start_date and end_date: 14:30 to 16:00 reads '2:30 pm - 4:00 pm'. The
  // day line takes month and day from date_info, so a test that moves the event has to change
  // both. Fields passed in are spread last and replace the defaults whole, nested lists included.
  return serviceEvent(7, '2018-03-15T18:30:00Z', {
    title: 'Opening Keynote',
    description: 'Scale and restraint.',
    start_date: '2018-03-15 14:30:00',
    end_date: '2018-03-15 16:00:00',
    date_info: { full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu' },
    images: [{ image_url: 'https://img.example/keynote.jpg' }],
    tickets: 'https://tickets.example/keynote',
    website_url: 'https://tarniq.example/program',
    email: 'program@tarniq.example',
    social_media: [
      { type: 'facebook', social_url: 'https://facebook.com/tarniq' },
      { type: 'twitter', social_url: '' },
      { type: 'mastodon', social_url: 'https://social.example/@tarniq' },
    ],
    ...fields,
  });
}

/** Opens the details and lets the icon fonts finish loading. */
async function open(event: Event): Promise<ScreenRender> {
  // The screen receives the route params that openRecord makes for the event, not the bare record.
  // The empty async act afterwards lets pending promises settle, so that state updates from them
  // fall inside act and not in the middle of a test.
  const view = renderScreen('EventDetails', EventDetailsScreen, openRecord('events', event));
  await act(async () => undefined);
  return view;
}

/**
 * Calls the refresh handler directly, since the test renderer has no gesture to pull with. The
 * lookup throws unless exactly one ScrollView is mounted, so this cannot be used while the loading
 * view has taken the place of the details.
 */
function pull(view: ScreenRender) {
  return act(async () => {
    view.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
}

const serve = (...events: FakeAnswer[]) => serveApp({ '/apps/events': events });

beforeEach(() => {
  resetAppConfig({ overrides: WITH_SPONSOR });
  serveApp();
});

describe('layout', () => {
  // The colours are read again by a function because the tree changes after the setup. Putting
  // them in a Set proves that the web address row and every glyph share a single colour: one left
  // behind would make the set hold two. No refresh or reopening takes place; storing the setup
  // alone must recolour the mounted screen.
  it('takes a theme colour that a setup stored elsewhere brings, in its rows and glyphs', async () => {
    const view = await open(listedEvent());
    const colours = () => [
      StyleSheet.flatten(view.getByText('https://tarniq.example/program').props.style).color,
      ...view.UNSAFE_getAllByType(FontAwesome).map((glyph) => glyph.props.color),
    ];
    expect(new Set(colours())).toEqual(new Set(['#808080']));
    const recoloured = { ...WITH_SPONSOR.orgData, config: { android_theme_color: { color_primary: '#ea2c54' } } };
    act(() => applySetup(setupReply([], recoloured)));
    expect(new Set(colours())).toEqual(new Set(['#ea2c54']));
  });

  it('shows the event from top to bottom, with the banner below', async () => {
    const event = listedEvent();
    const view = await open(event);

    expect(view.getByTestId('event-picture').props.source).toEqual([{ uri: 'https://img.example/keynote.jpg' }]);
    expect(view.getByText('Opening Keynote')).toBeTruthy();
    expect(view.getByText('2:30 pm - 4:00 pm')).toBeTruthy();
    expect(view.getByText('March 15, 2018')).toBeTruthy();
    expect(view.getByText('Description ')).toBeTruthy();
    expect(view.getByText('Scale and restraint.')).toBeTruthy();
    // getAllBy queries return matches in tree order, so these two lists fix the order on the
    // screen as well as the labels. The sponsor's button comes last because the banner lies below
    // the details.
    expect(view.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tickets',
      'Website',
      'Ferncastle Coffee',
    ]);
    expect(view.getAllByRole('link').map((b) => b.props.accessibilityLabel)).toEqual([
      'Website: https://tarniq.example/program',
      'program@tarniq.example',
      'facebook',
      'twitter',
      'mastodon',
    ]);
    // The third social type has no glyph of its own: its badge stays empty.
    expect(view.UNSAFE_getAllByType(FontAwesome).map((icon) => icon.props.name)).toEqual(['facebook-official', 'twitter']);
    expect(view.getByTestId('sponsor-banner')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(loggedTexts()[0]).toMatch(/^events details \{"id":7,/);
  });

  // The first entry's type has a null toString, so turning it into text throws a TypeError in
  // plain JavaScript. It is put first so that the screen cannot escape it through the limit on
  // rows.
  it('draws a bounded number of social rows for tens of thousands of entries, and an entry whose type turns into no text', async () => {
    const odd = { type: { toString: null }, social_url: 'https://social.example/odd' } as unknown as EventSocial;
    const many: EventSocial[] = Array.from({ length: 50_000 }, (_, i) => ({ type: 'twitter', social_url: `https://x.example/${i}` }));
    // Web address and e-mail are emptied because their rows are links too and would be counted
    // with the social ones.
    const view = await open(listedEvent({ website_url: '', email: '', social_media: [odd, ...many] }));
    const rows = view.getAllByRole('link');
    expect(rows).toHaveLength(MAX_LISTED_ENTRIES);
    // Row 1 being the first 'twitter' entry shows that the odd one still takes row 0 and is not
    // dropped.
    expect(rows[1].props.accessibilityLabel).toBe('twitter');
  });

  it('falls back to the placeholder picture and title, and leaves out what the record lacks', async () => {
    const event = listedEvent({ images: [], title: '', tickets: '', website_url: '', email: '', description: '' });
    const view = await open(event);

    expect(view.getByTestId('event-picture').props.source).toEqual([{ uri: AppConfig.noImage }]);
    expect(view.getByText('No event title')).toBeTruthy();
    expect(view.queryByText('Description ')).toBeNull();
    expect(view.queryByRole('button', { name: 'Tickets' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Website' })).toBeNull();
    expect(view.getAllByRole('link').map((b) => b.props.accessibilityLabel)).toEqual(['facebook', 'twitter', 'mastodon']);
  });

  // The two halves come from different places, which shows in the day: the start prints
  // date_info's '5' as it is, while the end is formatted from end_date and gets two digits, '07'.
  // The time line still joins the first day's start with the last day's end.
  it('adds the end date when the event ends on another day', async () => {
    const view = await open(
      listedEvent({
        start_date: '2018-03-05 09:00:00',
        end_date: '2018-03-07 17:00:00',
        date_info: { full_date: '2018-03-05', month: 'March', day: '5' },
      }),
    );
    expect(view.getByText('March 5, 2018 - March 07, 2018')).toBeTruthy();
    expect(view.getByText('9:00 am - 5:00 pm')).toBeTruthy();
  });

  it('shows no banner without a main sponsor', async () => {
    resetAppConfig({ overrides: { orgData: { ...WITH_SPONSOR.orgData, main_sponsor_id: '' } } });
    expect((await open(listedEvent())).queryByTestId('sponsor-banner')).toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['https://tickets.example/a', [{ route: 'Webview', params: { url: 'https://tickets.example/a', title: 'Tickets' } }], []],
    ['http://tickets.example/a', [], [{ how: 'open', address: 'http://tickets.example/a' }]],
    ['tickets.example/a', [], [{ how: 'open', address: 'http://tickets.example/a' }]],
  ])('opens a tickets address %s where it belongs', async (tickets, navigations, handed) => {
    const view = await open(listedEvent({ tickets }));
    fireEvent.press(view.getByRole('button', { name: 'Tickets' }));
    // Waiting for the sum of both lists lets one test body serve either outcome, and the two exact
    // comparisons below then tell which way the address went.
    await waitFor(() => expect(view.navigations.length + handedOff.length).toBe(1));
    expect(view.navigations).toEqual(navigations);
    expect(handedOff).toEqual(handed);
  });

  it('titles the tickets page in the phone language', async () => {
    resetAppConfig({ language: 'es', overrides: WITH_SPONSOR });
    const view = await open(listedEvent());
    fireEvent.press(view.getByRole('button', { name: 'Boletos' }));
    await waitFor(() => expect(view.navigations).toHaveLength(1));
    expect(view.navigations[0].params).toEqual({ url: 'https://tickets.example/keynote', title: 'Boletos' });
  });

  it('opens the same page from the web address row as from the web site button', async () => {
    const view = await open(listedEvent());
    // Found before the first page opens over the details and hides them.
    const row = view.getByRole('link', { name: 'Website: https://tarniq.example/program' });
    fireEvent.press(view.getByRole('button', { name: 'Website' }));
    fireEvent.press(row);
    await waitFor(() => expect(view.navigations).toHaveLength(2));
    const page = { route: 'Webview', params: { url: 'https://tarniq.example/program', title: 'Website' } };
    expect(view.navigations).toEqual([page, page]);
  });

  it('opens the mail composer from the e-mail row', async () => {
    const view = await open(listedEvent());
    expect(view.getByText('program@tarniq.example')).toBeTruthy();
    fireEvent.press(view.getByRole('link', { name: 'program@tarniq.example' }));
    await waitFor(() => expect(handedOff).toEqual([{ how: 'mail', address: 'mailto:program@tarniq.example' }]));
  });

  it('hands a social address to the phone', async () => {
    const view = await open(listedEvent());
    fireEvent.press(view.getByRole('link', { name: 'facebook' }));
    await waitFor(() => expect(handedOff).toEqual([{ how: 'open', address: 'https://facebook.com/tarniq' }]));
  });

  // Both languages expect the same English text, so translating this alert would fail the es-MX
  // case. The row stays pressable without an address and answers with the alert instead of a
  // hand-off.
  it.each(['en-US', 'es-MX'])('says in English that an account without address is unavailable (%s)', async (language) => {
    resetAppConfig({ language, overrides: WITH_SPONSOR });
    const view = await open(listedEvent({ social_media: [{ type: 'facebook', social_url: '' }] }));
    fireEvent.press(view.getByRole('link', { name: 'facebook' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toEqual({
      title: 'Oopps!',
      message: 'This facebook account is temporarily unavailable',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('pull-to-refresh', () => {
  // The reply holds the event twice, first with the text id '7' and the old title, then in a later
  // group with the number 7 and the new one. Matching has to ignore the id's type and let the last
  // match win; stopping at the first would show 'Keynote (old)'.
  it("asks at the list's offset and shows the service's current record, the last one with the id", async () => {
    setEntries({ eventsOffset: 60 });
    const stale = serviceEvent('7', '2018-03-15T18:30:00Z', { title: 'Keynote (old)' });
    const current = serviceEvent(7, '2018-03-15T18:30:00Z', {
      title: 'Keynote, moved to Hall B',
      date_info: { full_date: '2018-03-15', month: '03', day: '15' },
    });
    const service = serve({ json: groupedReply([[stale, serviceEvent(8, '2018-03-15T20:00:00Z')], [current]]) });
    const view = await open(listedEvent());

    await pull(view);
    expect(service.requests[0].body).toMatchObject({ offset: 60, limit: 60 });
    expect(await view.findByText('Keynote, moved to Hall B')).toBeTruthy();
    // The service's own date_info, as it stands.
    expect(view.getByText('03 15, 2018')).toBeTruthy();
    expect(loggedTexts()).toContain('ID to match 7');
    // The refresh reads the list's offset to ask for the same page but must not move it, or the
    // event list would go on from the wrong place.
    expect(readEntry('eventsOffset')).toBe(60);
  });

  // A page without the event is no failure: the shown record stays and no alert appears, unlike
  // the replies in the alert test further down.
  it('leaves the record as it was when the page does not hold the event', async () => {
    serve({ json: groupedReply([[serviceEvent(8, '2018-03-15T20:00:00Z')]]) });
    const view = await open(listedEvent());
    await pull(view);
    expect(await view.findByText('Opening Keynote')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  it('does not look at the status of the reply', async () => {
    const current = serviceEvent(7, '2018-03-15T18:30:00Z', { title: 'Keynote (refused)' });
    serve({ json: groupedReply([[current]], { status: false }) });
    const view = await open(listedEvent());
    await pull(view);
    expect(await view.findByText('Keynote (refused)')).toBeTruthy();
  });

  // The held answer keeps the request open, so the loading state can be examined for as long as
  // needed. Releasing it inside act lets the screen finish its update before the last checks; the
  // reply has no events, so the earlier record comes back.
  it('shows only a loading view while it runs, banner included', async () => {
    const held = heldAnswer();
    serve(held.answer);
    const view = await open(listedEvent());
    await pull(view);

    expect(view.getByText('Loading')).toBeTruthy();
    expect(view.queryByText('Opening Keynote')).toBeNull();
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
    await act(async () => held.release({ json: groupedReply([]) }));
    expect(view.getByText('Opening Keynote')).toBeTruthy();
    expect(view.getByTestId('sponsor-banner')).toBeTruthy();
  });

  // The last column is the log line to expect. It is null for the empty reply, where the test
  // checks the alert and the kept record but says nothing about the log.
  it.each<[string, FakeAnswer, string | null]>([
    ['an empty reply', { json: null }, null],
    ['no connection', { fail: 'Network request failed' }, 'refreshEventDetails failed: Network request failed'],
    ['a reply without data', { json: { status: true } }, 'refreshEventDetails failed: the reply holds no events {"status":true}'],
  ])('shows the connection alert after %s and keeps the record', async (_, answer, logged) => {
    serve(answer);
    const view = await open(listedEvent());
    await pull(view);

    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" });
    expect(view.getByText('Opening Keynote')).toBeTruthy();
    if (logged) expect(loggedTexts()).toContain(logged);
  });

  it('offers a refresh button in the browser, where there is no pull', async () => {
    // The platform is switched before the screen is rendered, so that its first render already
    // takes the browser's branch.
    jest.replaceProperty(Platform, 'OS', 'web');
    const service = serve({ json: groupedReply([]) });
    const view = await open(listedEvent());
    fireEvent.press(view.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(service.requests).toHaveLength(1));
    expect(await view.findByText('Opening Keynote')).toBeTruthy();
  });
});

// The two records differ by an hour and in title. The 3600 added to start_time and end_time is
// that hour in seconds, and the date texts move with it from 14:30 to 15:30, so both forms of the
// time keep agreeing.
describe('a favorite the service changed', () => {
  const kept = listedEvent();
  const later = listedEvent({
    title: 'Keynote',
    start_time: (kept.start_time as number) + 3600,
    end_time: (kept.end_time as number) + 3600,
    start_date: '2018-03-15 15:30:00',
    end_date: '2018-03-15 17:00:00',
  });

  // The order matters: the favorite has to be saved with the first record before the second
  // replaces it, because the change is told as the difference between the two.
  beforeEach(async () => {
    await favorites.load();
    await favorites.toggle('events', kept);
    await favorites.replaceRecords({ events: [later] });
  });

  it.each([
    ['en-US', ['Was: 2:30 pm - 4:00 pm', 'Was titled: Opening Keynote']],
    ['es-MX', ['Antes: 2:30 pm - 4:00 pm', 'Antes se llamaba: Opening Keynote']],
  ])('shows under the time line what it was, in %s, and marks the change seen', async (language, lines) => {
    resetAppConfig({ language });
    const view = await open(later);
    expect(view.getAllByTestId('was-line').map((line) => line.props.children)).toEqual(lines);
    // Marking the change as seen is not awaited by the render, so pending work is flushed before
    // the store is read. Notes are keyed by the id as text, '7', though the event carries the
    // number 7.
    await act(async () => undefined);
    expect(favorites.store.get('notes').get('7')?.change?.seen).toBe(true);
    // Seen, it is still told what it was.
    expect(view.getAllByTestId('was-line')).toHaveLength(2);
  });

  it.each([
    ['an accepted reply tells what it was once pulled', true, 1],
    ['a refused reply shows its record but changes no favorite', false, 0],
  ])('%s', async (_name, status, sequence) => {
    // With the first change already seen, an accepted reply starts a new one measured from the
    // 'Keynote' record. Only the title differs there, so a single line is expected and the old
    // time is no longer mentioned.
    await favorites.markSeen(7);
    const again = { ...later, title: 'Keynote again' };
    serve({ json: groupedReply([[again]], { status }) });
    const view = await open(later);
    await pull(view);
    expect(await view.findByText('Keynote again')).toBeTruthy();
    // The replacement in beforeEach has already brought the sequence to 1, which is subtracted
    // here: an accepted reply makes it 2 and gives 1, a refused one leaves it and gives 0. A
    // missing note would give -1 and fail both cases.
    expect((favorites.store.get('notes').get('7')?.sequence ?? 0) - 1).toBe(sequence);
    expect(view.getAllByTestId('was-line').map((line) => line.props.children)).toEqual(
      // Refused, the favorite still holds the change seen before: from the record it was saved with.
      status ? ['Was titled: Keynote'] : ['Was: 2:30 pm - 4:00 pm', 'Was titled: Opening Keynote'],
    );
  });

  it('an event without a change shows no such line', async () => {
    // The favorite was switched on in beforeEach, so this second toggle takes it off again, and
    // the same record that showed two lines above now shows none.
    await favorites.toggle('events', kept);
    const view = await open(later);
    expect(view.queryByTestId('was-line')).toBeNull();
  });
});
