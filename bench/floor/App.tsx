import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least an app built on the same navigation can do: a root stack holding a tab bar with one
// screen of text. The benchmark compares the app with this.

const Root = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// The benchmark waits for this text to show.
function Only() {
  return <Text testID="floor-ready">Floor ready</Text>;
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
          <Root.Screen name="Tabs" component={Tabs} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
