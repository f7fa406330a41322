import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import type { RootStackParamList } from '../model/routes';
import { MIN_TOUCH } from '../theme/metrics';
import { FontAwesome } from './icons';

/** The star in the header of each tab's first screen, in the theme colour: opens the favorites over the tabs. */
export function FavoritesShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.favorites}
      onPress={() => navigation.navigate('FavoritesStack')}
      style={styles.button}
    >
      <FontAwesome name="star" size={22} color={useThemeColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
