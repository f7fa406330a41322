import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LogoLarge, LogoSmall } from './Logo';
import { WebRefreshButton } from './WebRefreshButton';

export const LARGE_HEADER_HEIGHT = 60;
export const COMPACT_HEADER_HEIGHT = 35;

export interface LargeHeaderProps {
  orgName: string;
  title: string;
  onRefresh: () => void;
  refreshing: boolean;
}

/**
 * The big title at the top of a list: the organization's name above the screen's title, the logo at
 * the right. Browsers have no pull-to-refresh, so there a small button does the same.
 */
export function LargeHeader({ orgName, title, onRefresh, refreshing }: LargeHeaderProps) {
  return (
    <View style={styles.large}>
      <View style={styles.titles}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.orgName}>
          {orgName}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.largeTitle}>
          {`${title} `}
        </Text>
      </View>
      <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} style={styles.refresh} />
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
      <Text allowFontScaling={false} numberOfLines={1} style={styles.compactTitle}>
        {title}
      </Text>
      <View style={styles.compactLogo}>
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
    height: LARGE_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 18,
    backgroundColor: '#fff',
  },
  titles: { flex: 1 },
  orgName: { color: '#8A8A8F', fontSize: 13, lineHeight: 15 },
  largeTitle: { color: '#000', fontSize: 40, lineHeight: 45, fontWeight: 'bold' },
  refresh: { marginTop: 20, marginRight: 12 },
  compact: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COMPACT_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
  compactTitle: { color: '#000', fontSize: 17, fontWeight: '500', maxWidth: '70%' },
  compactLogo: { position: 'absolute', right: 18, top: 5 },
});
