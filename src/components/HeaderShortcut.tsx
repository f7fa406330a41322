import { Pressable, StyleSheet } from 'react-native';

import { useThemeColor } from '../config/runtimeState';
import { MIN_TOUCH } from '../theme/metrics';
import { FontAwesome } from './icons';

interface HeaderShortcutProps {
  label: string;
  glyph: 'star' | 'search' | 'tag';
  size: number;
  onPress: () => void;
  testID?: string;
}

/** A glyph in the theme colour in the header of a tab's first screen, opening a stack over the tabs. */
export function HeaderShortcut({ label, glyph, size, onPress, testID }: HeaderShortcutProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <FontAwesome name={glyph} size={size} color={useThemeColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
