import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { fontSize, spacing } from '../theme/metrics';

/** The look every pressable list row shares: a picture beside its texts, a hairline under it. */
export const rowLooks = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.screen,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.rowPressed },
  title: { fontSize: fontSize.subtitle, fontWeight: '600', color: colors.text },
});

/** A row's pressable style: the shared row, tinted while pressed. */
export const rowStyle = ({ pressed }: { pressed: boolean }) => [rowLooks.row, pressed && rowLooks.pressed];
