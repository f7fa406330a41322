import { Text } from 'react-native';

import type { WebPageProps } from '../WebPage';

/** Stands in for the web view: shows the address it would load. */
export function WebPage({ url }: WebPageProps) {
  return <Text testID="web-page">{url}</Text>;
}

/** As on phones: the web view needs no way out to a browser. */
export const offersOpenInBrowser = false;
