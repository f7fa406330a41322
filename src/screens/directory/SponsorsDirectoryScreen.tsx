import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../model/routes';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { SPONSORS_ROOT } from '../../directory/categories';
import { DirectoryScreen } from './DirectoryScreen';

/**
 * The Sponsors tab. An Events organization files its sponsors under "Sponsors" in every language; other
 * organizations name the category in the phone's language.
 */
export function SponsorsDirectoryScreen(_props: NativeStackScreenProps<AppStackParamList, 'Sponsors'>) {
  const rootName = isEventsApp(AppConfig) ? SPONSORS_ROOT : AppConfig.strings.sponsors;
  return <DirectoryScreen rootName={rootName} title={AppConfig.strings.sponsors} />;
}
