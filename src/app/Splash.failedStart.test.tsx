/*
 * Runs the real splash and start-up against a fake service to check what happens when the first
 * setup fails, and what a good start saves. By default each test begins with the setup and offers
 * unreachable; it then changes an answer, presses a button or brings the connection back, and
 * looks at the screen and the shared entries. The configuration, the fake service and the
 * saved-copy writer are shared by the tests, so they are renewed before each one or settled after
 * it. A saved copy has to be stored before the app starts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useEffect } from 'react';

import { forgetFirstScreen, noteFirstScreenDrawn } from '../components/firstScreen';
import { SavedModeBar } from '../offline/SavedModeBar';
import { AppConfig } from '../config/AppConfig';
import { refreshGlobals } from '../queries/setup';
import { readEntry, useOrganization } from '../config/runtimeState';
import { savedCopyWriter } from '../offline/savedModeCode';
import { organizationFingerprint } from '../offline/fingerprint';
import { emptySavedCopy, encodeSavedCopy, SAVED_COPY_DOCUMENT, withChange } from '../offline/savedCopy';
import { shownAlerts } from '../platform/testing/alert';
import { reconnect, reconnectListeners } from '../platform/testing/connectivity';
import { storedDocuments } from '../platform/testing/documentStore';
import { storedItems } from '../platform/testing/storage';
import { resetAppConfig } from '../testing/appConfig';
import { exampleOrganization, setupReply } from '../testing/exampleData';
import { serveApp, UNREACHABLE, type FakeService } from '../testing/fakeService';
import type { RootStackParamList } from '../model/routes';
import { createAppSplashSession, Splash, SplashSessionContext } from './Splash';
import type { SplashSession } from './splashSession';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

// Jest moves this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../api', () => jest.requireActual('../testing/fakeService').fakeApiModule({ savedCopy: true }));

const Root = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the tabs: the organization shown and the saved-mode bar, drawn at once as the first screen. */
function TabsShown() {
  // Read through the hook, so the text follows a later change of the organization; the end of the
  // saved-data test relies on that.
  const organization = useOrganization();
  useEffect(noteFirstScreenDrawn, []);
  return (
    <>
      <SavedModeBar />
      <Text testID="tabs">{String(organization.name)}</Text>
    </>
  );
}

/** The splash and a stand-in for the tabs; with `session`, the page's one start-up, as the app gives it. */
function startApp({ navigation = createNavigationContainerRef<RootStackParamList>(), session }: { navigation?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>; session?: SplashSession } = {}) {
  const scenes = (
    <NavigationContainer ref={navigation}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={Splash} />
        <Root.Screen name="Home" component={TabsShown} />
      </Root.Navigator>
    </NavigationContainer>
  );
  // Without a session no provider is drawn, and the splash works with the context's default value.
  return render(session ? <SplashSessionContext.Provider value={session}>{scenes}</SplashSessionContext.Provider> : scenes);
}

const CONNECTION_ALERT = { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" };
const GOOD_SETUP = { json: setupReply([], exampleOrganization({ name: 'TARNIQ live' })) };
// 2026-03-15 10:42 in the tests' zone (New York).
const SAVED_AT = Date.UTC(2026, 2, 15, 14, 42);

/**
 * Builds a copy holding a setup and offers by applying one change after the other, then sets the
 * saving time last so that the label in the bar is predictable. Its organization is named "TARNIQ
 * saved", the live one "TARNIQ live", so the screen tells which source was used.
 */
function storeSavedCopy() {
  // Made from the configuration in force, so this has to run after `resetAppConfig`, and the copy
  // then belongs to the organization the app starts with.
  const organization = organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey);
  const copy = withChange(emptySavedCopy(organization), { kind: 'setup', reply: setupReply([], exampleOrganization({ name: 'TARNIQ saved' })) });
  const withOffers = withChange(copy, { kind: 'offers', reply: { status: true, data: [{ offers: [{ id: 'saved offer' }] }] } });
  storedDocuments.set(SAVED_COPY_DOCUMENT, encodeSavedCopy({ ...withOffers, savedAt: SAVED_AT })!);
}

/**
 * Kept outside the hook so that a test can change an answer while the app is already running.
 */
let service: FakeService;
beforeEach(() => {
  resetAppConfig();
  forgetFirstScreen();
  // Failure is the starting point; a test that wants a retry to succeed replaces the answer first.
  service = serveApp({ '/apps/setup': [UNREACHABLE], '/apps/offers': [UNREACHABLE] });
});
// Returns the promise, so Jest waits for writes still under way before the next test begins.
afterEach(() => savedCopyWriter.settled());

/**
 * Waits for the button, which the tests take as the sign that a start has failed and its alerts
 * have been shown.
 */
const tryAgainButton = () => screen.findByRole('button', { name: 'Try again' });

