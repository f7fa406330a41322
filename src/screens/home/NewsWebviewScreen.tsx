import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppStackParamList } from '../../app/navigation/types';
import { WebPage } from '../../platform/WebPage';
import { useInAppAddress } from './useInAppAddress';

type Props = NativeStackScreenProps<AppStackParamList, 'NewsWebview'>;

/** The page of a news entry. */
export function NewsWebviewScreen({ route }: Props) {
  const [postInfoFromHome] = useState(route.params);
  const address = useInAppAddress(postInfoFromHome?.post_url);
  return address ? <WebPage url={address} /> : null;
}
