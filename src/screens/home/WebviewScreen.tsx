import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppStackParamList } from '../../model/routes';
import { useInAppPage } from '../../links/useInAppPage';
import { WebPage } from '../../platform/WebPage';

type Props = NativeStackScreenProps<AppStackParamList, 'Webview'>;

/** Any page that link opening sends into the app, under its stack's header. */
export function WebviewScreen({ route }: Props) {
  // The parameter is taken once, when the screen is built.
  const [url] = useState(route.params?.url);
  const page = useInAppPage(url);
  return page ? <WebPage {...page} /> : null;
}
