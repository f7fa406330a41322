import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from '../platform/StatusBar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { colors } from '../theme/colors';
import { COLUMN_MAX_WIDTH } from '../theme/metrics';
import { documentTitle } from './navigation/documentTitle';
import { LaterHost } from './navigation/laterHost';
import { createFocusFollower } from './navigation/focusFollowsNavigation';
import { linking, navigationRef } from './navigation/linking';
import { Tabs } from './navigation/Tabs';
import { favoritesStack, offersStack, searchStack } from './navigation/stacks';
import type { RootStackParamList } from '../model/routes';
import { createAppSplashSession, Splash, SplashSessionContext } from './Splash';

const Root = createNativeStackNavigator<RootStackParamList>();

const focusFollower = createFocusFollower();

/**
 * The root scene stack: the splash, then the tab bar, with nothing leading back, and the favorites',
 * offers' and the search's stacks that open over the tabs; every screen has an address.
 */
export default function App() {
  // One start-up per page load, whatever the history does while the splash is up.
  const [startup] = useState(() => createAppSplashSession());
  return (
    <SafeAreaProvider>
      <SplashSessionContext.Provider value={startup}>
        <View style={styles.page}>
          {/* Dark over the white headers. Drawn before the scenes, so the splash's own light bar wins while it is up. */}
          <StatusBar style="dark" />
          <View style={styles.column}>
            <NavigationContainer ref={navigationRef} documentTitle={documentTitle} linking={linking} onStateChange={focusFollower.onStateChange}>
              <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Root.Screen name="Splash" component={Splash} />
                <Root.Screen name="Home" component={Tabs} options={{ animation: 'fade', gestureEnabled: false }} />
                <Root.Screen name="FavoritesStack" component={favoritesStack} />
                <Root.Screen name="OffersStack" component={offersStack} />
                <Root.Screen name="SearchStack" component={searchStack} />
              </Root.Navigator>
            </NavigationContainer>
          </View>
          <LaterHost />
          <AlertHost />
        </View>
      </SplashSessionContext.Provider>
    </SafeAreaProvider>
  );
}

// On screens wider than a phone the app is a phone-wide column in the middle of a neutral page.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackground },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, backgroundColor: colors.background },
});
