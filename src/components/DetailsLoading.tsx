/*
 * Centres a spinner and a caption in the space its parent gives it. The spinner's colour is read
 * through a hook and the caption's wording from the app's strings, so callers pass nothing but an
 * optional test id.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/metrics';

/** What a details screen shows while its record is on its way: a small spinner over "Loading". */
export function DetailsLoading({ testID }: { testID?: string }) {
  const colorApi = useThemeColor();
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="small" color={colorApi} />
      <AppText style={styles.loadingText}>{AppConfig.strings.loading}</AppText>
    </View>
  );
}

/**
 * The flex of 1 makes the view take its parent's free height.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
});
