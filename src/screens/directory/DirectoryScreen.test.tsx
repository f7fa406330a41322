/*
 * Renders the Speakers and Sponsors directory tabs against a fake service and checks the rows, the
 * featured cards, the routes opened and what a pull changes. Before each test a new fake service
 * is installed and the configuration reset with the default members. A test that needs other
 * members calls start again before it renders, because the screen builds its directory from the
 * held members when it mounts. The expectations then read texts and pictures by test ID,
 * navigation from the render helper, and stored settings through readEntry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Category, Member } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry, type RuntimeEntries } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { loggedTexts } from '../../platform/testing/log';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp, UNREACHABLE, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { openedRecord } from '../../testing/openedRecord';
import { renderScreen } from '../../testing/renderScreen';
import { SpeakersDirectoryScreen } from './SpeakersDirectoryScreen';
import { SponsorsDirectoryScreen } from './SponsorsDirectoryScreen';
import { GOLD, KEYNOTES, ORGANIZATION, SPEAKERS, SPONSORS, member, setupAnswer, sponsored } from '../../directory/testing/members';
import { pullToRefresh, settle } from '../../testing/pull';
import { picturesOf, textsOf } from '../../testing/shown';

// Jest's Babel plugin lifts this call above the imports, so the factory loads the fake service
// itself instead of using the imported names.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

/**
 * Dee, filed here, is featured, yet the default tests expect her in neither the rows nor the
 * carousel: this category's parent is 11, while the categories listed under Speakers have parent
 * 10.
 */
const LIGHTNING: Category = { id: 12, name: 'Lightning', parent: 11 };

/** A directory with every kind of member: under the root, in a category under it, and deeper. */
const startMembers = (): Member[] => [
  member(1, 'apple', SPEAKERS),
  member(2, 'Kim', KEYNOTES, sponsored(2)),
  member(3, 'Zed', SPEAKERS, sponsored(1)),
  member(4, 'Lee', KEYNOTES),
  member(5, 'Dee', LIGHTNING, sponsored(1)),
];

/**
 * Overrides are spread last, so a test's own membersData replaces the default members while the
 * organization stays. Call it before rendering; members changed afterwards do not reach a
 * directory already built.
 */
function start(overrides: Partial<RuntimeEntries> = {}, language = 'en-US', appType = 'General') {
  resetAppConfig({
    language,
    env: { EXPO_PUBLIC_APP_TYPE: appType },
    overrides: { orgData: ORGANIZATION, membersData: startMembers(), ...overrides },
  });
}

/**
 * Replaced before each test, so the paths it records belong to one test alone.
 */
let service: FakeService;
beforeEach(() => {
  service = serveApp();
  start();
});

/**
 * Waits until pending work has settled, so the callers can read the rows at once. The result also
 * gives them the navigations and unmount.
 */
async function showSpeakers() {
  const rendered = renderScreen('Listings', SpeakersDirectoryScreen);
  await settle();
  return rendered;
}

/**
 * Member rows and category rows share this test ID, so the texts come back as one list in display
 * order.
 */
const rows = () => textsOf('row-title');
const carousel = () => textsOf('featured-name');

