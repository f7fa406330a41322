import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { inAppAddress, isHandOffAddress } from '../components/addresses';
import { AppConfig } from '../config/AppConfig';
import { isLocalService } from '../config/settings';
import { linking } from './linking';
import { log } from './log';
import { colors } from '../theme/colors';

export interface WebPageProps {
  /** An address already accepted for in-app loading. */
  url: string;
}

/** A web page inside the app. It may go on to other https pages; mail and phone links go to the phone. */
export function WebPage({ url }: WebPageProps) {
  const allowLocal = isLocalService(AppConfig.apiBaseUrl);
  const decide = (request: WebViewNavigation): boolean => {
    if (inAppAddress(request.url, allowLocal)) return true;
    if (isHandOffAddress(request.url)) {
      linking.open(request.url).catch((error: unknown) => log.debug('hand-off failed', error));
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
