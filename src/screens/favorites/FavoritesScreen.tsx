/*
 * Draws the kept favorites as one flat list with the sponsor banner below it. Hooks supply the
 * favorites, the change notes, the members and the current time; `favoriteRows` turns them into
 * rows of several kinds, and `renderRow` picks the component for each kind. A tap on an event,
 * change or member makes its record available to the details screen and navigates with the
 * resulting parameters, while offers go through their own opener. Order and grouping are decided
 * entirely in `favoriteRows`, so the screen only maps rows to views.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Event, Member } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { allStrings } from '../../config/allStrings';
import { AppConfig } from '../../config/AppConfig';
import { addToCalendar } from '../../favorites/calendar';
import { useEventNotes, useFavorites } from '../../favorites/favorites';
import { rowLabel } from '../../components/accessibility';
import { textField } from '../../api/decode';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { MIN_TOUCH } from '../../theme/metrics';
import { EntryRow } from '../../rows/EntryRow';
import { fixDates } from '../../schedule/daySections';
import { EventTile } from '../../rows/EventTile';
import { isOnNow } from '../../schedule/onNow';
import { useNow } from '../../components/useNow';
import { useMembers, useThemeColor } from '../../config/runtimeState';
import { OfferRow } from '../../rows/OfferRow';
import { useOpenOffer } from '../../rows/openOffer';
import { favoriteRows, type FavoriteRow } from './favoriteRows';
import { openListedEvent } from '../../queries/listedEvents';
import { openRecord } from '../../queries/recordsIndex';

/**
 * The user's own short list: favorite events by day, then favorite speakers and sponsors, then favorite
 * offers. Records are the kept copies, so it works offline and for events the schedule has not loaded.
 */
export function FavoritesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const lists = useFavorites();
  const { noImage } = AppConfig;
  const strings = allStrings();
  const colorApi = useThemeColor();
  const { width } = useScreen();
  const members = useMembers();
  const notes = useEventNotes();
  // One clock reading serves the whole render: it decides which offers have ended and which events
  // are on now, so the rows cannot disagree about the time.
  const now = useNow();
  // The time is a dependency because an offer that ends while the screen is open has to move
  // behind the valid ones; the members are one because offers are read against them.
  const rows = useMemo(
    () => favoriteRows(lists, notes, strings, noImage, { members, now }),
    [lists, notes, strings, noImage, members, now],
  );
  const openOffer = useOpenOffer();

  // A layout effect sets the title before the screen is painted, so no other title shows first; it
  // runs again when the text changes.
  useLayoutEffect(() => navigation.setOptions({ title: strings.favorites }), [navigation, strings.favorites]);

  // The strings are fetched at the tap rather than taken from the render.
  const openEvent = (event: Event) => navigation.navigate('EventDetails', openListedEvent(event, allStrings()));
  const openMember = (member: Member) => navigation.navigate('BusinessDetails', openRecord('members', member));

  // The cases follow the kinds of `FavoriteRow`; a kind added there needs a case here, or its row
  // gets no element.
  const renderRow = ({ item }: { item: FavoriteRow }) => {
    switch (item.kind) {
      // The calendar button depends on the exact key `heading:events` that `favoriteRows` gives
      // this heading, so a renamed key would silently remove it. It passes on the kept events
      // themselves, not the rows.
      case 'heading':
        return (
          <View style={styles.heading}>
            <AppText heading={2} style={styles.headingText}>
              {item.text}
            </AppText>
            {item.key === 'heading:events' ? (
              <Pressable accessibilityRole="button" onPress={() => addToCalendar(lists.events)} style={styles.actionButton}>
                <AppText style={[styles.action, { color: colorApi }]}>
                  {strings.addAllToCalendar}
                </AppText>
              </Pressable>
            ) : null}
          </View>
        );
      // The strings supply the names and order of the date: the same day reads "Thu, March 15" in
      // English and "Jue, 15 de Marzo" in Spanish.
      case 'day':
        return (
          <AppText heading={2} style={styles.dayHeader}>
            {fixDates(item.section, strings)}
          </AppText>
        );
      case 'event':
        return <EventTile event={item.event} onOpen={openEvent} onNow={isOnNow(item.event, now)} />;
      case 'change': {
        // The event is the new record, so a renamed one is headed by its new title while the line
        // below shows old → new. A missing title falls back to a fixed text, which also goes into
        // the accessibility label.
        const title = textField(item.event.title) ?? strings.noTitle;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rowLabel([title, ...item.lines].join(', '))}
            onPress={() => openEvent(item.event)}
            style={styles.change}
            testID="change-row"
          >
            <AppText style={styles.changeTitle}>
              {title}
            </AppText>
            {item.lines.map((line) => (
              <AppText key={line} style={styles.changeLine}>
                {line}
              </AppText>
            ))}
          </Pressable>
        );
      }
      // The row draws the entry but opens the member; both were made from the same labelled
      // member, so the details show the category the row was filed under.
      case 'member':
        return <EntryRow entry={item.entry} look="listing" onPress={() => openMember(item.member)} />;
      // An ended offer is passed as expired but can still be pressed like the others.
      case 'offer':
        return <OfferRow offer={item.offer} expired={item.expired} onPress={() => openOffer(item.offer.record)} />;
    }
  };

  // The banner stands outside the condition, so it also appears when there are no favorites. Its
  // height follows the screen width: 460 wide gives 80. `extraData` tells the list that its rows
  // also depend on the time.
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {rows.length === 0 ? (
          <AppText style={[styles.empty, { color: colorApi }]}>
            {strings.noFavorites}
          </AppText>
        ) : (
          <FlatList data={rows} extraData={now} keyExtractor={(row) => row.key} renderItem={renderRow} />
        )}
      </View>
      <SponsorBanner height={width / 5.75} />
    </View>
  );
}

/**
 * `content` takes all the height the banner leaves. The theme color is not here because it is
 * known only at render time, and the pressable areas keep at least `MIN_TOUCH` in height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 4,
  },
  headingText: { fontSize: 20, fontWeight: '700', color: colors.text },
  actionButton: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
  action: { fontSize: 14, fontWeight: '600' },
  dayHeader: { fontSize: 15, fontWeight: '500', color: colors.text, marginHorizontal: 15, marginTop: 14, marginBottom: 8 },
  change: {
    marginHorizontal: 15,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TOUCH,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  changeTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  changeLine: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
  empty: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 150, marginHorizontal: 30 },
});
