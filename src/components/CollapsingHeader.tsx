import { useCallback, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FavoritesShortcut } from '../favorites/HeaderButtons';
import { LogoLarge, LogoSmall } from './Logo';
import { WebRefreshButton } from './WebRefreshButton';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize, spacing } from '../theme/metrics';

export const LARGE_HEADER_HEIGHT = 60;
export const COMPACT_HEADER_HEIGHT = 35;

export interface LargeHeaderProps {
  orgName: string;
  title: string;
  onRefresh: () => void;
  refreshing: boolean;
}

/**
 * The big title at the top of a list: the organization's name above the screen's title, the star that
 * opens the favorites and the logo at the right. Browsers have no pull-to-refresh, so there a small button does the same.
 */
export function LargeHeader({ orgName, title, onRefresh, refreshing }: LargeHeaderProps) {
  return (
    <View style={styles.large}>
      <View style={styles.titles}>
        <AppText numberOfLines={1} style={styles.orgName}>
          {orgName}
        </AppText>
        <AppText shrink heading={1} style={styles.largeTitle}>
          {`${title} `}
        </AppText>
      </View>
      <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} style={styles.refresh} />
      <View style={styles.favorites}>
        <FavoritesShortcut />
      </View>
      <LogoLarge />
    </View>
  );
}

export interface CompactHeaderProps {
  title: string;
  visible: boolean;
}

/** The slim bar that stays at the top once the big title has scrolled away. */
export function CompactHeader({ title, visible }: CompactHeaderProps) {
  if (!visible) return null;
  return (
    <View style={styles.compact} testID="compact-header">
      <AppText numberOfLines={1} style={styles.compactTitle}>
        {title}
      </AppText>
      <View style={styles.compactRight}>
        <FavoritesShortcut />
        <LogoSmall />
      </View>
    </View>
  );
}

/** Shows the compact header once the list has scrolled past `threshold`. */
export function useCompactHeader(threshold = LARGE_HEADER_HEIGHT): {
  compactVisible: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [compactVisible, setCompactVisible] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCompactVisible(event.nativeEvent.contentOffset.y >= threshold);
    },
    [threshold],
  );
  return { compactVisible, onScroll };
}

const styles = StyleSheet.create({
  large: {
    minHeight: LARGE_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.screen,
    backgroundColor: colors.background,
  },
  titles: { flex: 1 },
  orgName: { color: colors.orgName, fontSize: fontSize.small, lineHeight: 15 },
  largeTitle: { color: colors.text, fontSize: fontSize.display, lineHeight: 45, fontWeight: 'bold' },
  refresh: { marginTop: 8, marginRight: 4 },
  compact: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COMPACT_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  compactTitle: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '500', maxWidth: '70%' },
  compactRight: { position: 'absolute', right: spacing.screen, top: 5, flexDirection: 'row', alignItems: 'center' },
  favorites: { marginTop: 6, marginRight: 4 },
});
