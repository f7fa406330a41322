import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { allStrings } from '../../config/allStrings';
import { useThemeColor } from '../../config/runtimeState';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';

/** The header action that opens the page's address in a new browser tab. */
export function OpenInBrowserButton({ url }: { url: string }) {
  const color = useThemeColor();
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
