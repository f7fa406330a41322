import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from '../theme/colors';

/** A web view shows any page and keeps to it: the page's screen needs no way out to a browser. */
export const offersOpenInBrowser = false;

export interface WebPageProps {
  /** An address already accepted for in-app loading. */
  url: string;
  /**
   * Whether the page may go on to an address by itself; what it may not load is dealt with there
   * (handed to the phone, or blocked).
   */
  follows: (address: string) => boolean;
}

/**
 * A web page inside the app. Frames inside the page (ads, embedded players) are the page's own
 * business: only where the page itself goes is asked about.
 */
export function WebPage({ url, follows }: WebPageProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => !request.isTopFrame || follows(request.url);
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
