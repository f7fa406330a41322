/*
 * Checks a member's details screen from opening to refresh: the entry passed in is shown, a setup
 * call made on opening adds hours and status, and a pull renews the data. Each test starts with a
 * reset configuration and a fake service whose setup endpoint answers with Ann. A test that needs
 * another first reply calls serveSetup before opening, while one that changes a later reply uses
 * service.answer on the running fake, which keeps the request count. Tests of the moment before a
 * reply hold the answer back and release it inside act.
 */
import { MAX_LISTED_ENTRIES } from '../../api/listedRecords';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Member } from '../../api/types';
import { allStrings } from '../../config/allStrings';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { handedOff } from '../../platform/testing/linking';
import { loggedTexts } from '../../platform/testing/log';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { mainSponsor } from '../../testing/exampleData';
import { heldAnswer, serveApp, UNREACHABLE, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { labelledMember } from '../../directory/directory';
import { openRecord, recordOf } from '../../queries/recordsIndex';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import { KEYNOTES, ORGANIZATION, SPEAKERS, SPONSORS, member, setupAnswer } from '../../directory/testing/members';
import { pullToRefresh, settle } from '../../testing/pull';
import { picturesOf, textsOf } from '../../testing/shown';

// The factory requires the fake itself because Jest runs this mock before the imports above are
// ready.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

/**
 * Given to the configuration through its environment, so the tests can recognise the placeholder
 * wherever a picture or logo is lacking.
 */
const NO_IMAGE = 'https://img.test/no-image.jpg';

/** Ann as the Speakers directory opens her: labelled with the directory's name. */
const annEntry = (extra: Partial<Member> = {}): Member => ({
  id: 12,
  name: 'Ann',
  description: 'Talks about tallow.',
  category: 'Speakers',
  images: [],
  logo_image_url: null,
  phone: '555-0100',
  website: 'ann.example',
  email: 'ann@example.com',
  social_media: [
    { id: 1, type: 'facebook', url: 'https://facebook.com/ann' },
    { id: 2, type: 'twitter', url: '' },
    { id: 3, type: 'mastodon', url: 'https://social.example/@ann' },
  ],
  ...extra,
});

/** Ann as the service sends her, with her hours and status. */
const annRecord = (extra: Partial<Member> = {}): Member =>
  member('12', 'Ann', SPEAKERS, {
    current_operation: { hours_operation: 'Mon-Fri 9am-5pm, Sat 10am-2pm,Sun closed', status: 'Open now' },
    ...extra,
  });

/**
 * The held member list starts empty, so members found in it later were put there by a reply.
 */
function start(appType = 'General', language = 'en-US') {
  resetAppConfig({
    language,
    env: { EXPO_PUBLIC_APP_TYPE: appType, EXPO_PUBLIC_NO_IMAGE_URL: NO_IMAGE },
    overrides: { orgData: ORGANIZATION, membersData: [] },
  });
}

let service: FakeService;
/** A fresh service whose setup endpoint gives these answers, for what the screen asks on opening. */
const serveSetup = (...answers: FakeAnswer[]) => {
  // Installs a whole new fake, so call it before the screen is rendered; requests already counted
  // on the old one are lost with it.
  service = serveApp({ '/apps/setup': answers });
};

beforeEach(() => {
  start();
  // The default for tests that do not care about the reply: Ann with hours and a status.
  serveSetup(setupAnswer([annRecord()]));
});

/** Opens the details and waits until the call made on opening has been handled. */
async function open(opened: Member) {
  // The member is registered with openRecord first, and the screen receives the resulting params,
  // just as when a directory opens it.
  const rendered = renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', opened));
  // Settling alone might come too early if the call had not started yet, so the request is awaited
  // first.
  await waitFor(() => expect(service.requests).toHaveLength(1));
  await settle();
  return rendered;
}

describe('member details', () => {
  it('shows the entry with the hours cut at each comma and blank, the status, and every way to reach it', async () => {
    await open(annEntry());
    expect(picturesOf('member-picture')).toEqual([NO_IMAGE]);
    expect(picturesOf('member-logo')).toEqual([NO_IMAGE]);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.getByText('Speakers')).toBeOnTheScreen();
    // The cut needs a comma followed by a blank. The last comma in the hours has none, so Saturday
    // and Sunday stay on one line.
    expect(textsOf('hours-line')).toEqual(['Mon-Fri 9am-5pm', 'Sat 10am-2pm,Sun closed']);
    expect(textsOf('status')).toEqual(['Open now']);
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Website' })).toBeOnTheScreen();
    expect(screen.getByText('Description ')).toBeOnTheScreen();
    expect(screen.getByText('Talks about tallow.')).toBeOnTheScreen();
    // Phone, web site and e-mail come first, then the social entries in their own order. Twitter
    // is listed although its address is empty.
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Call 555-0100',
      'Website ann.example',
      'E-mail ann@example.com',
      'facebook',
      'twitter',
      'mastodon',
    ]);
    // There is no icon for mastodon, so its row carries the badge "none" instead of being left
    // out.
    expect(screen.getAllByTestId(/^badge-/).map((badge) => badge.props.testID)).toEqual([
      'badge-phone',
      'badge-explore',
      'badge-email',
      'badge-facebook-official',
      'badge-twitter',
      'badge-none',
    ]);
  });

  // The reply is held back so that the screen can be read as it stands before any hours are known,
  // with what the opened entry alone provides.
  it('shows no hours and status before the reply, and its first picture and logo when it has them', async () => {
    const held = heldAnswer();
    serveSetup(held.answer);
    renderScreen(
      'BusinessDetails',
      MemberDetailsScreen,
      openRecord('members', annEntry({ images: [{ image_url: 'https://img.test/ann.jpg' }], logo_image_url: 'https://img.test/logo.png' })),
    );
    expect(textsOf('hours-line')).toEqual([]);
    expect(textsOf('status')).toEqual([]);
    expect(picturesOf('member-picture')).toEqual(['https://img.test/ann.jpg']);
    expect(picturesOf('member-logo')).toEqual(['https://img.test/logo.png']);
    await waitFor(() => expect(service.requests).toHaveLength(1));
    // Released inside act, so that the updates it causes are handled before the test ends.
    await act(async () => held.release({ json: null }));
  });

  // Spelled all in small letters or all in capitals, the open status gives no text, whereas "Open
  // now" in the first test is shown.
  it.each([
    ['open now', ''],
    ['OPEN NOW', ''],
    ['Closed now', 'Closed now'],
  ])('shows for the status %p the text %p', async (status, shown) => {
    serveSetup(setupAnswer([annRecord({ current_operation: { status, hours_operation: '' } })]));
    await open(annEntry());
    // No expected text means that the status line is absent, not that it is drawn empty.
    expect(textsOf('status')).toEqual(shown ? [shown] : []);
    expect(textsOf('hours-line')).toEqual([]);
  });

  it('shows the fallbacks for an empty name and description, and nothing to press without phone and site', async () => {
    // Covers both ways a contact can be lacking: an empty text for phone and e-mail, and undefined
    // for the web site.
    await open(annEntry({ name: '', description: '', phone: '', website: undefined, email: '', social_media: [] }));
    expect(screen.getByText('No business title provided')).toBeOnTheScreen();
    expect(screen.getByText('No business description provided')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Call|Website/ })).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // Line and heading can differ in an Events build: Ann opened from the Keynotes listing has the
  // line Speakers, but the heading Biography belongs to the entry labelled Speakers. The general
  // build keeps the category's own name and the heading Description.
  it.each([
    // what is opened, Events build, category line, heading
    ['a speaker from the Speakers list', annEntry(), true, 'Speakers', 'Biography '],
    ['a sponsor from the Sponsors list', annEntry({ category: 'Sponsors' }), true, 'Sponsors', 'About '],
    ['a member from a subcategory listing', annEntry({ category: 'Keynotes' }), true, 'Speakers', 'About '],
    ['a raw sponsor from a carousel', member(12, 'Ann', SPONSORS), true, 'Sponsors', 'About '],
    ['a raw member in a general build', member(12, 'Ann', KEYNOTES), false, 'Keynotes', 'Description '],
  ])('labels %s', async (_case, param, eventsApp, line, heading) => {
    // Resets the configuration a second time, now with the build type of the case; the service
    // from beforeEach stays in use.
    start(eventsApp ? 'Events' : 'General');
    await open(param);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });
});

