import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { AppConfig } from '../config/AppConfig';
import type { RootStackParamList } from '../model/routes';
import { HeaderShortcut } from './HeaderShortcut';

/** The magnifier beside the favorites star of each tab's first screen: opens the search over the tabs. */
export function SearchShortcut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <HeaderShortcut
      label={AppConfig.strings.search}
      glyph="search"
      size={20}
      onPress={() => navigation.navigate('SearchStack', { screen: 'Search' })}
    />
  );
}
