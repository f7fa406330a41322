/*
 * Checks the large header, the compact header in its two forms, and the hook that decides from the
 * scroll position when the compact one shows. The headers are rendered inside a navigation
 * container, while the hook runs alone and is fed made-up scroll events. Browser cases replace the
 * platform before rendering, and it is put back after each test, so the others see the default
 * one.
 */
import { act, fireEvent, render, renderHook, screen as view } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';

import { resetAppConfig } from '../testing/appConfig';
import { CompactHeader, LargeHeader, useCompactHeader } from './CollapsingHeader';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

beforeEach(() => {
  resetAppConfig();
});

// Puts back the platform that browser cases replace.
afterEach(() => jest.restoreAllMocks());

// The headers' favorites star finds the navigation through its container.
const inNavigation = { wrapper: NavigationContainer };

it.each([
  ['the large header', <LargeHeader key="large" orgName="" title="Home" onRefresh={jest.fn()} refreshing={false} />],
  ['the compact header', <CompactHeader key="compact" title="Home" visible />],
])('%s carries the star that opens the favorites', (_name, header) => {
  render(header, inNavigation);
  expect(view.getByRole('button', { name: 'Favorites' })).toBeTruthy();
});

/**
 * Carries only the content offset, the part these cases set, hence the cast through unknown.
 */
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

describe('LargeHeader', () => {
  it('shows the organization above the title, which is followed by a blank', () => {
    render(<LargeHeader orgName="Tarniq Summit" title="Home" onRefresh={jest.fn()} refreshing={false} />, inNavigation);
    expect(view.getByText('Tarniq Summit')).toHaveStyle({ color: '#8A8A8F', fontSize: 13 });
    expect(view.getByText('Home ')).toHaveStyle({ fontSize: 40, fontWeight: 'bold', color: '#000' });
    expect(view.getByTestId('logo-picture')).toHaveStyle({ width: 50 });
  });

  it('has no refresh button on phones, where the list is pulled down instead', () => {
    render(<LargeHeader orgName="" title="Home" onRefresh={jest.fn()} refreshing={false} />, inNavigation);
    // Uses the query form, which gives null for a missing button where the get form would throw.
    expect(view.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('offers a refresh button in a browser, held while a refresh runs', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    const { rerender } = render(<LargeHeader orgName="" title="Home" onRefresh={onRefresh} refreshing={false} />, inNavigation);
    fireEvent.press(view.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Same header, now with a refresh running. The button must still be found, but the press below
    // adds no call, so the count stays at 1.
    rerender(<LargeHeader orgName="" title="Home" onRefresh={onRefresh} refreshing />);
    fireEvent.press(view.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('CompactHeader', () => {
  it('draws the title and the small logo only when visible', () => {
    const { rerender } = render(<CompactHeader title="Schedule" visible={false} />, inNavigation);
    expect(view.queryByText('Schedule')).toBeNull();
    // Rerendering keeps the navigation container given to the first render, so it is not passed
    // again.
    rerender(<CompactHeader title="Schedule" visible />);
    expect(view.getByText('Schedule')).toHaveStyle({ fontSize: 17, fontWeight: '500' });
    expect(view.getByTestId('compact-header')).toHaveStyle({ position: 'absolute', top: 0, height: 35 });
    expect(view.getByTestId('logo-picture')).toHaveStyle({ width: 25 });
  });

  it('stands in place as the title of a screen with nothing listed, not over it', () => {
    // Leaving out visible and passing the refresh props instead gives the form that stands in
    // place. Its title has the header role and the bar is laid out as a row rather than positioned
    // over the content.
    render(<CompactHeader title="Schedule" onRefresh={jest.fn()} refreshing={false} />, inNavigation);
    expect(view.getByRole('header', { name: 'Schedule' })).toHaveStyle({ fontSize: 17, fontWeight: '500' });
    expect(view.getByTestId('compact-header')).toHaveStyle({ height: 35, flexDirection: 'row' });
    expect(view.getByTestId('compact-header')).not.toHaveStyle({ position: 'absolute' });
    expect(view.getByTestId('logo-picture')).toHaveStyle({ width: 25 });
    // Passing onRefresh is not enough to get the button: the platform decides too, as the browser
    // case below shows.
    expect(view.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('in place, offers the refresh button in a browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(<CompactHeader title="Schedule" onRefresh={onRefresh} refreshing={false} />, inNavigation);
    fireEvent.press(view.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('over a list, is no second heading of the screen', () => {
    // With visible set, the title is drawn as text but without the header role, unlike in the
    // in-place form.
    render(<CompactHeader title="Schedule" visible />, inNavigation);
    expect(view.queryByRole('header')).toBeNull();
  });
});

describe('useCompactHeader', () => {
  // The default threshold is 60 and counts as reached at exactly that offset: 59 still hides the
  // header, 60 shows it.
  it.each([
    [0, false],
    [59, false],
    [60, true],
    [400, true],
  ])('after a scroll to %p the compact header shows: %p', (y, visible) => {
    const { result } = renderHook(() => useCompactHeader());
    // The scroll handler changes state, so it runs inside act; result.current is read again
    // afterwards to get the value of the new render.
    act(() => result.current.onScroll(scrolledTo(y)));
    expect(result.current.compactVisible).toBe(visible);
  });

  it('hides the compact header again when scrolled back up, at its own threshold', () => {
    const { result } = renderHook(() => useCompactHeader(100));
    // 80 lies above the default of 60 but below the 100 passed in, so a hidden header here proves
    // that the argument is used. 120 then shows it, and 10 hides it again.
    act(() => result.current.onScroll(scrolledTo(80)));
    expect(result.current.compactVisible).toBe(false);
    act(() => result.current.onScroll(scrolledTo(120)));
    expect(result.current.compactVisible).toBe(true);
    act(() => result.current.onScroll(scrolledTo(10)));
    expect(result.current.compactVisible).toBe(false);
  });
});