describe('the call made on opening', () => {
  it('keeps the members of the reply', async () => {
    await open(annEntry());
    // The list was empty at the start and the opened entry has the number 12, so the text '12'
    // shows that the list came from the reply.
    expect(readEntry('membersData').map((m) => m.id)).toEqual(['12']);
  });

  // The two failures are told apart: a reply without data raises an alert, while an unreachable
  // service leaves a log line and no alert.
  it.each<[string, FakeAnswer, number]>([
    ['an empty reply is reported', { json: null }, 1],
    ['a failure is only logged', UNREACHABLE, 0],
  ])('%s, and the entry stays shown without hours', async (_case, answer, alerts) => {
    serveSetup(answer);
    // A raw member without a category label, so the Sponsors line must come from her own
    // categories even though the call failed.
    await open(member(12, 'Ann', SPONSORS));
    expect(shownAlerts).toHaveLength(alerts);
    // One check serves both cases: the log line is expected exactly when no alert is.
    expect(loggedTexts().some((line) => line.startsWith('getSetupData failed'))).toBe(alerts === 0);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.getByText('Sponsors')).toBeOnTheScreen();
    expect(textsOf('hours-line')).toEqual([]);
  });

  it.each([
    ['a raw member shows its category line once the reply has been handled', member(12, 'Ann', SPONSORS), false],
    ['a member opened from a listing shows it at once', labelledMember(member(12, 'Ann', KEYNOTES), 'Sponsors'), true],
  ])('%s', async (_case, opened, atOnce) => {
    // Holding the reply makes the two moments visible: the line is looked for while the call is
    // pending and again after it has been handled.
    const held = heldAnswer();
    serveSetup(held.answer);
    renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', opened));
    await waitFor(() => expect(service.requests).toHaveLength(1));
    expect(screen.queryByText('Sponsors') !== null).toBe(atOnce);
    // The reply files Ann under Speakers, yet the line stays Sponsors, so it follows the member as
    // opened.
    await act(async () => held.release(setupAnswer([annRecord()])));
    await settle();
    expect(screen.getByText('Sponsors')).toBeOnTheScreen();
  });

  it('labels the member it shows, not the record it was opened with, which other screens hold too', async () => {
    const raw = member(12, 'Ann', SPONSORS);
    await open(raw);
    // The opened object must stay without a label, since other screens may hold the same one. The
    // label is found on the record kept under the member's ID.
    expect(raw).not.toHaveProperty('category');
    expect(recordOf('members', 12)).toEqual({ ...raw, category: 'Sponsors' });
  });

  it('reports nothing when its reply comes after the screen has gone', async () => {
    const held = heldAnswer();
    serveSetup(held.answer);
    const { unmount } = renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', member(12, 'Ann', SPONSORS)));
    // Wait for the request before unmounting; otherwise the screen could go before its call began
    // and the test would prove nothing.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    unmount();
    // The same empty reply raises an alert while the screen is shown, so the empty alert list
    // below comes from the unmounting.
    await act(async () => held.release({ json: null }));
    expect(shownAlerts).toEqual([]);
  });
});

