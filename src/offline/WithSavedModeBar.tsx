import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSavedMode } from '../config/runtimeState';
import { savedModeCodeNow } from './index';

/**
 * The saved-mode bar, whose code comes with the saved copy's: saved mode has started from a copy that
 * code read, so it is here whenever there is a bar to draw.
 */
function SavedModeBarSlot() {
  const Bar = useSavedMode() ? savedModeCodeNow()?.SavedModeBar : undefined;
  return Bar ? <Bar /> : null;
}

/** A screen's content with the saved-mode bar on top of it, under the screen's header. */
export function WithSavedModeBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <SavedModeBarSlot />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
