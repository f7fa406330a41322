import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { Id } from '../api/ids';
import type { Member, Organization } from '../api/types';
import type { AppStackParamList } from '../model/routes';
import { resetAppConfig, setEntries } from '../testing/appConfig';
import { openedRecord } from '../testing/openedRecord';
import { renderScreen } from '../testing/renderScreen';
import { SponsorBanner } from './SponsorBanner';

const NO_IMAGE = 'https://cdn.example/no-image.jpg';
/**
 * The id is text here while the organizations below carry the number 12, so finding this member
 * depends on ids being compared by value.
 */
const sponsor: Member = { id: '12', name: 'Northwind Bank', website: 'https://northwind.example' };
const others: Member[] = [{ id: 3, name: 'Speaker Three' }];

function organization(mainSponsorId: Id | null | undefined, picture = 'https://cdn.example/banner.jpg'): Organization {
  return { id: 1, name: 'Tarniq', main_sponsor_id: mainSponsorId, main_sponsor: { main_sponsor_image_url: picture } };
}

function showBanner(props: { orgData?: Organization; shownMemberId?: Id; height?: number } = {}) {
  // `props` is spread after `height={70}`, so a height passed by a test replaces the 70.
  const Screen = (_: NativeStackScreenProps<AppStackParamList, 'EventDetails'>) => (
    <SponsorBanner height={70} {...props} />
  );
  return renderScreen('EventDetails', Screen, { id: '' });
}

beforeEach(() => {
  resetAppConfig({
    env: { EXPO_PUBLIC_NO_IMAGE_URL: NO_IMAGE },
    overrides: { orgData: organization(12), membersData: [...others, sponsor] },
  });
});

describe('SponsorBanner', () => {
  it('opens the main sponsor’s own record when tapped; sponsor id 12 finds member "12"', () => {
    const { navigations } = showBanner();
    const banner = view.getByRole('button', { name: 'Northwind Bank' });
    expect(banner).toHaveStyle({ height: 70, width: '100%' });
    fireEvent.press(banner);
    expect(navigations).toHaveLength(1);
    expect(navigations[0].route).toBe('BusinessDetails');
    expect(navigations[0].params).toEqual({ id: '12' });
    // `toBe` asks for the very object from the member list, not an equal copy.
    expect(openedRecord(navigations[0])).toBe(sponsor);
  });

  it.each([0, null, '', undefined])('draws nothing when main_sponsor_id is %p', (id) => {
    setEntries({ orgData: organization(id) });
    showBanner();
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
  });

  it('shows the sponsor picture stretched, or the placeholder when it has none', () => {
    showBanner();
    // A function rather than a stored element, so that after the second render it looks up the new
    // picture, not the unmounted one.
    const picture = () => view.getByTestId('sponsor-picture');
    expect(picture().props).toMatchObject({ source: [{ uri: 'https://cdn.example/banner.jpg' }], contentFit: 'fill' });
    view.unmount();
    setEntries({ orgData: organization(12, '') });
    showBanner();
    expect(picture().props.source).toEqual([{ uri: NO_IMAGE }]);
  });

  it.each([
    ['an area of the banner’s shape', 480 / 5.75, 480 / 5.75],
    ['Home’s area, 2 higher than the shape', 480 / 5.75 + 2, 480 / 5.75],
    ['an area flatter than the shape', 60, 60],
  ])('fills %s with the picture, never out of the banner’s shape', (_case, height, pictureHeight) => {
    // The test window is wider than the app's column, 480 wide.
    showBanner({ height });
    // With a width of 480 the shape allows 480 / 5.75, about 83.5. An area of 85.5 keeps its
    // height but its picture stops at 83.5, while an area of 60 caps the picture at 60.
    expect(view.getByTestId('sponsor-banner')).toHaveStyle({ height });
    expect(view.getByTestId('sponsor-picture')).toHaveStyle({ width: '100%', height: pictureHeight });
  });

  it('finds the sponsor in the member list of the moment of the tap', () => {
    const { navigations } = showBanner();
    const renewed: Member = { id: 12, name: 'Northwind Bank (renewed)' };
    // `act` lets the mounted banner render again with the new list before the tap, since its press
    // handler uses the members of the latest render.
    act(() => setEntries({ membersData: [renewed] }));
    fireEvent.press(view.getByTestId('sponsor-banner'));
    expect(openedRecord(navigations[0])).toBe(renewed);
  });

  it('does nothing when no member has the sponsor’s id, and is labelled as the main sponsor', () => {
    // Without a matching member there is neither a name for the label nor a record to push.
    setEntries({ membersData: others });
    const { navigations } = showBanner();
    fireEvent.press(view.getByRole('button', { name: 'Main sponsor' }));
    expect(navigations).toEqual([]);
  });

  it('is labelled as the main sponsor in the phone’s language when the sponsor has no name', () => {
    resetAppConfig({ language: 'es-MX', overrides: { orgData: organization(12), membersData: others } });
    showBanner();
    expect(view.getByRole('button', { name: 'Patrocinador principal' })).toBeOnTheScreen();
  });

  it('does nothing on the sponsor’s own details page', () => {
    // The sponsor is in the member list, so it is the match with `shownMemberId` that stops the
    // tap.
    const { navigations } = showBanner({ shownMemberId: 12 });
    fireEvent.press(view.getByTestId('sponsor-banner'));
    expect(navigations).toEqual([]);
  });

  it('follows the organization it is given rather than the shared one', () => {
    // The shared organization still has sponsor 12, so an empty result proves that the given one
    // was used.
    showBanner({ orgData: organization(null) });
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
  });
});