describe('reaching the member', () => {
  it.each([
    ['the call button', { name: 'Call', role: 'button' }, [{ how: 'dial', address: '555-0100' }]],
    ['the phone row', { name: 'Call 555-0100', role: 'link' }, [{ how: 'dial', address: '555-0100' }]],
    ['the web site button', { name: 'Website', role: 'button' }, [{ how: 'open', address: 'http://ann.example' }]],
    [
      'the e-mail row',
      { name: 'E-mail ann@example.com', role: 'link' },
      [{ how: 'mail', address: 'mailto:ann@example.com' }],
    ],
    ['a social row', { name: 'facebook', role: 'link' }, [{ how: 'open', address: 'https://facebook.com/ann' }]],
  ] as const)('by %s', async (_case, { name, role }, expected) => {
    await open(annEntry());
    fireEvent.press(screen.getByRole(role, { name }));
    // The whole list is compared, so one press must hand off exactly one address.
    await waitFor(() => expect(handedOff).toEqual(expected));
  });

  // The scheme decides: this https address goes to the Webview route, whereas ann.example in the
  // table above is handed to the system as http.
  it('opens a secure web site inside the app, titled Website', async () => {
    const { navigations } = await open(annEntry({ website: 'https://ann.example/talks' }));
    fireEvent.press(screen.getByRole('link', { name: 'Website https://ann.example/talks' }));
    await waitFor(() =>
      expect(navigations).toEqual([
        { route: 'Webview', params: { url: 'https://ann.example/talks', title: 'Website' } },
      ]),
    );
  });

  // The twitter entry has an empty address. It can still be pressed, but leads to an alert and
  // hands nothing off.
  it('says an account without address is unavailable', async () => {
    await open(annEntry());
    fireEvent.press(screen.getByRole('link', { name: 'twitter' }));
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Oopps!', message: 'This  twitter  account is temporarily unavailable', buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(handedOff).toEqual([]);
  });

  it('lists a social entry whose id is no id at all', async () => {
    // Turning this ID into text throws a TypeError, because its toString is an object and not a
    // function. The row must appear all the same.
    const odd = { id: { toString: {} }, type: 'facebook', url: 'https://facebook.com/ann' } as unknown as NonNullable<
      Member['social_media']
    >[number];
    await open(annEntry({ social_media: [odd] }));
    expect(screen.getByRole('link', { name: 'facebook' })).toBeTruthy();
  });

  it('draws a bounded number of rows for tens of thousands of social entries, and an entry whose type turns into no text', async () => {
    const odd = { id: 1, type: { toString: null }, url: 'https://social.example/odd' } as unknown as SocialEntry;
    // With the odd entry this makes 50,001, far more than should be drawn at once.
    const many: SocialEntry[] = Array.from({ length: 50_000 }, (_, i) => ({ id: i, type: 'facebook', url: `https://facebook.com/${i}` }));
    // Phone, web site and e-mail are emptied so that each link counted is a social row. The odd
    // entry goes first, which keeps it within the limit.
    await open(annEntry({ phone: '', website: '', email: '', social_media: [odd, ...many] }));
    const rows = screen.getAllByRole('link');
    expect(rows).toHaveLength(MAX_LISTED_ENTRIES);
    // A type that cannot become text is replaced by the general label for social links.
    expect(rows[0].props.accessibilityLabel).toBe(allStrings().socialLink);
  });
});

