import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPage';
import { colors } from '../theme/colors';

/**
 * Sites that refuse to be framed show as a broken frame, so a web page's screen offers its address in
 * a browser tab of its own.
 */
export const offersOpenInBrowser = true;

/**
 * On the web a sandboxed frame shows the page. Its scripts run, but in an origin of their own even
 * when the page comes from the app's own server, so they cannot reach the app's page or storage, open
 * pop-ups or move the app's own window. Where the framed page goes next cannot be watched from outside
 * it: the sandbox is what holds it.
 */
export function WebPage({ url }: WebPageProps) {
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.background },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
