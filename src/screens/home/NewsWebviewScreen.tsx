/*
 * Draws the web page of one news entry from the address in its route parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppStackParamList } from '../../model/routes';
import { useInAppPage } from '../../links/useInAppPage';
import { WebPage } from '../../platform/WebPage';

type Props = NativeStackScreenProps<AppStackParamList, 'NewsWebview'>;

/** The page of a news entry. */
export function NewsWebviewScreen({ route }: Props) {
  // Parameters that change after the first render leave the page as it was.
  const [postInfoFromHome] = useState(route.params);
  const page = useInAppPage(postInfoFromHome?.post_url);
  return page ? <WebPage {...page} /> : null;
}
