import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../config/AppConfig';
import { AlertHost } from '../platform/alert';
import { setPageLanguage } from '../platform/pageLanguage';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { Tabs } from './navigation/Tabs';
import type { RootStackParamList } from './navigation/types';
import { Splash } from './Splash';

const Root = createNativeStackNavigator<RootStackParamList>();

setPageLanguage(AppConfig.strings.locale);

/** The root scene stack: the splash, then the tab bar, with nothing leading back; every screen has an address. */
export default function App() {
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <NavigationContainer documentTitle={documentTitle} linking={linking}>
          <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Splash" component={Splash} />
            <Root.Screen name="Home" component={Tabs} options={{ animation: 'fade', gestureEnabled: false }} />
          </Root.Navigator>
        </NavigationContainer>
        <AlertHost />
        <StatusBar style="light" />
      </View>
    </SafeAreaProvider>
  );
}
