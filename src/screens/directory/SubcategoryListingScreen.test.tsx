/*
 * Runs the subcategory listing against a fake setup service and checks what it shows, opens, logs
 * and requests. Each test starts from the same seven members, with a fresh service and
 * configuration, and changes entries or answers before opening the screen. Rows and carousel are
 * read by their test ids in drawn order, so the expectations cover sorting as well as content. A
 * pull sends two setup requests, and several tests depend on which of the two gets which answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Category, Member } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { loggedTexts, logLines } from '../../platform/testing/log';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { serveApp, UNREACHABLE, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { openedRecord } from '../../testing/openedRecord';
import { renderScreen } from '../../testing/renderScreen';
import { SubcategoryListingScreen } from './SubcategoryListingScreen';
import { GOLD, KEYNOTES, ORGANIZATION, SPEAKERS, member, setupAnswer, sponsored } from '../../directory/testing/members';
import { pullToRefresh, settle } from '../../testing/pull';
import { picturesOf, textsOf } from '../../testing/shown';

// Jest lifts this call above the imports, so the factory fetches the fake service itself and
// cannot use the names imported above.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

/**
 * The same name as the opened category but under parent 20, where the opened row has parent 10. A
 * match by id or parent would lose Cleo.
 */
const KEYNOTES_OF_SPONSORS: Category = { id: 22, name: 'Keynotes', parent: 20 };
/**
 * A differently named category: its member Deep must stay out, although it is sponsored with type
 * 1.
 */
const DEEPER: Category = { id: 14, name: 'Fireside', parent: 11 };
const KEYNOTES_ROW = { name: 'Keynotes', description: '', parent: 10 };

/**
 * A function, so each test gets new objects. The four matching members stand out of order, and the
 * last three belong to other categories.
 */
const startMembers = (): Member[] => [
  member(1, 'dora', KEYNOTES, sponsored(2)),
  member(2, 'Cleo', KEYNOTES_OF_SPONSORS, { ...sponsored(1), logo_image_url: 'https://img.test/cleo.png' }),
  member(3, 'Bea', KEYNOTES, sponsored(2)),
  member(4, 'Abe', KEYNOTES, sponsored(1)),
  member(5, 'Deep', DEEPER, sponsored(1)),
  member(6, 'Root', SPEAKERS, sponsored(1)),
  member(7, 'Gil', GOLD),
];

let service: FakeService;
beforeEach(() => {
  service = serveApp();
  resetAppConfig({
    language: 'en-US',
    env: { EXPO_PUBLIC_APP_TYPE: 'General' },
    overrides: { orgData: ORGANIZATION, membersData: startMembers() },
  });
});

const rows = () => textsOf('row-title');
const carousel = () => textsOf('featured-name');
/**
 * Settles before returning, so a test reads the finished screen; the returned value gives access
 * to the recorded navigations.
 */
async function open() {
  const rendered = renderScreen('SubcategoriesDetails', SubcategoryListingScreen, KEYNOTES_ROW);
  await settle();
  return rendered;
}

describe('the subcategory listing', () => {
  it('lists the members of that category name under any parent, sorted, with type 1 featured first', async () => {
    await open();
    expect(rows()).toEqual(['Abe', 'Bea', 'Cleo', 'dora']);
    // Type 1 comes first, by name within the type: Abe and Cleo, then Bea and dora with type 2.
    expect(carousel()).toEqual(['Abe', 'Cleo', 'Bea', 'dora']);
    // In row order, so the one real logo stands third, at Cleo; the others have no logo and get
    // the fallback picture.
    expect(picturesOf('row-thumbnail')).toEqual([
      AppConfig.noImage,
      AppConfig.noImage,
      'https://img.test/cleo.png',
      AppConfig.noImage,
    ]);
    expect(screen.queryByText('Speakers ')).toBeNull();
  });

  it('shows the fallback title in the carousel and No Title in the list for an empty name', async () => {
    // Set before opening, because the screen builds its listing on the first render.
    setEntries({ membersData: [member(1, '', KEYNOTES, sponsored(1))] });
    await open();
    expect(carousel()).toEqual(['No business title provided']);
    expect(rows()).toEqual(['No Title']);
  });

  it.each([
    ['a row', 'Cleo, About Cleo'],
    ['a featured card', 'FEATURED BUSINESS: Cleo'],
  ])('opens the member details from %s with the member labelled with the category, and logs its entry', async (_case, button) => {
    const { navigations } = await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The route carries just the id, as a text; the member itself is found through the records
    // index, which the next check opens.
    expect(navigations).toEqual([{ route: 'BusinessDetails', params: { id: '2' } }]);
    expect(openedRecord(navigations[0])).toEqual(
      expect.objectContaining({ id: 2, name: 'Cleo', category: 'Keynotes', sponsorships: readEntry('membersData')[1].sponsorships }),
    );
    // The logged entry keeps parent 20, Cleo's own category, not the parent 10 of the row that was
    // opened.
    expect(logLines.at(-1)?.[0]).toEqual(expect.objectContaining({ id: 2, name: 'Cleo', category: 'Keynotes', parent: 20 }));
  });
});

