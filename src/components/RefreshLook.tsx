import { ActivityIndicator, RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import { colors } from '../theme/colors';

export type AppRefreshControlProps = { refreshing: boolean; onRefresh: () => void } & Omit<
  RefreshControlProps,
  'refreshing' | 'onRefresh'
>;

/**
 * The app's pull-to-refresh look. Lists clone the control they are given and pass it their own style
 * and, on Android, the list itself as child, so every other prop is handed through.
 */
export function AppRefreshControl({ refreshing, onRefresh, ...passed }: AppRefreshControlProps) {
  const color = useThemeColor();
  return (
    <RefreshControl
      {...passed}
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={`${AppConfig.strings.loading}...`}
      titleColor={color}
      tintColor={color}
      colors={[...colors.refreshSpinner]}
      progressBackgroundColor={colors.refreshTrack}
    />
  );
}

/** What a list shows before its data has arrived. */
export function ListLoading() {
  const color = useThemeColor();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={AppConfig.strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { paddingVertical: 20, alignItems: 'center', justifyContent: 'center' } });
