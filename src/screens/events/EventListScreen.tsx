import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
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
import {
  COMPACT_HEADER_HEIGHT,
  CompactHeader,
  LargeHeader,
  useCompactHeader,
} from '../../components/CollapsingHeader';
import { reachedBottom } from '../../components/endlessList';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useKeptScrollOffset } from '../../components/useKeptScrollOffset';
import { allStrings } from '../../config/allStrings';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { appNow } from '../../config/clock';
import { readEntry, useThemeColor } from '../../config/runtimeState';
import { dayInView, pinnedDay, type DayRowPlace, type PinnedDay } from '../../schedule/dayInView';
import { fixDates, scheduleRows, type DaySection, type ScheduleRow } from '../../schedule/daySections';
import { EventTile } from '../../rows/EventTile';
import { dayRowIndex, isOnNow, openingDay } from '../../schedule/onNow';
import { useNow } from '../../components/useNow';
import { useEventList, type EventList } from '../../queries/useEventList';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { openListedEvent } from '../../queries/listedEvents';

type Props = NativeStackScreenProps<AppStackParamList, 'EventList'>;

/**
 * The Schedule tab's first screen: the organization's events in day sections, in the service's order,
 * page by page as the user scrolls. It draws its own header and shows no sponsor banner.
 */
