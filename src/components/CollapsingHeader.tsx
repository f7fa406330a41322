import { useCallback, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FavoritesShortcut } from './FavoritesShortcut';
import { OffersShortcut } from './OffersShortcut';
import { SearchShortcut } from './SearchShortcut';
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
 * The big title at the top of a list: the organization's name above the screen's title, the magnifier
 * that opens the search, the tag that opens the offers, the star that opens the favorites and the
 * logo at the right. Browsers have no pull-to-refresh, so there a small button does the same.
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
      <View style={styles.shortcuts}>
        <SearchShortcut />
        <OffersShortcut />
        <FavoritesShortcut />
      </View>
      <LogoLarge />
    </View>
  );
}

export type CompactHeaderProps =
  /** The sticky bar over a list, drawn once its big title has scrolled away. */
  | { title: string; visible: boolean }
  /**
   * The only header of a screen with nothing to list yet: it names the screen, and in a browser it
   * carries the refresh button that the big title would.
   */
  | { title: string; onRefresh: () => void; refreshing: boolean };

/** The slim bar with the title and the small logo. */
export function CompactHeader(props: CompactHeaderProps) {
  const sticky = 'visible' in props;
  if (sticky && !props.visible) return null;
  return (
    <View style={[styles.compact, sticky ? styles.sticky : styles.inPlace]} testID="compact-header">
      <AppText
        numberOfLines={1}
        heading={sticky ? undefined : 1}
        style={[styles.compactTitle, sticky ? styles.stickyTitle : styles.inPlaceTitle]}
      >
        {props.title}
      </AppText>
      {sticky ? (
        <View style={styles.stickyTools}>
          <SearchShortcut />
          <OffersShortcut />
          <FavoritesShortcut />
          <LogoSmall />
        </View>
      ) : (
        <View style={styles.inPlaceTools}>
          <WebRefreshButton onRefresh={props.onRefresh} refreshing={props.refreshing} />
          <SearchShortcut />
          <OffersShortcut />
          <FavoritesShortcut />
          <LogoSmall />
        </View>
      )}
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
    height: COMPACT_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  inPlace: { flexDirection: 'row' },
  compactTitle: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '500' },
  stickyTitle: { maxWidth: '70%' },
  // Leaves room for the refresh button beside the logo.
  inPlaceTitle: { maxWidth: '60%' },
  stickyTools: { position: 'absolute', right: spacing.screen, top: 5, flexDirection: 'row', alignItems: 'center' },
  inPlaceTools: { position: 'absolute', right: spacing.screen, flexDirection: 'row', alignItems: 'center', gap: 10 },
  shortcuts: { flexDirection: 'row', marginTop: 6, marginRight: 4 },
});