describe('pulling the listing down', () => {
  // Xia has no sponsorship, so she belongs in the list but not in the carousel.
  const renewed = (): Member[] => [
    member(8, 'Zoe', KEYNOTES, sponsored(2)),
    member(9, 'Yan', KEYNOTES, sponsored(1)),
    member(10, 'Xia', KEYNOTES),
  ];
  const renewedOrganization = { ...ORGANIZATION, config: { android_theme_color: { color_primary: '#abcdef' } } };

  it('reloads the shared setup, then its own, and rebuilds list and carousel as at first, every time', async () => {
    // Only the shared reload takes the theme colour; the listing's own call keeps the members.
    service.answer('/apps/setup', setupAnswer(renewed(), renewedOrganization));
    await open();
    // The second pull must give the same three rows; appending instead of replacing would list
    // each member twice.
    for (let pull = 1; pull <= 2; pull += 1) {
      await pullToRefresh('directory-list');
      expect(rows()).toEqual(['Xia', 'Yan', 'Zoe']);
      expect(carousel()).toEqual(['Yan', 'Zoe']);
    }
    // Two pulls with two requests each make four; opening the screen sends none.
    expect(service.paths()).toEqual(['/apps/setup', '/apps/setup', '/apps/setup', '/apps/setup']);
    expect(readEntry('colorApi')).toBe('#abcdef');
    expect(readEntry('membersData').map((m) => m.id)).toEqual([8, 9, 10]);
    expect(shownAlerts).toEqual([]);
  });

  // The last value of each case says whether a failure line is logged. The empty reply alerts
  // without one.
  it.each<[string, FakeAnswer, boolean]>([
    ['is unreachable', UNREACHABLE, true],
    ['answers an empty reply', { json: null }, false],
    ['answers a reply whose members are a text', { json: { data: { organization: ORGANIZATION, members: 'none' } } }, true],
  ])('when its own call %s, alerts and lists the members the shared reload brought', async (_case, answer, logged) => {
    // The first answer goes to the shared reload and the second to the listing's own call, so just
    // the latter fails.
    service.answer('/apps/setup', setupAnswer(renewed()), answer);
    await open();
    await pullToRefresh('directory-list');
    expect(rows()).toEqual(['Xia', 'Yan', 'Zoe']);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Oops! Connection Error']);
    expect(loggedTexts().some((line) => line.startsWith('getSetupData failed'))).toBe(logged);
  });

  it('keeps the members it held when the service is unreachable, listed once after two pulls', async () => {
    service.answer('/apps/setup', UNREACHABLE);
    await open();
    await pullToRefresh('directory-list');
    await pullToRefresh('directory-list');
    expect(rows()).toEqual(['Abe', 'Bea', 'Cleo', 'dora']);
    expect(carousel()).toEqual(['Abe', 'Cleo', 'Bea', 'dora']);
    // Both requests of a pull fail here, yet each pull raises one alert: two pulls, two alerts.
    expect(shownAlerts).toHaveLength(2);
  });
});

describe('in a browser', () => {
  // Puts Platform.OS back after each case, so a replaced platform does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', true],
    ['ios', false],
  ] as const)('on %s shows a Refresh button: %p', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await open();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('reloads with the Refresh button, as a pull would', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    service.answer('/apps/setup', setupAnswer([member(9, 'Yan', KEYNOTES, sponsored(1))]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The press returns before the reload has finished, so the new rows are waited for.
    await waitFor(() => expect(rows()).toEqual(['Yan']));
    expect(service.paths()).toEqual(['/apps/setup', '/apps/setup']);
  });
});
