import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textField } from '../../api/decode';
import type { Event } from '../../api/types';
import { screen } from '../../components/screen';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { tileClock } from './clockTexts';

export interface EventTileProps {
  event: Event;
  onOpen: (event: Event) => void;
}

/** `renderEvents`: one event in the theme colour, its title at the left and its clock at the right. */
export function EventTile({ event, onOpen }: EventTileProps) {
  const { strings, colorApi } = AppConfig;
  const title = textField(event.title) ?? strings.noTitle;
  const clock = tileClock(event, isEventsApp(AppConfig));
  const ends = clock.end === '' ? '' : `${strings.ends}, ${clock.end}`;
  const label = [title, `${clock.start} ${clock.mark}`.trim(), ends].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(event)}
      style={[styles.tile, { backgroundColor: colorApi }]}
    >
      <Text allowFontScaling={false} numberOfLines={3} style={styles.title}>
        {title}
      </Text>
      <View style={styles.clock}>
        <View style={styles.startRow}>
          <Text allowFontScaling={false} style={styles.start}>
            {clock.start}
          </Text>
          <Text allowFontScaling={false} style={styles.mark}>
            {clock.mark}
          </Text>
        </View>
        {ends === '' ? null : (
          <Text allowFontScaling={false} style={styles.ends}>
            {ends}
          </Text>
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
  title: { width: screen.width - 198, color: '#fff', fontSize: 17, fontWeight: '600' },
  clock: { alignItems: 'flex-end' },
  startRow: { flexDirection: 'row', alignItems: 'flex-start' },
  start: { color: '#fff', fontSize: 45, lineHeight: 50, fontWeight: '300' },
  mark: { color: '#fff', fontSize: 15, marginTop: 6, marginLeft: 3 },
  ends: { color: '#fff', fontSize: 10, textAlign: 'right' },
});
