import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../model/routes';
import { Splash, SplashSessionContext } from './Splash';
import { createSplashSession } from './splashSession';
import type { SplashControls } from './startup';

const Root = createNativeStackNavigator<RootStackParamList>();

const TabsStandIn = () => <Text>tabs</Text>;

const STORED_LOGO = 'https://pictures.example/stored-logo.png';
const REPLY_LOGO = 'https://pictures.example/reply-logo.png';

/**
 * The splash over a start-up the test drives through the splash's controls. The move to the tabs takes
 * a task of its own, so what the splash draws in the turn the move becomes due is seen before the tabs.
 */
function startSplash() {
  let controls: SplashControls | undefined;
  const session = createSplashSession({
    title: 'TARNIQ',
    createStartup: (splash) => {
      controls = splash;
      return { start: () => new Promise<boolean>(() => undefined), tryAgain: async () => false, startFromCopy: () => undefined };
    },
    readSavedCopy: async () => null,
  });
  render(
    <SplashSessionContext.Provider value={session}>
      <NavigationContainer>
        <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Splash" component={Splash} />
          <Root.Screen name="Home" component={TabsStandIn} />
        </Root.Navigator>
      </NavigationContainer>
    </SplashSessionContext.Provider>,
  );
  return { session, controls: () => controls! };
}

/** The setup's reply as the start-up hands it to the splash: its logo, then the move, in one turn. */
function setupArrives(controls: SplashControls) {
  act(() => {
    controls.showLogo(REPLY_LOGO);
    void controls.moveOn();
  });
}

const drawnLogo = () => screen.queryByTestId('splash-logo')?.props.source;

describe('the splash logo while the tabs are on their way', () => {
  it('does not start drawing the logo that comes with the move to the tabs', async () => {
    const { session, controls } = startSplash();
    await screen.findByTestId('splash');
    setupArrives(controls());
    expect(session.view.get('logoUrl')).toBe(REPLY_LOGO);
    expect(drawnLogo()).toBeUndefined();
    expect(screen.getByText('TARNIQ')).toBeTruthy();
    await screen.findByText('tabs');
  });

  it('keeps the stored logo it was drawing until the tabs come', async () => {
    const { controls } = startSplash();
    await screen.findByTestId('splash');
    act(() => {
      controls().showLogo(STORED_LOGO);
      controls().clearTitle();
    });
    expect(drawnLogo()).toEqual([{ uri: STORED_LOGO }]);
    setupArrives(controls());
    expect(drawnLogo()).toEqual([{ uri: STORED_LOGO }]);
    await screen.findByText('tabs');
  });

  it('draws a logo that comes while the splash stays', async () => {
    const { controls } = startSplash();
    await screen.findByTestId('splash');
    act(() => controls().showLogo(REPLY_LOGO));
    expect(drawnLogo()).toEqual([{ uri: REPLY_LOGO }]);
  });
});
