/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { badBody, drawnBody, ENDPOINT_PATHS, oddRecords, parsedBody } from '../../../reliability/badReplies';
import { watchCases } from '../../../reliability/cases';
import { expectNativeViewsAccept } from '../../../reliability/nativeProps';
import { checkProperty } from '../../../reliability/property';
import { PROPERTY_TIMEOUT_MS, RENDERED_RUNS } from '../../../reliability/settings';
import { decodeReply } from '../../api/ApiClient';
import { decodeSetup } from '../../api/decode';
import type { Member, Organization } from '../../api/types';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { buildDirectory, buildListing, rowOpening } from '../../directory/directory';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import { refreshedMember, withCategoryTaken } from '../../directory/memberDetails';
import { openRecord } from '../../queries/recordsIndex';
import { SpeakersDirectoryScreen } from './SpeakersDirectoryScreen';
import { SponsorsDirectoryScreen } from './SponsorsDirectoryScreen';
import { SubcategoryListingScreen } from './SubcategoryListingScreen';
import { pullToRefresh, settle } from '../../testing/pull';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
// One test here runs many generated cases, so the limit is raised for the whole file.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// The directories and member details under generated members and setup replies: they build from any
// members, and a pull or an opening ends in the new members or in the connection alert with the shared
// entries as they were. Nothing throws and React warns of nothing.

const members = oddRecords.members as fc.Arbitrary<Member[]>;
/**
 * The cast is for the type checker alone; nothing tests the generated records against the type at
 * run time.
 */
const organization = oddRecords.organization as fc.Arbitrary<Organization>;
/**
 * Compared as a whole with the alerts shown, so the leading space and the closing quote in the
 * message have to match exactly.
 */
