/*
 * Checks the offers list in saved mode against a service that cannot be reached: the list opens
 * empty, a pull to refresh is answered from the saved copy, and no alert appears.
 */
import { screen } from '@testing-library/react-native';

import { setSavedMode } from '../../config/runtimeState';
import { savedCopyWriter } from '../../offline/savedModeCode';
import { emptySavedCopy, withChange } from '../../offline/savedCopy';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp, UNREACHABLE } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { pullToRefresh, settle } from '../../testing/pull';
import { OfferListScreen } from './OfferListScreen';

// The app's client, keeping replies and answering from the saved copy in saved mode.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule({ savedCopy: true }),
);

beforeEach(() => resetAppConfig());
// Returned and not just called, so that Jest can wait for it before the next test.
afterEach(() => savedCopyWriter.settled());

it('in saved mode a refresh the service cannot answer shows the saved offers, with no alert', async () => {
  serveApp({ '/apps/offers': [UNREACHABLE] });
  const saved = { status: true, data: [{ category: 'Saved deals', offers: [{ id: 1, title: 'Saved coffee' }] }] };
  setSavedMode({ savedAt: 1_000, copy: withChange(emptySavedCopy('org'), { kind: 'offers', reply: saved }) });
  renderScreen('OfferList', OfferListScreen);
  await settle();
  // Saved mode alone does not fill the list: the saved group appears only once a refresh asks for
  // the offers, which is the step under test.
  expect(screen.getByText('There are no offers right now.')).toBeTruthy();

  await pullToRefresh('offer-list');
  expect(screen.getByText('Saved deals')).toBeTruthy();
  expect(screen.getByText('Saved coffee')).toBeTruthy();
  expect(shownAlerts).toEqual([]);
});
