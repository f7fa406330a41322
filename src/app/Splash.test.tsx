import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { nativeSplashState } from '../platform/testing/nativeSplash';
import App from './App';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

// The setup is refused, so the app stays on its splash.
jest.mock('../api', () => {
  const { fakeService } = jest.requireActual('../testing/fakeService');
  return { apiClient: fakeService({ '/apps/setup': [{ json: { status: false } }] }).client() };
});

describe('the splash at start', () => {
  // The navigation container draws once it has read the address the app was opened with.
  it('keeps the phone splash up until it has drawn, then lets it go', async () => {
    render(<App />);
    expect(nativeSplashState.held).toBe(true);
    fireEvent(await screen.findByTestId('splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(nativeSplashState.held).toBe(false);
  });

  it('shows light status bar text over the dark splash, above the dark default of the white headers', async () => {
    render(<App />);
    await screen.findByTestId('splash');
    // The bar mounted last is the one the phone shows.
    const styles = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(styles).toEqual(['dark-content', 'light-content']);
  });
});
