/*
 * Drives the offers list and the offer details as rendered screens, with a fake service and a
 * fixed clock. The start helper puts members and offer groups into the app's shared state, and the
 * screens read them from there. The cases cover order and expiry, the identity of opened records,
 * good and failed refreshes, the empty notice and copying a code, partly in Spanish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Member, OfferGroup } from '../../api/types';
import { applyOffers, readEntry } from '../../config/runtimeState';
import { reportedScreens } from '../../platform/testing/analytics';
import { copiedTexts } from '../../platform/testing/clipboard';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp, UNREACHABLE } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { pullToRefresh, settle } from '../../testing/pull';
import { OfferDetailsScreen } from './OfferDetailsScreen';
import { OfferListScreen } from './OfferListScreen';
import { openRecord } from '../../queries/recordsIndex';
import { openedRecord } from '../../testing/openedRecord';

// The helper is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

// The phone's clock, fixed on the conference's second morning.
const NOW = new Date('2027-03-16T10:00:00-04:00').getTime();
// Expiry is judged against this moment: offer 803 ended on 2026-10-31 and is expired, while 801
// runs until 2027-04-30 and still holds.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const members: Member[] = [{ id: 301, name: 'Halvorsen Cloudworks' }, { id: 306, name: 'Ferncastle Coffee' }];
/**
 * Offer 803 stands first although it has ended, so the list has something to reorder. The business
 * id is once the number 301 and once the text '301', and both must find the same member. The
 * second group has a name in place of a category, and its offer lacks a title and a readable date.
 */
const groups: OfferGroup[] = [
  {
    category: 'Conference Deals',
    offers: [
      { id: 803, title: 'Pre-booking', business_id: 301, valid_until: '2026-10-31 23:59:59' },
      { id: 801, title: '20% off', business_id: '301', valid_until: '2027-04-30 23:59:59', code: 'TARNIQ28', description: 'For attendees.' },
    ],
  },
  { name: 'Partner Perks', offers: [{ id: 811, business_id: 306, valid_until: 'soon', coupon_images: [{ image_url: 'https://img.test/cup.png' }] }] },
];

/**
 * The offers go in after the reset, since a reset leaves the app without offers, as the empty-list
 * case relies on.
 */
function start(language = 'en-US') {
  resetAppConfig({ language, overrides: { membersData: members } });
  applyOffers(groups);
}

/** The texts of the list's rows and headings, top to bottom. */
const listed = () => screen.getAllByText(/.+/).map((node) => node.props.children as string);

describe('the offers list', () => {
  it('shows the groups in order with their offers, the ended one last and marked, and reports its opening', async () => {
    start();
    renderScreen('OfferList', OfferListScreen);
    await settle();
    // Offer 801 rises above 803, which gets the extra Expired line. Offer 811 falls back to No
    // Title, and its date 'soon' gives no validity line, so that row has only two texts.
    expect(listed()).toEqual([
      'Conference Deals',
      '20% off',
      'Valid until April 30, 2027',
      'Halvorsen Cloudworks',
      'Pre-booking',
      'Expired',
      'Valid until October 31, 2026',
      'Halvorsen Cloudworks',
      'Partner Perks',
      'No Title',
      'Ferncastle Coffee',
    ]);
    expect(reportedScreens).toEqual(['OfferListScreen']);
  });

  it('opens an offer with the very record the app holds', async () => {
    start();
    const { navigations } = renderScreen('OfferList', OfferListScreen);
    await settle();
    fireEvent.press(screen.getByText('20% off'));
    expect(navigations).toEqual([{ route: 'OfferDetails', params: expect.anything() }]);
    // Compared with toBe, so an equal copy of the record would fail.
    expect(openedRecord(navigations[0])).toBe(groups[0].offers[1]);
  });

  it('a refresh replaces the offers for every screen; a failed one alerts and keeps them', async () => {
    start();
    // The answers are used in order: the first pull gets the new group, the second finds the
    // service unreachable.
    const service = serveApp({
      '/apps/offers': [{ json: { status: true, data: [{ category: 'New', offers: [{ id: 9, title: 'Fresh' }] }] } }, UNREACHABLE],
    });
    renderScreen('OfferList', OfferListScreen);
    await settle();
    await pullToRefresh('offer-list');
    expect(listed()).toEqual(['New', 'Fresh']);
    // The shared entry holds the offers themselves, without the group around them.
    expect(readEntry('allOffers')).toEqual([{ id: 9, title: 'Fresh' }]);

    await pullToRefresh('offer-list');
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Oops! Connection Error']);
    expect(listed()).toEqual(['New', 'Fresh']);
    // Two pulls make two requests, so opening the list sends none of its own.
    expect(service.requestsTo('/apps/offers')).toHaveLength(2);
  });

  it('says there are none when the app holds no offers, in either language', async () => {
    resetAppConfig();
    renderScreen('OfferList', OfferListScreen);
    expect(screen.getByText('There are no offers right now.')).toBeTruthy();
    screen.unmount();
    resetAppConfig({ language: 'es-MX' });
    renderScreen('OfferList', OfferListScreen);
    expect(screen.getByText('Por ahora no hay ofertas.')).toBeTruthy();
  });
});

describe('offer details', () => {
  it('shows the offer, copies its code with a confirmation, opens its member, and reports its opening', async () => {
    start();
    const { navigations } = renderScreen('OfferDetails', OfferDetailsScreen, openRecord('offers', groups[0].offers[1]));
    expect(screen.getByText('20% off')).toBeTruthy();
    expect(screen.getByText('Valid until April 30, 2027')).toBeTruthy();
    expect(screen.getByText('Offer description')).toBeTruthy();
    expect(screen.getByText('For attendees.')).toBeTruthy();
    expect(screen.getByTestId('offer-code').props.children).toBe('TARNIQ28');
    expect(screen.queryByText('Code copied')).toBeNull();

    // The async act lets the copy's promise resolve, so the state change it causes happens inside
    // act.
    await act(async () => fireEvent.press(screen.getByText('Copy code')));
    expect(copiedTexts).toEqual(['TARNIQ28']);
    await waitFor(() => expect(screen.getByText('Code copied')).toBeTruthy());

    fireEvent.press(screen.getByText('Halvorsen Cloudworks'));
    // The route carries the id as text, '301', although the member has the number; the record
    // found behind it is still the same object.
    expect(navigations).toEqual([{ route: 'BusinessDetails', params: { id: '301' } }]);
    expect(openedRecord(navigations[0])).toBe(members[0]);
    expect(reportedScreens).toEqual(['OfferDetailsScreen']);
  });

  it('an offer without code, picture or readable date shows none of them, in Spanish', async () => {
    start('es-MX');
    // This record is in none of the applied groups: openRecord is enough for the details to find
    // it.
    renderScreen('OfferDetails', OfferDetailsScreen, openRecord('offers', { id: 5, title: 'Sin nada', valid_until: 'pronto' }));
    expect(screen.getByText('Sin nada')).toBeTruthy();
    expect(screen.queryByTestId('offer-code')).toBeNull();
    expect(screen.queryByTestId('offer-picture')).toBeNull();
    expect(screen.queryByText(/^Válido hasta/)).toBeNull();
    screen.unmount();
    renderScreen('OfferDetails', OfferDetailsScreen, openRecord('offers', groups[0].offers[0]));
    expect(screen.getByText('Vencida')).toBeTruthy();
    expect(screen.getByText('Válido hasta Octubre 31, 2026')).toBeTruthy();
  });
});
