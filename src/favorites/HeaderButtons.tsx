import { Pressable, StyleSheet } from 'react-native';

import type { Event } from '../api/types';
import { MaterialIcons } from '../components/icons';
import { allStrings } from '../config/allStrings';
import { MIN_TOUCH } from '../theme/metrics';
import { addToCalendar } from './calendar';

/** Event details' header action that gives the event to the calendar (a .ics download on the web). */
export function AddToCalendarButton({ event, color }: { event: Event; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={allStrings().addToCalendar}
      onPress={() => void addToCalendar([event])}
      style={styles.button}
    >
      <MaterialIcons name="event" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
