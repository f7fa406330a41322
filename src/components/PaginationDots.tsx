/*
 * Draws a row of dots for a carousel and presents it to screen readers as one image with a spoken
 * position.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';

export interface PaginationDotsProps {
  count: number;
  /**
   * Zero-based: the first item is 0.
   */
  active: number;
}

/** One dot per carousel item; the current item's dot is full size and opaque. */
export function PaginationDots({ count, active }: PaginationDotsProps) {
  // Read before the early return, so the hook still runs when count is 0 and the hook order stays
  // the same.
  const color = useThemeColor();
  if (count <= 0) return null;
  // The spoken position counts from 1 and is capped at count: with 5 items, active 2 reads as 3,
  // and active 7 as 5.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${Math.min(active, count - 1) + 1}${AppConfig.strings.itemOfCount}${count}`}
      testID="pagination"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'dot-active' : 'dot'}
          style={[styles.dot, { backgroundColor: color }, index !== active && styles.inactive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
