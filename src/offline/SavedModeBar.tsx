import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useSavedMode } from '../config/runtimeState';
import { savedModeText } from './savedModeText';
import { colors } from '../theme/colors';
import { AppText } from '../theme/AppText';
import { fontSize, spacing } from '../theme/metrics';

/** A slim bar saying that the screen shows the saved copy, and from when; nothing outside saved mode. */
export function SavedModeBar() {
  const savedMode = useSavedMode();
  // The day the bar was first drawn decides whether it names the copy's day.
  const [now] = useState(Date.now);
  if (!savedMode) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="saved-mode-bar">
      <AppText style={styles.text} numberOfLines={1}>
        {savedModeText(savedMode.savedAt, now, AppConfig.strings)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.savedModeBar, paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  text: { color: colors.onSavedModeBar, fontSize: fontSize.label, textAlign: 'center' },
});
