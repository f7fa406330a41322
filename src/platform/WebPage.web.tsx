import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPage';
import { colors } from '../theme/colors';

/**
 * On the web a sandboxed frame shows the page: scripts run in the page's own origin, but it cannot
 * reach the app, open pop-ups or move the app's own window.
 */
export function WebPage({ url }: WebPageProps) {
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.background },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
