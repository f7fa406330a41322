import { Pressable, StyleSheet } from 'react-native';

import type { Event } from '../api/types';
import { MaterialIcons } from '../components/icons';
import { AppConfig } from '../config/AppConfig';
import { MIN_TOUCH } from '../theme/metrics';

/** Event details' header action that gives the event to the calendar (a .ics download on the web). */
export function AddToCalendarButton({ event, color }: { event: Event; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.addToCalendar}
      // The calendar file's writer is fetched when first used, not at start.
      onPress={() => void import('./calendar').then(({ addToCalendar }) => addToCalendar([event]))}
      style={styles.button}
    >
      <MaterialIcons name="event" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
