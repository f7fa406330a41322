import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useThemeColor } from '../config/runtimeState';
import type { RootStackParamList } from '../model/routes';
import { MIN_TOUCH } from '../theme/metrics';
import { FontAwesome } from './icons';

/** The magnifier beside the favorites star of each tab's first screen: opens the search over the tabs. */
export function SearchShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.search}
      onPress={() => navigation.navigate('SearchStack', { screen: 'Search' })}
      style={styles.button}
    >
      <FontAwesome name="search" size={20} color={useThemeColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
