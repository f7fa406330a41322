/*
 * Puts the news records into a scrolling list between a header and a footer made by the caller.
 * Scroll events go straight back to the caller, which decides about paging, while a press on an
 * entry goes to the link opening hook.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

import { textField } from '../../api/decode';
import type { NewsItem } from '../../api/types';
import type { OffsetScrollable } from '../../components/useKeptScrollOffset';
import { useLinkOpening } from '../../links/useLinkOpening';
import { NewsEntry } from './NewsEntry';

export interface NewsFeedProps {
  listRef: Ref<OffsetScrollable>;
  news: readonly NewsItem[];
  /** Above the entries: the large header, the carousel and the news heading. */
  header: ReactElement;
  /** Under the entries: the loading footer. */
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The index keeps keys distinct when two stories share an address or have none: a first entry
 * without one gets "0:".
 */
export const newsKey = (item: NewsItem, index: number) => `${index}:${textField(item.post_url) ?? ''}`;

/** The news feed on phones: a FlashList, which recycles the entries' views as they scroll away. */
export function NewsFeed({ listRef, news, header, footer, onScroll, refreshControl }: NewsFeedProps) {
  const list = useRef<FlashListRef<NewsItem>>(null);
  // The caller gets scrollToOffset and nothing else of the list. The list is looked up at each
  // call, so the handle can be made once, and a call without a mounted list does nothing.
  useImperativeHandle(listRef, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  const { openNews } = useLinkOpening();
  const renderNews = useCallback(
    ({ item, index }: { item: NewsItem; index: number }) => <NewsEntry item={item} first={index === 0} onOpen={openNews} />,
    [openNews],
  );
  return (
    <FlashList
      ref={list}
      testID="home-feed"
      data={news}
      renderItem={renderNews}
      keyExtractor={newsKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
}
