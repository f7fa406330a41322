import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupReply } from './setup';

// The least an app of this kind built on the same navigation can do: a root stack whose first scene
// waits for the setup reply and then gives way to a tab bar with one screen of text. The benchmark
// compares the app with this.

const Root = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// The benchmark waits for this text to show.
function Only() {
  return <Text testID="floor-ready">Floor ready</Text>;
}

// Nothing but a blank screen until the setup has answered (a failed one too: the floor has no alerts).
function Waiting({ navigation }: { navigation: { replace: (name: 'Tabs') => void } }) {
  useEffect(() => {
    void setupReply.then(() => navigation.replace('Tabs'));
  }, [navigation]);
  return null;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Only" component={Only} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Waiting" component={Waiting} />
          <Root.Screen name="Tabs" component={Tabs} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
