import { useIsFocused } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { textField } from '../../api/decode';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useKeptScrollOffset } from '../../components/useKeptScrollOffset';
import { EntryRow, type EntryRowProps } from '../../rows/EntryRow';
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

const NO_ROWS: readonly never[] = [];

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
  // In a browser a screen covered by another is hidden, and a hidden list measures every row as
  // nothing, so it would draw all of them: thousands of members for one details screen. Covered, it
  // holds no rows; uncovered, it draws those in view again and goes back to where the user left it.
  const covered = !useIsFocused() && Platform.OS === 'web';
  return (
    <FlashList
      ref={listRef}
      testID="directory-list"
      data={covered ? NO_ROWS : entries}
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
