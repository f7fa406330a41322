import { AccessibilityInfo, Platform, ToastAndroid } from 'react-native';

/**
 * A short message that asks nothing and goes by itself ("Link copied"): Android's toast; on iOS the
 * screen reader speaks it, as iOS has no toast of its own.
 */
export function showStatus(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else AccessibilityInfo.announceForAccessibility(text);
}

/** Only the web draws its own status messages. */
export function StatusHost(): null {
  return null;
}
