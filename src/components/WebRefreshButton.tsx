import { ActivityIndicator, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { MaterialIcons } from './icons';

export interface WebRefreshButtonProps {
  onRefresh: () => void;
  refreshing: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Browsers have no pull-to-refresh; there this small button reloads instead. Draws nothing on phones. */
export function WebRefreshButton({ onRefresh, refreshing, style }: WebRefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.refresh}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      hitSlop={8}
      style={[styles.button, style]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={AppConfig.colorApi} />
      ) : (
        <MaterialIcons name="refresh" size={24} color={AppConfig.colorApi} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' } });
