/*
 * Draws a pill-shaped text button whose outline and label share the one colour the caller passes.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { fontSize, MIN_TOUCH, spacing } from '../theme/metrics';

interface OutlinedButtonProps {
  label: string;
  onPress: () => void;
  /** The outline's and the label's colour. */
  color: string;
  /**
   * When true, presses are ignored, assistive technology hears the button as disabled and it is
   * drawn at half opacity. Left out, the button is enabled.
   */
  disabled?: boolean;
}

/** A rounded, outlined text button: the way forward when something could not be loaded. */
export function OutlinedButton({ label, onPress, color, disabled = false }: OutlinedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.button, { borderColor: color }, disabled ? styles.disabled : null]}
    >
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Half the minimum height as radius makes the ends half circles at that height.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.screen,
    justifyContent: 'center',
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  label: { fontSize: fontSize.body, fontWeight: '600', textAlign: 'center' },
});
