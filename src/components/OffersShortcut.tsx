import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { AppConfig } from '../config/AppConfig';
import { useOffers } from '../config/runtimeState';
import type { RootStackParamList } from '../model/routes';
import { HeaderShortcut } from './HeaderShortcut';

/**
 * The tag beside the favorites star in the header of each tab's first screen: opens the offers over
 * the tabs. Drawn only while the app holds at least one offer.
 */
export function OffersShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  if (useOffers().length === 0) return null;
  return (
    <HeaderShortcut
      label={AppConfig.strings.offers}
      glyph="tag"
      size={21}
      onPress={() => navigation.navigate('OffersStack')}
      testID="offers-shortcut"
    />
  );
}
