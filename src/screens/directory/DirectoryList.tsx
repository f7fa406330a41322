import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { textField } from '../../api/decode';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useKeptScrollOffset } from '../../components/useKeptScrollOffset';
import { EntryRow, type EntryRowProps } from './EntryRow';
import type { DirectoryEntry } from '../../model/entries';

export interface DirectoryListProps<E extends DirectoryEntry> {
  entries: readonly E[];
  look: EntryRowProps['look'];
  /** What scrolls above the rows: titles, the carousel. */
  header: ReactElement;
  onOpen: (entry: E) => void;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

// Rows are keyed by name; the position keeps two members of the same name apart.
const rowKey = (entry: DirectoryEntry, index: number): string => `${textField(entry.name) ?? ''}#${index}`;

/** The scrolling rows of a directory or a listing, with pull-to-refresh. */
export function DirectoryList<E extends DirectoryEntry>({
  entries,
  look,
  header,
  onOpen,
  refreshing,
  onRefresh,
  onScroll,
}: DirectoryListProps<E>) {
  // Coming back from a member's details, the user is where they left the list.
  const { listRef, keepOffset } = useKeptScrollOffset<FlashListRef<E>>();
  return (
    <FlashList
      ref={listRef}
      testID="directory-list"
      data={entries}
      keyExtractor={rowKey}
      renderItem={({ item }) => <EntryRow entry={item} look={look} onPress={() => onOpen(item)} />}
      ListHeaderComponent={header}
      onScroll={(event) => {
        keepOffset(event);
        onScroll?.(event);
      }}
      scrollEventThrottle={16}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
