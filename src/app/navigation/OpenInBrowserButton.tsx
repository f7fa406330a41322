import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { decideInAppPage } from '../../links/decisions';
import { currentPolicy } from '../../links/opening';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import { offersOpenInBrowser } from '../../platform/WebPage';

/** The header action that opens the page's address in a new browser tab. */
export function OpenInBrowserButton({ url }: { url: string }) {
  const color = useThemeColor();
  const open = () => linking.open(url).catch((error: unknown) => log.debug('browser tab failed for', url, error));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppConfig.strings.openInBrowser}
      onPress={() => void open()}
      hitSlop={8}
      style={styles.button}
      testID="open-in-browser"
    >
      <MaterialIcons name="open-in-new" size={24} color={color} />
    </Pressable>
  );
}

/**
 * The header of a web page's screen, where pages show in a frame: the way out to a browser tab, for the
 * address the frame shows. An address the screen will not load gets no action either.
 */
export function openInBrowserAction(address: unknown): Pick<NativeStackNavigationOptions, 'headerRight'> {
  const url = offersOpenInBrowser ? decideInAppPage(address, currentPolicy()) : null;
  if (url === null) return {};
  return {
    headerRight: function OpenInBrowser() {
      return <OpenInBrowserButton url={url} />;
    },
  };
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
