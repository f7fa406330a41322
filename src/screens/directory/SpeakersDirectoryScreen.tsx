import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../model/routes';
import { AppConfig } from '../../config/AppConfig';
import { DirectoryScreen } from './DirectoryScreen';

/** The Speakers tab: the directory under the category "Speakers", whatever the phone's language. */
export function SpeakersDirectoryScreen(_props: NativeStackScreenProps<AppStackParamList, 'Listings'>) {
  return <DirectoryScreen rootName="Speakers" title={AppConfig.strings.speakers} />;
}