export function EventListScreen({ navigation }: Props) {
  const list = useEventList();
  // The organization's name as it was when the screen was made; refreshes leave the header alone.
  const [orgName] = useState(() => textField(readEntry('orgData').name) ?? '');
  const title = isEventsApp(AppConfig) ? allStrings().schedule : allStrings().events;
  const openEvent = (event: Event) => navigation.navigate('EventDetails', openListedEvent(event, allStrings()));
  const place = useRef<ListPlace>({ decided: false, day: undefined });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {list.state.sections.list.length === 0 ? (
        <EmptyLayout list={list} title={title} />
      ) : (
        <ListLayout list={list} title={title} orgName={orgName} onOpen={openEvent} place={place} />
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
            {allStrings().noEvents}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Where the list layout opens. A refresh empties the days, so the layout is made anew after each one:
 * the first time it opens at today's day (while the conference is on), afterwards at the day it showed
 * when the refresh began, so a pull or a Refresh never takes the reader to another day.
 */
interface ListPlace {
  decided: boolean;
  day: string | undefined;
}

function dayToOpen(place: ListPlace, sections: readonly DaySection[]): string | undefined {
  if (!place.decided) place.day = openingDay(sections, appNow());
  place.decided = true;
  return place.day;
}

/** Calls `then` once the page has drawn `count` frames: the scroll events of the app's own moves have come by then. */
function afterFrames(count: number, then: () => void): void {
  if (count <= 0) then();
  else requestAnimationFrame(() => afterFrames(count - 1, then));
}

/** Where each day's header row stands in the list's content, as far as the list has laid it out. */
function dayRowPlaces(list: FlashListRef<ScheduleRow> | null, rows: readonly ScheduleRow[]): DayRowPlace[] {
  if (!list) return [];
  const first = list.getFirstItemOffset();
  return rows.flatMap((row, index) => {
    const layout = row.kind === 'day' ? list.getLayout(index) : undefined;
    return row.kind === 'day' && layout ? [{ day: row.section.key, top: first + layout.y, height: layout.height }] : [];
  });
}

const samePin = (a: PinnedDay | undefined, b: PinnedDay | undefined) => a?.day === b?.day && a?.shift === b?.shift;

function ListLayout({
  list: { state, refresh, loadNextPage },
  title,
  orgName,
  onOpen,
  place,
}: LayoutProps & { orgName: string; onOpen: (event: Event) => void; place: RefObject<ListPlace> }) {
  const { compactVisible, onScroll: followHeader } = useCompactHeader();
  const rows = useMemo(() => (state.loaded ? scheduleRows(state.sections) : []), [state.loaded, state.sections]);
  const now = useNow();
  const [openAt] = useState(() => dayToOpen(place.current, state.sections.list));
  const [pinned, setPinned] = useState<PinnedDay>();
  const shownDay = useRef<string>(undefined);

  const { listRef, keepOffset } = useKeptScrollOffset<FlashListRef<ScheduleRow>>();
  // While the app itself moves the list, its scroll events are no scrolling of the user's.
  const moving = useRef(openAt !== undefined);

  // Coming back after a refresh, the list opens at the day it shows now.
  useEffect(() => {
    const kept = place.current;
    return () => {
      kept.day = shownDay.current;
    };
  }, [place]);

  const openAtDay = useCallback(() => {
    const index = openAt === undefined ? undefined : dayRowIndex(rows, openAt);
    const list = listRef.current;
    // The first day opens at the top, where the whole header shows above it.
    if (!index || !list) {
      moving.current = false;
      return;
    }
    // The day's header stands in full under the compact bar.
    void list
      .scrollToIndex({ index, viewOffset: -COMPACT_HEADER_HEIGHT, animated: false })
      .finally(() => afterFrames(2, () => (moving.current = false)));
  }, [listRef, openAt, rows]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    followHeader(event);
    const days = dayRowPlaces(listRef.current, rows);
    const viewTop = event.nativeEvent.contentOffset.y + COMPACT_HEADER_HEIGHT;
    shownDay.current = dayInView(days, viewTop);
    const pin = pinnedDay(days, viewTop);
    setPinned((current) => (samePin(current, pin) ? current : pin));
    // Only the user's own scroll to the end asks for the next page: neither the list being put back
    // where the user left it nor its opening at today's day.
    if (keepOffset(event) && !moving.current && reachedBottom(event.nativeEvent)) void loadNextPage();
  };

  const pinnedSection = pinned && state.sections.list[state.sections.byKey.get(pinned.day) ?? -1];

  const renderRow = ({ item }: { item: ScheduleRow }) =>
    item.kind === 'day' ? (
      <DayHeader section={item.section} />
    ) : (
      <EventTile event={item.event} onOpen={onOpen} onNow={isOnNow(item.event, now)} />
    );

  return (
    <View style={styles.screen}>
      <FlashList
        ref={listRef}
        testID="event-list"
        data={rows}
        // The "Now" badges follow the clock.
        extraData={now}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        onLoad={openAtDay}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<AppRefreshControl refreshing={state.isRefreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <LargeHeader orgName={orgName} title={title} onRefresh={refresh} refreshing={state.isRefreshing} />
        }
        ListFooterComponent={state.bottomLoading ? <LoadingMore /> : null}
      />
      {compactVisible && pinned && pinnedSection ? (
        // The reader always knows the day; assistive technology reads the day's own heading in the list.
        <View
          style={[styles.pinned, { transform: [{ translateY: pinned.shift }] }]}
          testID="pinned-day"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <DayHeader section={pinnedSection} pinned />
        </View>
      ) : null}
      <CompactHeader title={title} visible={compactVisible} />
    </View>
  );
}

/** A day's header: "Thu, March 15". */
function DayHeader({ section, pinned = false }: { section: DaySection; pinned?: boolean }) {
  return (
    <AppText heading={pinned ? undefined : 2} style={styles.dayHeader}>
      {fixDates(section, allStrings())}
    </AppText>
  );
}

/** `ifLoadingMoreEvents`: the footer while a next page loads. */
function LoadingMore() {
  const color = useThemeColor();
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={color} />
      <AppText style={styles.footerText}>
        {allStrings().loading}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  emptyContent: { flexGrow: 1, alignItems: 'center' },
  noEvents: { marginTop: 150, fontSize: fontSize.subtitle, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 20 },
  dayHeader: { fontSize: fontSize.body, fontWeight: '500', color: colors.text, marginHorizontal: 15, marginTop: 14, marginBottom: 8 },
  // Drawn over the list under the compact bar, with the list's own white behind its text.
  pinned: { position: 'absolute', top: COMPACT_HEADER_HEIGHT, left: 0, right: 0, backgroundColor: colors.background },
  footer: { alignItems: 'center', paddingVertical: 16 },
  footerText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
});