describe('a failed start', () => {
  it('shows the two alerts, then a new try but no saved data when none was saved', async () => {
    startApp();
    await tryAgainButton();
    // Two alerts in all, no more and no fewer; `objectContaining` leaves other fields of an alert,
    // such as its buttons, out of the comparison.
    expect(shownAlerts).toEqual([CONNECTION_ALERT, CONNECTION_ALERT].map((a) => expect.objectContaining(a)));
    // Checked only after the other button has appeared, since a check made earlier would pass
    // merely because nothing was drawn yet.
    expect(screen.queryByRole('button', { name: 'Use saved data' })).toBeNull();
    expect(screen.queryByTestId('tabs')).toBeNull();
  });

  it('"Try again" runs the setup again and moves on when it comes, offers and logo included', async () => {
    startApp();
    const button = await tryAgainButton();
    // Set before the press, so that the new try is the first to meet it.
    service.answer('/apps/setup', GOOD_SETUP);
    service.answer('/apps/offers', { json: { status: true, data: [{ offers: [{ id: 'o1' }] }] } });
    fireEvent.press(button);
    expect(await screen.findByTestId('tabs')).toHaveTextContent('TARNIQ live');
    // The failed first call and the one retry.
    expect(service.requestsTo('/apps/setup')).toHaveLength(2);
    // The tabs do not wait for the offers, so these may arrive after the screen has changed.
    await waitFor(() => expect(readEntry('allOffers')).toEqual([{ id: 'o1' }]));
    expect(readEntry('savedMode')).toBeNull();
    expect([...storedItems.keys()]).toEqual(['@$logoUrl']);
  });

  it('a new try that fails again alerts again and offers the way forward again', async () => {
    startApp();
    fireEvent.press(await tryAgainButton());
    await tryAgainButton();
    // Two alerts for the first failure and two for the second.
    expect(shownAlerts).toHaveLength(4);
  });

  it('tries again by itself when the connection comes back, and stops listening once it has moved on', async () => {
    startApp();
    await tryAgainButton();
    service.answer('/apps/setup', GOOD_SETUP);
    // No button is pressed here: the event alone has to start the new try.
    act(() => reconnect());
    expect(await screen.findByTestId('tabs')).toHaveTextContent('TARNIQ live');
    // A listener left behind could start the setup again at a later reconnection, with the tabs
    // already open.
    expect(reconnectListeners.size).toBe(0);
  });

  it('"Use saved data" starts from the saved setup and offers, with the bar saying when they were saved', async () => {
    storeSavedCopy();
    startApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Use saved data' }));
    expect(await screen.findByTestId('tabs')).toHaveTextContent('TARNIQ saved');
    // Read without waiting, unlike after a live start: the saved offers have to be in place by the
    // time the tabs are drawn.
    expect(readEntry('allOffers')).toEqual([{ id: 'saved offer' }]);
    // Follows from `SAVED_AT`: month 2 counts from zero and so is March, and 14:42 UTC is 10:42 AM
    // in New York, four hours behind under daylight saving time.
    expect(screen.getByTestId('saved-mode-bar')).toHaveTextContent('Offline · saved Mar 15, 10:42 AM');
    // The service is still tried first; its first good setup ends saved mode and the bar goes.
    service.answer('/apps/setup', GOOD_SETUP);
    // Takes the client from the mocked module, the same instance the app uses, and so the one that
    // gets the answer just set.
    await act(() => refreshGlobals((jest.requireMock('../api') as typeof import('../api')).apiClient));
    expect(screen.queryByTestId('saved-mode-bar')).toBeNull();
    expect(screen.getByTestId('tabs')).toHaveTextContent('TARNIQ live');
  });

  it('a copy without a setup cannot start the app, so it is not offered', async () => {
    // The fingerprint matches the running configuration, which leaves the missing setup as the
    // reason the copy is not offered.
    const organization = organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey);
    const copy = withChange(emptySavedCopy(organization), { kind: 'offers', reply: { status: true, data: [] } });
    storedDocuments.set(SAVED_COPY_DOCUMENT, encodeSavedCopy(copy)!);
    startApp();
    await tryAgainButton();
    expect(screen.queryByRole('button', { name: 'Use saved data' })).toBeNull();
  });
});

describe('one start per page', () => {
  it('a splash drawn anew while it runs (the history changed the address) joins the same start: one setup, two alerts', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    // The session is made outside the scenes and provided above the navigator, so it outlives any
    // one splash. That is what lets the second splash join the running start.
    startApp({ navigation, session: createAppSplashSession() });
    await screen.findByTestId('splash');
    // What a Back during start-up does: the splash again, at the address before.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Splash', params: { path: '/schedule' } }] }));
    await tryAgainButton();
    // Waits for the offers request before counting, so the start has gone through both of its
    // calls. A second start would show as another setup request and further alerts.
    await waitFor(() => expect(service.requestsTo('/apps/offers')).toHaveLength(1));
    expect(service.requestsTo('/apps/setup')).toHaveLength(1);
    expect(shownAlerts).toHaveLength(2);
  });
});

describe('a good start', () => {
  it('keeps the setup and offers in the saved copy, apart from the two stored items', async () => {
    // Replaces the unreachable service from `beforeEach`; this test has no need of the `service`
    // handle.
    serveApp({ '/apps/setup': [GOOD_SETUP], '/apps/offers': [{ json: { status: true, data: [] } }] });
    startApp();
    await screen.findByTestId('tabs');
    // The offers have to have arrived before the writer is awaited, or the copy might be read
    // without them.
    await waitFor(() => expect(readEntry('allOffers')).toEqual([]));
    // The copy is written in the background; reading the document earlier could find it missing or
    // incomplete.
    await savedCopyWriter.settled();
    // The document is JSON text with whole replies under `setup` and `offers`, envelope included,
    // which is why the offers below are compared with `status` and `data`.
    const saved = JSON.parse(storedDocuments.get(SAVED_COPY_DOCUMENT)!) as { setup: { data: { organization: { name: string } } }; offers: unknown };
    expect(saved.setup.data.organization.name).toBe('TARNIQ live');
    expect(saved.offers).toEqual({ status: true, data: [] });
    // The full list of keys is compared, so a saved reply that ended up among the stored items
    // would fail here.
    expect([...storedItems.keys()]).toEqual(['@$logoUrl']);
  });
});
