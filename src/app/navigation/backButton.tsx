import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep their own back button, which the platform labels and voices. */
export function backButtonOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
