/*
 * Draws a tag in the reverse of the tile's colours: the tile's text colour becomes the background
 * and the theme colour becomes the text.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

/** A small white tag on a tile whose event is running: "Now". */
export function NowBadge() {
  const { strings, colorApi } = AppConfig;
  return (
    <View style={styles.badge} testID="now-badge">
      <AppText scaleCap="layout" style={[styles.text, { color: colorApi }]}>
        {strings.now}
      </AppText>
    </View>
  );
}

/**
 * The capitals come from the style alone, so the text node keeps the string as configured.
 */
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
