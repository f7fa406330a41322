/*
 * Turns typed text into a grouped list of results and lets each one be opened. The text is held in
 * local state and runs through `useSearch`, whose results `searchRows` flattens into headings and
 * records for one list. Two pauses separate typing from the heavier work: results follow after the
 * shorter one, the route's parameter after the longer one. Meanwhile a walk loads further schedule
 * pages, so the results can grow without a key being pressed. A shared clock value decides which
 * events are marked as on now and which offers have expired.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Event, Member, NewsItem } from '../../api/types';
import { hiddenFromAssistiveTech } from '../../components/accessibility';
import { FontAwesome } from '../../components/icons';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { allStrings } from '../../config/allStrings';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import type { AppStackParamList } from '../../model/routes';
import { SPEAKERS_ROOT, SPONSORS_ROOT } from '../../directory/categories';
import { MAX_QUERY_LENGTH } from '../../search/limits';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, MIN_TOUCH, spacing } from '../../theme/metrics';
import { businessEntry, labelledMember } from '../../directory/directory';
import { isOnNow } from '../../schedule/onNow';
import { useNow } from '../../components/useNow';
import { isExpired } from '../../offers/offers';
import { offerTitle } from '../../offers/offerTexts';
import { useOpenOffer } from '../../rows/openOffer';
import { OfferRow } from '../../rows/OfferRow';
import { Emphasized, EventResult, MemberResult, NewsResult } from './SearchRows';
import { resultsLine, searchRows, type SearchRow } from './searchRows';
import { ADDRESS_PAUSE_MS, useSearch, useSettled } from './useSearch';
import { openListedEvent } from '../../queries/listedEvents';
import { openRecord } from '../../queries/recordsIndex';

/**
 * `q` may be absent, for the search can be opened without a text; the field then starts empty.
 */
type Props = { route: RouteProp<AppStackParamList, 'Search'> };

// The status line is a live region: a screen reader announces the number of results as it changes.
const statusRole = Platform.OS === 'web' ? ({ role: 'status' } as const) : ({ accessibilityLiveRegion: 'polite' } as const);

/**
 * One search over the schedule, the speakers, the sponsors, the offers and the news the app holds.
 * The typed text stays in the route's parameter, so the address keeps it.
 */
