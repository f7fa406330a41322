import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { allStrings } from '../../config/allStrings';
import { useThemeColor } from '../../config/runtimeState';
import { decideInAppPage } from '../../links/decisions';
import { currentPolicy } from '../../links/opening';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';

/**
 * The header action that opens the page's address in a new browser tab, as the page's frame loads it;
 * none for an address the screen will not load.
 */
export function OpenInBrowserButton({ address }: { address: unknown }) {
  const color = useThemeColor();
  const url = decideInAppPage(address, currentPolicy());
  if (url === null) return null;
  const open = () => linking.open(url).catch((error: unknown) => log.debug('browser tab failed for', url, error));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={allStrings().openInBrowser}
      onPress={() => void open()}
      hitSlop={8}
      style={styles.button}
      testID="open-in-browser"
    >
      <MaterialIcons name="open-in-new" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