describe('the Speakers directory', () => {
  // JavaScript throws a TypeError when it turns either object into text, because its toString is
  // not a function. A plain String() on such a field would therefore break the whole list.
  it.each([
    ['a name that turns into no text', { name: { toString: [] } }],
    ['an id that turns into no text', { id: { toString: null } }],
  ])('lists a member with %s under the fallback title', async (_, odd) => {
    // The default members give three rows (Keynotes, Zed, apple), so four rows mean the odd member
    // was kept.
    start({ membersData: [...startMembers(), { ...member(6, 'x', SPEAKERS), ...odd } as unknown as Member] });
    await showSpeakers();
    expect(rows()).toHaveLength(4);
  });

  it('lists the root members and the categories under it by character code, featured members above', async () => {
    await showSpeakers();
    expect(screen.getByText('Tallow Conference')).toBeOnTheScreen();
    expect(screen.getByText('Speakers ')).toBeOnTheScreen();
    // Capitals sort before small letters: K is 75, Z is 90 and a is 97, which puts apple last. Kim
    // and Lee share the one Keynotes row.
    expect(rows()).toEqual(['Keynotes', 'Zed', 'apple']);
    // The sponsor level decides the order, not the place in the member list: Zed has sponsored(1)
    // and Kim sponsored(2). Kim counts although she is filed one category below the root.
    expect(carousel()).toEqual(['Zed', 'Kim']);
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(2);
    expect(screen.getAllByText('FEATURED BUSINESS')).toHaveLength(2);
  });

  // The two views treat a missing name differently. The carousel keeps it blank and uses its
  // fallback for an empty text, while the list gives both the same title.
  it('shows the fallback title for an empty name and nothing for a missing one; the list says No Title', async () => {
    start({ membersData: [member(1, '', SPEAKERS, sponsored(1)), member(2, undefined, SPEAKERS, sponsored(1))] });
    await showSpeakers();
    expect(carousel()).toEqual(['No business title provided', '']);
    expect(rows()).toEqual(['No Title', 'No Title']);
  });

  // A has two pictures and B none, so the expected list shows both that the first picture wins and
  // that the placeholder steps in.
  it('shows the placeholder picture for a featured member without pictures, else its first picture', async () => {
    start({
      membersData: [
        member(1, 'A', SPEAKERS, {
          ...sponsored(1),
          images: [{ image_url: 'https://img.test/a.jpg' }, { image_url: 'https://img.test/b.jpg' }],
        }),
        member(2, 'B', SPEAKERS, sponsored(1)),
      ],
    });
    await showSpeakers();
    expect(picturesOf('featured-picture')).toEqual(['https://img.test/a.jpg', AppConfig.noImage]);
  });

  // Three rows are drawn but one thumbnail is expected: B's logo is an empty text, and C appears
  // only through the Keynotes category row.
  it('shows a member logo only when it has one, and never for a category', async () => {
    start({
      membersData: [
        member(1, 'A', SPEAKERS, { logo_image_url: 'https://img.test/logo.png' }),
        member(2, 'B', SPEAKERS, { logo_image_url: '' }),
        member(3, 'C', KEYNOTES),
      ],
    });
    await showSpeakers();
    expect(picturesOf('row-thumbnail')).toEqual(['https://img.test/logo.png']);
  });

  // Kim is featured and her category lies under Speakers, yet neither her card nor a Keynotes row
  // is expected, because no member is filed directly under the root itself.
  it('is empty, without carousel or dots, when no member is filed under the root', async () => {
    start({ membersData: [member(2, 'Kim', KEYNOTES, sponsored(1)), member(6, 'Sue', SPONSORS, sponsored(1))] });
    await showSpeakers();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('featured-item')).toBeNull();
    expect(screen.queryAllByTestId(/^dot/)).toEqual([]);
  });

  // The button names are accessibility labels: a member row joins name and description, a category
  // row without description has its name alone, and a featured card starts with the featured
  // label.
  it.each([
    ['a member row', 'BusinessDetails', 'Zed, About Zed'],
    ['a category row', 'SubcategoriesDetails', 'Keynotes'],
    ['a featured member', 'BusinessDetails', 'FEATURED BUSINESS: Kim'],
  ])('opens from %s the route %s', async (_case, route, button) => {
    const { navigations } = await showSpeakers();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigations.map((n) => n.route)).toEqual([route]);
  });

  it('opens a member row labelled with the root, a category row with its category entry, a featured member raw', async () => {
    // Each press gets a screen of its own, so navigations[0] is the route of that press. The
    // screen is unmounted before the next one is rendered.
    const opened = async (button: string) => {
      const { navigations, unmount } = await showSpeakers();
      fireEvent.press(screen.getByRole('button', { name: button }));
      unmount();
      return openedRecord(navigations[0]);
    };
    const zed = readEntry('membersData').find((candidate) => candidate.name === 'Zed');
    // A member row opens a labelled copy, so it is compared by value with the category added.
    expect(await opened('Zed, About Zed')).toEqual({ ...zed, category: 'Speakers' });
    expect(await opened('Keynotes')).toEqual({ name: 'Keynotes', description: '', parent: 10 });
    // Compared with toBe: the carousel hands on the very object held in membersData, where Kim is
    // at index 1, without a category label.
    expect(await opened('FEATURED BUSINESS: Kim')).toBe(readEntry('membersData')[1]);
  });

  // With a parent of 3 on the root category, the same kind of member row leads to the listing
  // route instead of the details route, and that parent travels in the params.
  it('opens the listing from a member row when the root category has a parent of its own', async () => {
    const nested: Category = { ...SPEAKERS, parent: 3 };
    start({ membersData: [member(1, 'Ann', nested)] });
    const { navigations } = await showSpeakers();
    fireEvent.press(screen.getByRole('button', { name: 'Ann, About Ann' }));
    expect(navigations).toEqual([
      { route: 'SubcategoriesDetails', params: expect.objectContaining({ id: 1, name: 'Ann', parent: 3 }) },
    ]);
  });
});

