/*
 * Draws one event as a pressable row and reports the tapped event to its owner through a callback.
 * The clock texts are worked out once per render and used twice: as visible text and as parts of
 * the single label that assistive technology gets for the whole row. The strings and the tile
 * colour are read from the app config during render, and the title's width follows the current
 * screen width.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rowLabel } from '../../components/accessibility';
import { textField } from '../../api/decode';
import type { Event } from '../../api/types';
import { useScreen } from '../../components/screen';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { tileClock } from './clockTexts';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

/**
 * The title keeps the screen width less 198 beside the clock; on a very narrow screen (or a page zoomed
 * far in) it keeps a readable width and the clock goes under it.
 */
export const tileTitleWidth = (screenWidth: number): number => Math.max(screenWidth - 198, 120);

export interface EventTileProps {
  event: Event;
  /**
   * Receives the same event object that was passed in, so the caller needs no lookup by id.
   */
  onOpen: (event: Event) => void;
}

/** `renderEvents`: one event in the theme colour, its title at the left and its clock at the right. */
export function EventTile({ event, onOpen }: EventTileProps) {
  const { strings, colorApi } = AppConfig;
  const screen = useScreen();
  // The fallback covers only null and undefined; an empty string would stay as the title and be
  // dropped from the label below.
  const title = textField(event.title) ?? strings.noTitle;
  const clock = tileClock(event, isEventsApp(AppConfig));
  // An event without an end text gives an empty string here, which removes both the spoken part
  // and the line under the clock.
  const ends = clock.end === '' ? '' : `${strings.ends}, ${clock.end}`;
  // Empty parts are filtered out before joining, so the label has no stray commas; trim removes
  // the space left when the mark is empty.
  const label = [title, `${clock.start} ${clock.mark}`.trim(), ends].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(label)}
      onPress={() => onOpen(event)}
      style={[styles.tile, { backgroundColor: colorApi }]}
    >
      <AppText numberOfLines={3} style={[styles.title, { width: tileTitleWidth(screen.width) }]}>
        {title}
      </AppText>
      <View style={styles.clock}>
        <View style={styles.startRow}>
          <AppText scaleCap="layout" style={styles.start}>
            {clock.start}
          </AppText>
          <AppText scaleCap="layout" style={styles.mark}>
            {clock.mark}
          </AppText>
        </View>
        {ends === '' ? null : (
          <AppText style={styles.ends}>
            {ends}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 6,
    minHeight: 90,
  },
  title: { color: colors.onTheme, fontSize: fontSize.subtitle, fontWeight: '600' },
  clock: { alignItems: 'flex-end' },
  startRow: { flexDirection: 'row', alignItems: 'flex-start' },
  start: { color: colors.onTheme, fontSize: fontSize.clock, lineHeight: 50, fontWeight: '300' },
  mark: { color: colors.onTheme, fontSize: fontSize.body, marginTop: 6, marginLeft: 3 },
  ends: { color: colors.onTheme, fontSize: fontSize.tiny, textAlign: 'right' },
});
