import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { useOffers, useThemeColor } from '../config/runtimeState';
import type { RootStackParamList } from '../model/routes';
import { MIN_TOUCH } from '../theme/metrics';
import { FontAwesome } from './icons';

/**
 * The tag beside the favorites star in the header of each tab's first screen: opens the offers over
 * the tabs. Drawn only while the app holds at least one offer.
 */
export function OffersShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const color = useThemeColor();
  if (useOffers().length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.offers}
      onPress={() => navigation.navigate('OffersStack')}
      style={styles.button}
      testID="offers-shortcut"
    >
      <FontAwesome name="tag" size={21} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
