import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';

/** A small white tag on a tile whose event is running: "Now". */
export function NowBadge() {
  const { strings, colorApi } = AppConfig;
  return (
    <View style={styles.badge} testID="now-badge">
      <Text allowFontScaling={false} style={[styles.text, { color: colorApi }]}>
        {strings.now}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  text: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase' },
});
