import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { allStrings } from '../../config/allStrings';
import { useThemeColor } from '../../config/runtimeState';
import { log } from '../../platform/log';
import { shareLink } from '../../platform/share';
import { showStatus } from '../../platform/statusMessage';
import { webOrigin } from '../../platform/webOrigin';
import { formatPath, type LinkTarget } from './paths';
import { shareTitle } from './shareText';

export interface ShareButtonProps {
  /** The screen's own address; a tab's root means the record has no id to share. */
  target: LinkTarget;
  /** The record's name, offered with the address. */
  title: string;
}

/** The web address of a target, or null when there is nothing of its own to share or nowhere it is published. */
export function shareAddress(target: LinkTarget): string | null {
  const origin = webOrigin();
  const own = 'event' in target || 'member' in target || 'category' in target || 'offer' in target;
  return origin && own ? origin + formatPath(target) : null;
}

/** The header's share action: the screen's web address to another app, or to the clipboard with a confirmation. */
export function ShareButton({ target, title }: ShareButtonProps) {
  const color = useThemeColor();
  const address = shareAddress(target);
  if (!address) return null;
  const share = async () => {
    try {
      if ((await shareLink(address, shareTitle(title))) === 'copied') showStatus(allStrings().linkCopied);
    } catch (error) {
      log.debug('sharing failed', error);
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={allStrings().share}
      onPress={() => void share()}
      hitSlop={8}
      style={styles.button}
      testID="share-button"
    >
      <MaterialIcons name="share" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
