import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../model/routes';
import { AppConfig } from '../../config/AppConfig';
import { SPEAKERS_ROOT } from '../../directory/categories';
import { DirectoryScreen } from './DirectoryScreen';

/** The Speakers tab: the directory under the category "Speakers", whatever the phone's language. */
export function SpeakersDirectoryScreen(_props: NativeStackScreenProps<AppStackParamList, 'Listings'>) {
  return <DirectoryScreen rootName={SPEAKERS_ROOT} title={AppConfig.strings.speakers} />;
}
