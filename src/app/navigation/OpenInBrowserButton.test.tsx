/*
 * Renders a real stack already opened on a web page and looks for the header's browser button.
 * Where pages are framed, pressing the button must hand the page's own address to the platform's
 * linking fake, under a label in the app's language. Where the address is refused or pages are not
 * framed, no button may appear.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { handedOff } from '../../platform/testing/linking';
import { resetAppConfig } from '../../testing/appConfig';
import { homeStack, sponsorStack } from './stacks';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockPlatform = { framesPages: true };
// Whether pages show in a frame (the browser) or a web view (phones), chosen by each test.
jest.mock('../../platform/WebPage', () =>
  Object.defineProperty({ ...jest.requireActual<object>('../../platform/testing/WebPage') }, 'offersOpenInBrowser', {
    // Read at each access, so a test can change the flag after the module has loaded; a copied
    // value would stay fixed.
    get: () => mockPlatform.framesPages,
  }),
);

/** A stack opened on a web page above its root. */
function renderPage(Stack: () => React.JSX.Element, root: string, page: { name: string; params: object }) {
  // Index 1 makes the page the shown route from the first render, with the root beneath it.
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: root }, page] }}>
      <Stack />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  resetAppConfig();
  mockPlatform.framesPages = true;
});

it.each([
  ['a web page', sponsorStack, 'Sponsors', { name: 'Webview', params: { url: 'https://tickets.example/tarniq', title: 'Tickets' } }, 'https://tickets.example/tarniq'],
  ['a news page', homeStack, 'Home', { name: 'NewsWebview', params: { post_url: 'https://news.example/post/1', title: 'News' } }, 'https://news.example/post/1'],
])('in a browser %s’s header opens the same address in a new tab', async (_name, Stack, root, page, address) => {
  renderPage(Stack, root, page);
  // Found before the press: the action's code comes with the screen's, after the first render.
  const button = await screen.findByRole('button', { name: 'Open in browser' });
  await act(async () => fireEvent.press(button));
  expect(handedOff).toEqual([{ how: 'open', address }]);
});

it('is named in Spanish', async () => {
  resetAppConfig({ language: 'es-MX' });
  renderPage(sponsorStack, 'Sponsors', { name: 'Webview', params: { url: 'https://tickets.example/tarniq', title: 'Boletos' } });
  expect(await screen.findByRole('button', { name: 'Abrir en el navegador' })).toBeTruthy();
});

it.each([
  ['an address the page will not load', true, 'http://tickets.example/tarniq'],
  ['a phone, whose web view needs no way out', false, 'https://tickets.example/tarniq'],
])('offers nothing for %s', async (_case, framesPages, url) => {
  // Each row fails one condition alone: the first has frames but an http address, the second an
  // https address but no frames.
  mockPlatform.framesPages = framesPages;
  renderPage(sponsorStack, 'Sponsors', { name: 'Webview', params: { url, title: 'Tickets' } });
  // The phone's own header draws the title.
  await waitFor(() => expect(screen.UNSAFE_getByProps({ title: 'Tickets' })).toBeTruthy());
  // Checked only after the title is there, since before that a missing button would prove nothing.
  expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
});
