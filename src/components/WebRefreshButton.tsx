import { ActivityIndicator, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromAssistiveTech } from './accessibility';
import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import { MaterialIcons } from './icons';
import { MIN_TOUCH } from '../theme/metrics';

export interface WebRefreshButtonProps {
  onRefresh: () => void;
  refreshing: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Browsers have no pull-to-refresh; there this small button reloads instead. Draws nothing on phones. */
export function WebRefreshButton({ onRefresh, refreshing, style }: WebRefreshButtonProps) {
  const color = useThemeColor();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.refresh}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={[styles.button, style]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <MaterialIcons {...hiddenFromAssistiveTech} name="refresh" size={24} color={color} />
      )}
    </Pressable>
  );
}

// The button's own box is the area a pointer can hit: browsers know nothing of hitSlop.
const styles = StyleSheet.create({
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
