/*
 * Draws a refresh button on the web and nothing on other platforms. It keeps no state: the
 * caller's refreshing flag swaps the icon for a spinner and blocks presses until it is false
 * again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '../../config/AppConfig';

export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Browsers have no pull-to-refresh: there this small button at the top reloads the screen instead. */
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      hitSlop={8}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={AppConfig.colorApi} />
      ) : (
        <MaterialIcons name="refresh" size={24} color={AppConfig.colorApi} />
      )}
    </Pressable>
  );
}

/**
 * The fixed box holds the layout still when icon and spinner swap. With a hitSlop of 8 per side,
 * the touch area is 28 + 16 = 44.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', margin: 8, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
