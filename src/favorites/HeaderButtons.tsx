import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { Event } from '../api/types';
import { FontAwesome, MaterialIcons } from '../components/icons';
import type { RootStackParamList } from '../app/navigation/types';
import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import { addToCalendar } from './calendar';

/** Event details' header action that gives the event to the calendar (a .ics download on the web). */
export function AddToCalendarButton({ event, color }: { event: Event; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.addToCalendar}
      hitSlop={10}
      onPress={() => addToCalendar([event])}
      style={styles.button}
    >
      <MaterialIcons name="event" size={24} color={color} />
    </Pressable>
  );
}

/** The star in the header of each tab's first screen that opens the favorites. */
export function OpenFavoritesButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.favorites}
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome name="star" size={22} color={color} />
    </Pressable>
  );
}

/** The star of a tab's first screen, in the theme colour: opens the favorites over the tabs. */
export function FavoritesShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return <OpenFavoritesButton color={useThemeColor()} onPress={() => navigation.navigate('FavoritesStack')} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
});