const CONNECTION_ALERT = { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" };

/**
 * Functions, so that a directory is rendered when a case picks it and not while the file loads.
 */
const showDirectory = { Speakers: () => renderScreen('Listings', SpeakersDirectoryScreen), Sponsors: () => renderScreen('Sponsors', SponsorsDirectoryScreen) };

/**
 * Asks the app's own decoder whether a body counts as a setup reply. The tests expect an alert on
 * a pull exactly where this says no.
 */
const usable = (body: string) => decodeReply(ENDPOINT_PATHS.setup, body, decodeSetup).kind === 'reply';

const cases = watchCases();

/**
 * Sets up one generated case. Many cases run inside a single test, where beforeEach would run just
 * once, so configuration and service are renewed here each time. The bodies are handed to the
 * setup endpoint in the order given.
 */
async function startCase(held: { members: Member[]; organization?: Organization }, ...setupBodies: string[]) {
  await cases.begin();
  // With the Events type, the Sponsors directory takes its fixed root name instead of the
  // translated one. A case without an organization holds an empty object.
  resetAppConfig({
    env: { EXPO_PUBLIC_APP_TYPE: 'Events' },
    overrides: { membersData: held.members, orgData: held.organization ?? {} },
  });
  serveApp({ [ENDPOINT_PATHS.setup]: setupBodies.map((text) => ({ text })) });
}

/**
 * Collects the three entries as they are held, without copying, so that one taken before a pull
 * can be compared with one taken after it.
 */
const sharedEntries = () => ({ orgData: readEntry('orgData'), membersData: readEntry('membersData'), colorApi: readEntry('colorApi') });

/** Presses every row, card, button and link on the screen. */
async function pressEverything() {
  // Both lists are gathered before the first press, so controls that appear because of a press are
  // not pressed. A screen with no buttons or links gives empty lists and no error.
  for (const pressable of [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')]) {
    fireEvent.press(pressable);
  }
  // Lets the work started by the presses end inside this case, before its warnings are checked.
  await settle();
}

describe('the directory under generated members and replies', () => {
  it('builds the directories, listings and refreshed records from any members', async () => {
    const inputs = fc.record({ members, root: fc.constantFrom('Speakers', 'Sponsors', 'Gold', ''), shown: oddRecords.member });
    await checkProperty({ kind: 'replies', endpoint: 'setup', path: 'directory building' }, inputs, async ({ members: list, root, shown }) => {
      const noImage = 'https://cdn.example/no-image.jpg';
      // Each row is opened as well as built, since a row could build well and still fail in
      // rowOpening.
      expect(() => buildDirectory(list, root).allBusiness.map((row) => rowOpening(row, root, noImage))).not.toThrow();
      expect(() => buildListing(list, root, noImage)).not.toThrow();
      // The same two steps the details screen applies, first on opening and then on a pull. The
      // shown member is generated apart from the list, so it need not occur there.
      expect(() => refreshedMember(withCategoryTaken(shown as Member), list)).not.toThrow();
    });
  });

  it('a directory pulled down renews the shared entries from a usable reply, else alerts and keeps them', async () => {
    const inputs = fc.record({
      directory: fc.constantFrom<keyof typeof showDirectory>('Speakers', 'Sponsors'),
      held: fc.record({ members, organization }),
      pulled: badBody('setup'),
    });
    await checkProperty(
      { kind: 'replies', endpoint: 'setup', path: 'directory refresh rendered' },
      inputs,
      async ({ directory, held, pulled }) => {
        await startCase(held, pulled);
        showDirectory[directory]();
        await settle();
        // Taken after the opening has settled, so any difference found later comes from the pull.
        const before = sharedEntries();
        await pullToRefresh('directory-list');
        if (usable(pulled)) {
          expect(shownAlerts).toEqual([]);
          // The organization is compared with the one in the body itself; the cast is reached just
          // for bodies the decoder accepted.
          expect(readEntry('orgData')).toEqual((drawnBody(pulled) as { data: { organization: object } }).data.organization);
        } else {
          expect(shownAlerts).toEqual([CONNECTION_ALERT]);
          expect(sharedEntries()).toEqual(before);
          // Stricter than the check above: after an unusable reply the entry must be the very same
          // object, not an equal copy.
          expect(readEntry('orgData')).toBe(before.orgData);
        }
        // Comes after the pull, so it presses rows built from the new members or, after an
        // unusable reply, from those still held.
        await pressEverything();
        expectNativeViewsAccept();
        // Checked last, so the warnings cover the first render, the pull and the presses.
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });

  it('member details opened and pulled down: only an empty reply on opening alerts, any unusable pull does', async () => {
    const inputs = fc.record({ shown: oddRecords.member, held: members, opening: badBody('setup'), pulled: badBody('setup') });
    await checkProperty(
      { kind: 'replies', endpoint: 'setup', path: 'member details rendered' },
      inputs,
      async ({ shown, held, opening, pulled }) => {
        // Two bodies in order: the first answers the request made on opening, the second the pull.
        await startCase({ members: held }, opening, pulled);
        // openRecord files the member and returns the route params that name it, so the screen
        // finds its record on the first render.
        renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', shown as Member));
        // The opening request must have taken its body before the pull is made, or the two answers
        // would change places.
        await settle();
        // A body that parses to null or false counts as empty. The cast just satisfies includes,
        // as the parsed value can be anything.
        const emptyOpening = [null, false].includes(parsedBody(opening) as null);
        expect(shownAlerts).toEqual(emptyOpening ? [CONNECTION_ALERT] : []);
        await pullToRefresh('member-details');
        // Counts both moments together: an empty opening followed by an unusable pull makes 1 + 1
        // = 2 alerts, and a usable opening and pull make 0.
        expect(shownAlerts).toHaveLength((emptyOpening ? 1 : 0) + (usable(pulled) ? 0 : 1));
        await pressEverything();
        expectNativeViewsAccept();
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });

  it('a subcategory listing builds from any members and survives a pull with any reply', async () => {
    const inputs = fc.record({ held: members, name: fc.constantFrom('Gold', 'Keynotes', ''), pulled: badBody('setup') });
    await checkProperty(
      { kind: 'replies', endpoint: 'setup', path: 'subcategory listing rendered' },
      inputs,
      async ({ held, name, pulled }) => {
        await startCase({ members: held }, pulled);
        renderScreen('SubcategoriesDetails', SubcategoryListingScreen, { name });
        await settle();
        await pullToRefresh('directory-list');
        // The listing makes two setup requests per pull, but an unusable reply must still end in a
        // single alert.
        expect(shownAlerts).toEqual(usable(pulled) ? [] : [CONNECTION_ALERT]);
        // Rows and cards lead to the member's details, so this also sends odd members through the
        // opening path.
        await pressEverything();
        expectNativeViewsAccept();
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });
});