describe('pulling the directory down', () => {
  // A function, so the reply and the later expectation get separate objects and are compared by
  // value. Nia brings in the Keynotes row, and Cy adds Panels, a category the old members did not
  // have.
  const newMembers = (): Member[] => [
    member(7, 'Nia', KEYNOTES, sponsored(1)),
    member(8, 'Bo', SPEAKERS, sponsored(2)),
    member(9, 'Abe', SPEAKERS),
    member(10, 'Cy', { id: 13, name: 'Panels', parent: 10 }),
  ];
  const newOrganization = {
    ...ORGANIZATION,
    name: 'Renamed',
    config: { android_theme_color: { color_primary: '#abcdef' } },
  };

  it('shows the same directory as a first build would, from the new members, however often it is pulled', async () => {
    // Set before the screen is shown, yet the old directory is what it starts with: the reply is
    // first asked for by a pull.
    service.answer('/apps/setup', setupAnswer(newMembers(), newOrganization));
    const { navigations } = await showSpeakers();
    // The second pull gets the same reply, so rows or cards added to the old ones instead of
    // replacing them would show up as duplicates.
    for (let pull = 1; pull <= 2; pull += 1) {
      await pullToRefresh('directory-list');
      expect(rows()).toEqual(['Abe', 'Bo', 'Keynotes', 'Panels']);
      expect(carousel()).toEqual(['Nia', 'Bo']);
    }
    // One request for each of the two pulls, and none from opening the screen.
    expect(service.paths()).toEqual(['/apps/setup', '/apps/setup']);
    expect(readEntry('colorApi')).toBe('#abcdef');
    expect(readEntry('orgData')).toEqual(newOrganization);
    expect(readEntry('membersData').map((m) => m.id)).toEqual([7, 8, 9, 10]);
    expect(loggedTexts().some((line) => line.includes('"Renamed"'))).toBe(true);
    expect(shownAlerts).toEqual([]);
    // A row opens the member of the new reply.
    fireEvent.press(screen.getByRole('button', { name: 'Bo, About Bo' }));
    // Index 1 of the new members is Bo, labelled with the root he is listed under.
    expect(openedRecord(navigations[0])).toEqual({ ...newMembers()[1], category: 'Speakers' });
  });

  // The three cases fail at different points: no answer, an answer without data, and data whose
  // members are not a list. The screen is expected to treat them alike.
  it.each<[string, FakeAnswer]>([
    ['unreachable', UNREACHABLE],
    ['answering an empty reply', { json: null }],
    ['answering a reply whose members are a text', { json: { data: { organization: ORGANIZATION, members: 'none' } } }],
  ])('with the service %s, alerts and keeps the same directory and settings', async (_case, answer) => {
    service.answer('/apps/setup', answer);
    // Kept to compare by identity at the end: the failed pulls must leave the very same array in
    // place, not an equal one.
    const held = readEntry('membersData');
    await showSpeakers();
    await pullToRefresh('directory-list');
    // A second pull shows that a failed one does not block the next, which is why two alerts are
    // expected.
    await pullToRefresh('directory-list');
    expect(rows()).toEqual(['Keynotes', 'Zed', 'apple']);
    expect(carousel()).toEqual(['Zed', 'Kim']);
    expect(shownAlerts).toEqual([
      { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'", buttons: undefined },
      { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'", buttons: undefined },
    ]);
    expect(readEntry('membersData')).toBe(held);
    expect(readEntry('orgData')).toBe(ORGANIZATION);
    expect(readEntry('colorApi')).toBe('#808080');
  });
});

describe('the directory roots', () => {
  // The language sets the title, but the root also depends on the app type: in es-MX the Sponsors
  // tab reads from Patrocinadores in a General build and from Sponsors in an Events build.
  it.each([
    // tab, language, app type, title, the root category its rows come from
    ['Sponsors', 'es-MX', 'Events', 'Patrocinadores ', 'Sponsors'],
    ['Sponsors', 'es-MX', 'General', 'Patrocinadores ', 'Patrocinadores'],
    ['Sponsors', 'en-US', 'General', 'Sponsors ', 'Sponsors'],
    ['Listings', 'es-MX', 'General', 'Expositores ', 'Speakers'],
  ] as const)('%s in %s for a build of type %s reads %p and lists %p', async (tab, language, appType, title, root) => {
    // Each possible root has a member of its own, so reading from the wrong root would show
    // another row.
    start(
      {
        membersData: [
          member(1, 'Under Speakers', SPEAKERS),
          member(2, 'Under Sponsors', SPONSORS, sponsored(1)),
          member(3, 'Under Patrocinadores', { id: 30, name: 'Patrocinadores', parent: null }),
          member(4, 'Gold sponsor', GOLD, sponsored(1)),
        ],
      },
      language,
      appType,
    );
    if (tab === 'Sponsors') renderScreen('Sponsors', SponsorsDirectoryScreen);
    else renderScreen('Listings', SpeakersDirectoryScreen);
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Under Sponsors the Gold sponsor adds a category row, and Gold sorts before Under Sponsors.
    // The other two roots hold one plain member each.
    expect(rows()).toEqual(
      root === 'Sponsors' ? ['Gold', 'Under Sponsors'] : [`Under ${root}`],
    );
    // The featured members are both in the Sponsors tree, so the other roots have an empty
    // carousel.
    expect(carousel()).toEqual(root === 'Sponsors' ? ['Under Sponsors', 'Gold sponsor'] : []);
  });
});
