import { useCallback, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useScreen } from './screen';

export interface CarouselProps<T> {
  data: readonly T[];
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Called with the item's index each time the carousel comes to rest on another item. */
  onSnap: (index: number) => void;
}

// Browsers ignore snapToInterval; CSS scroll snapping does the same job there. React Native's style
// types do not know these properties, hence the casts.
const webSnapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/** The index of the item centred at that scroll offset, kept within the list. */
export function snappedIndex(offsetX: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / itemWidth)));
}

/**
 * A screen-wide horizontal list that snaps to its items and keeps gliding after a fling. The current
 * item is read from the scroll offset once scrolling ends; browsers send no momentum events, so there
 * the last scroll event (sent when the page stops scrolling) is used.
 */
export function Carousel<T>({ data, itemWidth, renderItem, keyOf, onSnap }: CarouselProps<T>) {
  const isWeb = Platform.OS === 'web';
  const screen = useScreen();
  const reported = useRef(0);
  const count = data.length;
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = snappedIndex(event.nativeEvent.contentOffset.x, itemWidth, count);
      if (index === reported.current) return;
      reported.current = index;
      onSnap(index);
    },
    [itemWidth, count, onSnap],
  );
  const sidePadding = Math.max(0, (screen.width - itemWidth) / 2);
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => (
        <View style={[{ width: itemWidth }, isWeb && webSnapItem]}>{renderItem(item, index)}</View>
      )}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      style={[styles.list, { width: screen.width }, isWeb && webSnapList]}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      onMomentumScrollEnd={settle}
      onScrollEndDrag={isWeb ? undefined : settle}
      onScroll={isWeb ? settle : undefined}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 0 } });