export function SearchScreen({ route }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { noImage } = AppConfig;
  const strings = allStrings();
  const colorApi = useThemeColor();
  const { width } = useScreen();
  // The parameter is read once, as the first state; a later change of `q` does not reach the
  // field. The cut is needed here because `maxLength` limits what is typed, not a text that comes
  // with the address: a `q` of 250 characters starts as its first 200.
  const [typed, setTyped] = useState(() => (route.params?.q ?? '').slice(0, MAX_QUERY_LENGTH));
  const field = useRef<TextInput>(null);
  // `searched` lags behind `typed` by the search's pause, and `results` belong to `searched`.
  // Anything that describes the results must quote `searched`, or it would name a text not
  // searched yet.
  const { searched, results, walk } = useSearch(typed);
  // `results` stays the same object until the settled text or the index changes, so the keys
  // pressed in between do not rebuild the rows.
  const rows = useMemo(() => searchRows(results), [results]);
  const now = useNow();

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => navigation.setOptions({ title: strings.search }), [navigation, strings.search]);

  // The address follows the text once typing stops; a changed parameter replaces the browser's
  // history entry rather than adding one.
  const addressed = useSettled(typed, ADDRESS_PAUSE_MS);
  // Also runs on mount, when `addressed` still equals the first text: a missing `q` becomes an
  // empty one, and one that was too long is replaced by its cut form.
  useEffect(() => navigation.setParams({ q: addressed }), [navigation, addressed]);

  // The button disappears as soon as the text is empty, so focus is handed back to the field,
  // ready for the next search. The old results stay until the search's pause has passed.
  const clear = () => {
    setTyped('');
    field.current?.focus();
  };

  // These are the folded words of the settled search, not the raw text, so the emphasis in a row
  // agrees with the match that put it there.
  const { words } = results;
  const openOffer = useOpenOffer();
  // The callback changes with `now` and `words`, which makes the list draw its rows again when
  // time passes or another search settles. A value read in a row but left out of the dependencies
  // would go stale there.
  const renderRow = useCallback(({ item }: { item: SearchRow }) => {
    const openEvent = (event: Event) => navigation.navigate('EventDetails', openListedEvent(event, allStrings()));
    // Member details labels the member with the directory that files it, as the directories do.
    const openMember = (member: Member, root: string) =>
      navigation.navigate('BusinessDetails', openRecord('members', labelledMember(member, root)));
    // A news item is itself the route's parameters, whereas events and members are first turned
    // into parameters by a helper.
    const openNews = (news: NewsItem) => navigation.navigate('NewsWebview', news);
    // Every row is an item of the one list; a group's heading too, so that the list holds only items.
    let content;
    // The kind narrows `item.record` to its group's type. A group added to `SEARCH_GROUPS` needs a
    // case here as well: without one `content` stays undefined and its rows are empty list items.
    switch (item.kind) {
      case 'heading':
        content = (
          <AppText heading={2} style={styles.heading}>
            {strings[item.group]}
          </AppText>
        );
        break;
      case 'schedule':
        content = <EventResult event={item.record} words={words} onOpen={openEvent} onNow={isOnNow(item.record, now)} />;
        break;
      case 'speakers':
      case 'sponsors': {
        // Speakers and sponsors differ only in this root. The same root goes to the entry and to
        // `openMember`, so the details carry the label of the directory the member was found
        // under.
        const root = item.kind === 'sponsors' ? SPONSORS_ROOT : SPEAKERS_ROOT;
        const entry = businessEntry(item.record, root, noImage);
        content = <MemberResult entry={entry} member={item.record} words={words} onOpen={() => openMember(item.record, root)} />;
        break;
      }
      case 'offers': {
        // `offer` is the offer as read for display, while its own `record` is what gets opened.
        const offer = item.record;
        content = (
          <OfferRow
            offer={offer}
            expired={isExpired(offer, now)}
            onPress={() => openOffer(offer.record)}
            titleContent={<Emphasized text={offerTitle(offer, strings)} words={words} />}
          />
        );
        break;
      }
      case 'news':
        content = <NewsResult item={item.record} words={words} onOpen={() => openNews(item.record)} />;
        break;
    }
    return <View role="listitem">{content}</View>;
  }, [navigation, noImage, now, openOffer, strings, words]);

  // During the walk the results may still grow, and after an incomplete one some days were not
  // searched; the line says so, lest a short list pass for the full answer. In other states it is
  // empty and not drawn.
  const walkLine = walk === 'walking' ? strings.searchingAllDays : walk === 'incomplete' ? strings.daysNotSearched : '';

  // The field takes focus at once, so the keyboard is usually up while results are tapped; with
  // `handled` the first tap opens a row instead of only closing the keyboard. The banner keeps its
  // proportions at any width: 345 wide gives a height of 60.
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { borderColor: colorApi }]}>
        <FontAwesome {...hiddenFromAssistiveTech} name="search" size={16} color={colors.textSecondary} />
        <TextInput
          ref={field}
          value={typed}
          onChangeText={setTyped}
          autoFocus
          maxLength={MAX_QUERY_LENGTH}
          accessibilityLabel={strings.search}
          placeholder={strings.search}
          placeholderTextColor={colors.textSecondary}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.field}
          testID="search-field"
        />
        {typed !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={strings.clearSearch} onPress={clear} style={styles.clear}>
            <FontAwesome {...hiddenFromAssistiveTech} name="times-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <AppText {...statusRole} style={styles.status} testID="search-status">
        {resultsLine(searched, results, strings)}
      </AppText>
      {walkLine ? <AppText style={styles.walk}>{walkLine}</AppText> : null}
      <FlatList
        role="list"
        data={rows}
        extraData={now}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      <SponsorBanner height={width / 5.75} />
    </View>
  );
}

/**
 * The clear button and the field share one minimum height, so the bar keeps its height as the
 * button comes and goes, and an 18-point glyph still has a full touch target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    paddingLeft: 12,
    borderWidth: 1,
    borderRadius: 8,
    minHeight: MIN_TOUCH,
  },
  field: { flex: 1, fontSize: fontSize.lead, color: colors.text, paddingHorizontal: spacing.m, minHeight: MIN_TOUCH },
  clear: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: fontSize.note, color: colors.textSecondary, marginHorizontal: 15, marginTop: 8 },
  walk: { fontSize: fontSize.note, color: colors.textSecondary, marginHorizontal: 15, marginTop: 2 },
  list: { flex: 1, marginTop: 8 },
  heading: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, marginHorizontal: 15, marginTop: 16, marginBottom: 8 },
});