/**
 * Types are hoisted in TypeScript, so the test above can use this alias before its declaration.
 */
type SocialEntry = NonNullable<Member['social_media']>[number];

describe('the sponsor banner', () => {
  const sponsor = () => member(5, 'Main Sponsor', SPONSORS);
  // The sponsor is named by the text '5', while the member carries the number 5.
  const withSponsor = { ...ORGANIZATION, ...mainSponsor('5') };
  // A details screen covered by another counts as hidden, so hidden elements are included; without
  // them the count would miss the page underneath.
  const detailsScreens = () => screen.getAllByTestId('member-details', { includeHiddenElements: true }).length;

  // The last column counts details screens after the tap: 1 means nothing was opened, 2 means the
  // sponsor's page lies on top of the first.
  it.each([
    ["the main sponsor's own page does nothing", sponsor, 1],
    ["another member's page opens the main sponsor", () => annEntry(), 2],
  ])('tapped on %s', async (_case, param, screens) => {
    // The sponsor is set both in the held organization and in the reply, because the call made on
    // opening may replace the held one before the banner is tapped.
    setEntries({ orgData: withSponsor });
    serveSetup(setupAnswer([sponsor(), annRecord()], withSponsor));
    await open(param());
    fireEvent.press(screen.getByTestId('sponsor-banner'));
    await settle();
    expect(detailsScreens()).toBe(screens);
  });
});

