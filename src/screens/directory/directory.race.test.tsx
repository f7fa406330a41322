/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { watchCases } from '../../../reliability/cases';
import { checkProperty } from '../../../reliability/property';
import { replyOrder, serveInOrderOf } from '../../../reliability/scheduling';
import { PROPERTY_TIMEOUT_MS } from '../../../reliability/settings';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import type { FakeAnswer } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { openRecord } from '../../queries/recordsIndex';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import { SpeakersDirectoryScreen } from './SpeakersDirectoryScreen';
import { SubcategoryListingScreen } from './SubcategoryListingScreen';
import { KEYNOTES, member, SPEAKERS, setupAnswer } from '../../directory/testing/members';

// Jest runs this factory in place of the api module and lifts the call above the imports, so the
// fake is fetched inside it with requireActual instead of through an imported name.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Directory screens that go away while their setup calls are on their way, the replies then arriving
// in any order and of any kind: nothing is shown for a screen that has gone and React warns of nothing.

const MEMBERS = [member(1, 'Ada', SPEAKERS), member(2, 'Kim', KEYNOTES)];
/**
 * The four kinds are a usable setup reply with both members, a JSON null, a body that is not JSON,
 * and a failed request. The good reply stands first because fast-check shrinks a constantFrom
 * towards its first value.
 */
const anyAnswer = fc.constantFrom<FakeAnswer>(setupAnswer(MEMBERS), { json: null }, { text: '<html>' }, { fail: 'offline' });

const SCREENS = {
  'member details opening': () => renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', MEMBERS[0])),
  'member details pulled': () => renderScreen('BusinessDetails', MemberDetailsScreen, openRecord('members', MEMBERS[0])),
  'directory pulled': () => renderScreen('Listings', SpeakersDirectoryScreen),
  'listing pulled': () => renderScreen('SubcategoriesDetails', SubcategoryListingScreen, { name: 'Keynotes' }),
};
type ScreenCase = keyof typeof SCREENS;
/**
 * The test id of the list to pull, or null when the screen is to leave while its opening call is
 * still unanswered. The Record type makes a new case in SCREENS fail to compile until it has an
 * entry here.
 */
const PULLED_LIST: Record<ScreenCase, string | null> = {
  'member details opening': null,
  'member details pulled': 'member-details',
  'directory pulled': 'directory-list',
  'listing pulled': 'directory-list',
};

const cases = watchCases();

describe('directory screens that go away', () => {
  it('show nothing once gone, whatever the late replies say', async () => {
    const inputs = fc.tuple(
      replyOrder(),
      fc.constantFrom<ScreenCase>(...(Object.keys(SCREENS) as ScreenCase[])),
      fc.array(anyAnswer, { minLength: 3, maxLength: 3 }),
    );
    await checkProperty({ kind: 'race', name: 'Directory screens: gone while loading' }, inputs, async ([scheduler, which, answers]) => {
      // The property runs this callback many times inside one test, where beforeEach does not run
      // again, so each run has to start its own case and reset the config itself.
      await cases.begin();
      resetAppConfig({ overrides: { membersData: MEMBERS } });
      // A pulled details screen has its opening call answered first, so that the pull starts from a settled screen.
      const opening = which === 'member details pulled' ? [setupAnswer(MEMBERS)] : [];
      // For 'member details pulled' the queue holds four answers, the good setup reply and then
      // the three drawn ones; for the other cases it holds just the three.
      serveInOrderOf(scheduler, { '/apps/setup': [...opening, ...answers] });
      const { unmount } = SCREENS[which]();
      const pulled = PULLED_LIST[which];
      if (pulled) {
        await scheduler.waitAll();
        await act(async () => screen.getByTestId(pulled).props.refreshControl.props.onRefresh());
      }
      // An opening or pull that failed while the screen was still mounted may rightly have
      // alerted, so the count is taken just before unmounting and compared, not expected to be
      // zero.
      const alertsBefore = shownAlerts.length;
      unmount();
      // Replies still outstanding are delivered here, after the unmount; both checks below would
      // prove nothing if they ran before this wait.
      await scheduler.waitAll();
      expect(shownAlerts).toHaveLength(alertsBefore);
      expect(cases.reactWarnings()).toEqual([]);
    });
  });
});
