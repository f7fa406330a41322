import { StyleSheet, View } from 'react-native';

import { allStrings } from '../config/allStrings';
import { useThemeColor } from '../config/runtimeState';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** A small white tag on an event tile, its text in the theme colour. */
function TileBadge({ text, testID }: { text: string; testID: string }) {
  const colorApi = useThemeColor();
  return (
    <View style={styles.badge} testID={testID}>
      <AppText scaleCap="layout" style={[styles.text, { color: colorApi }]}>
        {text}
      </AppText>
    </View>
  );
}

/** On a tile whose event is running: "Now". */
export function NowBadge() {
  return <TileBadge text={allStrings().now} testID="now-badge" />;
}

/** On a tile whose favorite event moved or was renamed, until its details are opened: "Changed". */
export function ChangedBadge() {
  return <TileBadge text={allStrings().changed} testID="changed-badge" />;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.onTheme,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  text: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase' },
});