describe('pulling the details down', () => {
  // Each value differs from what the opening reply gave, so the tests can tell which fields a pull
  // renews and which it keeps.
  const renewedAnn = () =>
    annRecord({
      name: 'Ann Renewed',
      phone: '555-0199',
      images: [{ image_url: 'https://img.test/new.jpg' }],
      current_operation: { status: 'Closed now', hours_operation: 'Never' },
    });

  it('shows the newest data of the member, keeping its category and the hours', async () => {
    start('Events');
    await open(annEntry());
    // Ann is second in this reply and her ID is the text '12', so she must be found by ID, not by
    // position or by strict comparison with the number 12.
    service.answer('/apps/setup', setupAnswer([member(3, 'Other', SPEAKERS), renewedAnn()]));
    await pullToRefresh('member-details');
    // One request on opening and two for the pull: the shared reload and the screen's own call.
    expect(service.requests).toHaveLength(3);
    expect(screen.getByText('Ann Renewed')).toBeOnTheScreen();
    expect(screen.getByText('Biography ')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Call 555-0199' })).toBeOnTheScreen();
    expect(picturesOf('member-picture')).toEqual(['https://img.test/new.jpg']);
    // The new reply says "Closed now", but the status loaded on opening stays.
    expect(textsOf('status')).toEqual(['Open now']);
    expect(shownAlerts).toEqual([]);
    // The newest copy is the one the member's id names now, for the header and every screen showing it.
    expect(recordOf('members', 12)).toEqual({ ...renewedAnn(), category: 'Speakers' });
  });

  it('alerts when its own call fails, and takes the data the shared reload brought', async () => {
    await open(annEntry());
    // Answers are used in order: the first goes to the shared reload, the second makes the
    // screen's own call fail.
    service.answer('/apps/setup', setupAnswer([renewedAnn()]), UNREACHABLE);
    await pullToRefresh('member-details');
    // One alert for the two calls, as the shared reload succeeded.
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Oops! Connection Error']);
    expect(screen.getByText('Ann Renewed')).toBeOnTheScreen();
  });

  it('keeps the old data of a member that has moved to a category of another name', async () => {
    await open(annEntry());
    // Found under the same ID but now filed under Keynotes only, so she no longer matches the
    // category Speakers she was opened with.
    service.answer('/apps/setup', setupAnswer([{ ...renewedAnn(), categories: [KEYNOTES] }]));
    await pullToRefresh('member-details');
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.queryByText('Ann Renewed')).toBeNull();
  });
});

describe('in a browser', () => {
  // Puts the real platform name back, so that tests run later do not see a browser.
  afterEach(() => jest.restoreAllMocks());

  it('reloads with the Refresh button at the top, as a pull would', async () => {
    // Replaced before rendering, because the Refresh button is expected on the web, where there is
    // no pull gesture to use.
    jest.replaceProperty(Platform, 'OS', 'web');
    await open(annEntry());
    service.answer('/apps/setup', setupAnswer([annRecord({ name: 'Ann Renewed' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByText('Ann Renewed')).toBeOnTheScreen());
  });
});
