import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { AppConfig } from '../config/AppConfig';
import type { RootStackParamList } from '../model/routes';
import { HeaderShortcut } from './HeaderShortcut';

/** The star in the header of each tab's first screen, in the theme colour: opens the favorites over the tabs. */
export function FavoritesShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <HeaderShortcut label={AppConfig.strings.favorites} glyph="star" size={22} onPress={() => navigation.navigate('FavoritesStack')} />
  );
}
