import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rowLabel } from '../components/accessibility';
import { textField } from '../api/decode';
import type { Event } from '../api/types';
import { useScreen } from '../components/screen';
import { allStrings } from '../config/allStrings';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import { FavoriteMarker } from '../favorites/FavoriteButton';
import { hasLeft, unseenChange } from '../schedule/changes';
import { useEventNote, useIsFavorite } from '../favorites/favorites';
import { tileClock } from '../schedule/clockTexts';
import { ChangedBadge, NowBadge } from './TileBadges';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/metrics';

/**
 * The title keeps the screen width less 198 beside the clock; on a very narrow screen (or a page zoomed
 * far in) it keeps a readable width and the clock goes under it.
 */
export const tileTitleWidth = (screenWidth: number): number => Math.max(screenWidth - 198, 120);

export interface EventTileProps {
  event: Event;
  onOpen: (event: Event) => void;
  /** The event is running: the tile shows the "Now" badge. */
  onNow?: boolean;
  /** What the title line shows instead of the plain title (the search emphasizes the words it found). */
  titleContent?: ReactNode;
}

/**
 * `renderEvents`: one event in the theme colour, its title at the left and its clock at the right; a
 * small star under the title when it is a favorite, "Now" while it runs, "Changed" while the user has
 * not seen what the service changed in it, and a line when it has left the programme.
 */
export function EventTile({ event, onOpen, onNow = false, titleContent }: EventTileProps) {
  const strings = allStrings();
  const colorApi = useThemeColor();
  const favorite = useIsFavorite('events', event.id);
  const note = useEventNote(event.id);
  const changed = unseenChange(note) !== undefined;
  const left = hasLeft(note);
  const screen = useScreen();
  const title = textField(event.title) ?? strings.noTitle;
  const clock = tileClock(event, isEventsApp(AppConfig));
  const ends = clock.end === '' ? '' : `${strings.ends}, ${clock.end}`;
  const marks = [
    favorite ? strings.favoriteMark : '',
    onNow ? strings.now : '',
    changed ? strings.changed : '',
    left ? strings.noLongerInProgramme : '',
  ];
  const label = [title, ...marks, `${clock.start} ${clock.mark}`.trim(), ends].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(label)}
      onPress={() => onOpen(event)}
      style={[styles.tile, { backgroundColor: colorApi }]}
    >
      <View style={{ width: tileTitleWidth(screen.width) }}>
        <AppText numberOfLines={3} style={styles.title}>
          {titleContent ?? title}
        </AppText>
        {favorite || onNow || changed ? (
          <View style={styles.marks}>
            {favorite ? <FavoriteMarker /> : null}
            {onNow ? <NowBadge /> : null}
            {changed ? <ChangedBadge /> : null}
          </View>
        ) : null}
        {left ? (
          <AppText testID="left-programme" style={styles.left}>
            {strings.noLongerInProgramme}
          </AppText>
        ) : null}
      </View>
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
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  left: { color: colors.onTheme, fontSize: fontSize.small, fontStyle: 'italic', marginTop: 4 },
  clock: { alignItems: 'flex-end' },
  startRow: { flexDirection: 'row', alignItems: 'flex-start' },
  start: { color: colors.onTheme, fontSize: fontSize.clock, lineHeight: 50, fontWeight: '300' },
  mark: { color: colors.onTheme, fontSize: fontSize.body, marginTop: 6, marginLeft: 3 },
  ends: { color: colors.onTheme, fontSize: fontSize.tiny, textAlign: 'right' },
});
