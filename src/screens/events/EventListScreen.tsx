import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textField } from '../../api/decode';
import type { Event } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { CompactHeader, LargeHeader, useCompactHeader } from '../../components/CollapsingHeader';
import { reachedBottom } from '../../components/endlessList';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useKeptScrollOffset } from '../../components/useKeptScrollOffset';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { fixDates, scheduleRows, type ScheduleRow } from './daySections';
import { EventTile } from './EventTile';
import { isOnNow, todayRowIndex } from './onNow';
import { useNow } from './useNow';
import { useEventList, type EventList } from './useEventList';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

type Props = NativeStackScreenProps<AppStackParamList, 'EventList'>;

/**
 * The Schedule tab's first screen: the organization's events in day sections, in the service's order,
 * page by page as the user scrolls. It draws its own header and shows no sponsor banner.
 */
export function EventListScreen({ navigation }: Props) {
  const list = useEventList();
  // The organization's name as it was when the screen was made; refreshes leave the header alone.
  const [orgName] = useState(() => textField(AppConfig.orgData.name) ?? '');
  const title = isEventsApp(AppConfig) ? AppConfig.strings.schedule : AppConfig.strings.events;
  const openEvent = (event: Event) => navigation.navigate('EventDetails', event);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {list.state.sections.list.length === 0 ? (
        <EmptyLayout list={list} title={title} />
      ) : (
        <ListLayout list={list} title={title} orgName={orgName} onOpen={openEvent} />
      )}
    </SafeAreaView>
  );
}

interface LayoutProps {
  list: EventList;
  title: string;
}

/** No day sections yet: the compact header and, once a refresh has answered, the no-events text. */
function EmptyLayout({ list: { state, refresh }, title }: LayoutProps) {
  const color = useThemeColor();
  return (
    <View style={styles.screen}>
      <CompactHeader title={title} onRefresh={refresh} refreshing={state.isRefreshing} />
      <ScrollView
        contentContainerStyle={styles.emptyContent}
        refreshControl={<AppRefreshControl refreshing={state.isRefreshing} onRefresh={refresh} />}
      >
        {state.feeding ? null : (
          <AppText style={[styles.noEvents, { color }]}>
            {AppConfig.strings.noEvents}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

function ListLayout({
  list: { state, refresh, loadNextPage },
  title,
  orgName,
  onOpen,
}: LayoutProps & { orgName: string; onOpen: (event: Event) => void }) {
  const { compactVisible, onScroll: followHeader } = useCompactHeader();
  const rows = useMemo(() => (state.loaded ? scheduleRows(state.sections) : []), [state.loaded, state.sections]);
  const now = useNow();
  // While the conference is on, the list opens at today's day.
  const [openingRow] = useState(() => todayRowIndex(rows, Date.now()));

  const { listRef, keepOffset } = useKeptScrollOffset<FlashListRef<ScheduleRow>>();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    followHeader(event);
    // The list being put back where the user left it is no scroll to its end.
    if (keepOffset(event) && reachedBottom(event.nativeEvent)) void loadNextPage();
  };

  const renderRow = ({ item }: { item: ScheduleRow }) =>
    item.kind === 'day' ? (
      <AppText heading={2} style={styles.dayHeader}>
        {fixDates(item.section, AppConfig.strings)}
      </AppText>
    ) : (
      <EventTile event={item.event} onOpen={onOpen} onNow={isOnNow(item.event, now)} />
    );

  return (
    <View style={styles.screen}>
      <FlashList
        ref={listRef}
        testID="event-list"
        data={rows}
        initialScrollIndex={openingRow}
        // The "Now" badges follow the clock.
        extraData={now}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<AppRefreshControl refreshing={state.isRefreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <LargeHeader orgName={orgName} title={title} onRefresh={refresh} refreshing={state.isRefreshing} />
        }
        ListFooterComponent={state.bottomLoading ? <LoadingMore /> : null}
      />
      <CompactHeader title={title} visible={compactVisible} />
    </View>
  );
}

/** `ifLoadingMoreEvents`: the footer while a next page loads. */
function LoadingMore() {
  const color = useThemeColor();
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={color} />
      <AppText style={styles.footerText}>
        {AppConfig.strings.loading}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  emptyContent: { flexGrow: 1, alignItems: 'center' },
  noEvents: { marginTop: 150, fontSize: fontSize.subtitle, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 20 },
  dayHeader: { fontSize: fontSize.body, fontWeight: '500', color: colors.text, marginHorizontal: 15, marginTop: 14, marginBottom: 8 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  footerText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
});
