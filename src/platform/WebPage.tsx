import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { browserAddress, inAppAddress, isHandOffAddress } from '../components/addresses';
import { AppConfig } from '../config/AppConfig';
import { isLocalService } from '../config/settings';
import { linking } from './linking';
import { log } from './log';

export interface WebPageProps {
  /** An address already accepted for in-app loading. */
  url: string;
}

/**
 * A web page inside the app. It may go on to other https pages; plain http pages go to the phone's
 * browser and mail and phone links to their apps. Frames inside the page (ads, embedded players) are
 * the page's own business: only where the page itself goes is decided here.
 */
export function WebPage({ url }: WebPageProps) {
  const allowLocal = isLocalService(AppConfig.apiBaseUrl);
  const decide = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame) return true;
    if (inAppAddress(request.url, allowLocal)) return true;
    const handOff = isHandOffAddress(request.url) ? request.url : browserAddress(request.url);
    if (handOff) {
      linking.open(handOff).catch((error: unknown) => log.debug('hand-off failed', error));
    } else {
      log.debug('web page blocked a navigation to', request.url);
    }
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*', 'mailto:*', 'tel:*']}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
