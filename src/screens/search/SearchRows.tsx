/*
 * Draws the search results for events, members and news entries. Each row takes the searched
 * words, falls back to the no-title text when its record has no title, and passes the result
 * through Emphasized, which splits it into matched and plain parts. Only titles are emphasized, so
 * a record found by another field shows no marked word. What a press opens is left to the caller.
 */
import { Picture } from '../../platform/Picture';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textField } from '../../api/decode';
import type { Event, Member, NewsItem } from '../../api/types';
import { decorativePicture, rowLabel } from '../../components/accessibility';
import { allStrings } from '../../config/allStrings';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { FavoriteMarker } from '../../favorites/FavoriteButton';
import { useIsFavorite } from '../../favorites/favorites';
import type { BusinessEntry } from '../../model/entries';
import { emphasize } from '../../search/text';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';
import { firstCategory } from '../../directory/filing';
import { EntryRow } from '../../rows/EntryRow';
import { addEvents, fixDates, NO_SECTIONS } from '../../schedule/daySections';
import { EventTile } from '../../rows/EventTile';

/** A shown text with the words the search found in it emphasized. */
export function Emphasized({ text, words }: { text: string; words: readonly string[] }) {
  // The memo compares the words array by identity, so a caller that builds a new array on each
  // render makes it split the text each time.
  const parts = useMemo(() => emphasize(text, words), [text, words]);
  // Yields bare strings beside nested texts, so it must be rendered inside a text component; React
  // Native rejects a string placed directly in a View. Searching 'design' in 'Design Without
  // Tears' marks 'Design' and leaves the rest plain.
  return parts.map((part, i) =>
    part.matched ? (
      <AppText key={i} style={styles.matched} testID="matched-word">
        {part.text}
      </AppText>
    ) : (
      part.text
    ),
  );
}

/** An event as the schedule shows it, under the day it starts. */
export function EventResult({ event, words, onOpen, onNow }: { event: Event; words: readonly string[]; onOpen: (event: Event) => void; onNow: boolean }) {
  // The day comes from the schedule's own functions, so both places word it alike: the event is
  // added alone to NO_SECTIONS and the first entry of that list goes through fixDates. An event on
  // 2027-03-15 gives 'Mon, March 15'.
  const strings = allStrings();
  // The day header the schedule would put over it.
  const day = useMemo(() => fixDates(addEvents(NO_SECTIONS, [event], strings).list[0], strings), [event, strings]);
  const title = textField(event.title) ?? strings.noTitle;
  return (
    <View>
      <AppText style={styles.day}>{day}</AppText>
      <EventTile event={event} onOpen={onOpen} onNow={onNow} titleContent={<Emphasized text={title} words={words} />} />
    </View>
  );
}

/** A speaker or a sponsor as a listing shows it, with its category and, when it is a favorite, a star. */
export function MemberResult({ entry, member, words, onOpen }: { entry: BusinessEntry; member: Member; words: readonly string[]; onOpen: () => void }) {
  const strings = allStrings();
  const colorApi = useThemeColor();
  // Speakers and sponsors share the 'members' kind, so a star set on either is found by the
  // member's id.
  const favorite = useIsFavorite('members', member.id);
  // The name is the entry's, but the category below is the member's own: the entry's category is
  // its directory, such as Sponsors, while the member's first one can be finer, such as Keynotes.
  const name = textField(entry.name) ?? strings.noTitle;
  // The category that files the member, where the entry names its directory.
  const category = textField(firstCategory(member)?.name);
  // With neither a category nor a star the marks row is left out whole, so its margin adds no
  // empty space.
  return (
    <EntryRow entry={entry} look="listing" onPress={onOpen} titleContent={<Emphasized text={name} words={words} />}>
      {category || favorite ? (
        <View style={styles.marks}>
          {favorite ? <FavoriteMarker color={colorApi} /> : null}
          {category ? <AppText style={styles.category}>{category}</AppText> : null}
        </View>
      ) : null}
    </EntryRow>
  );
}

/** A news entry: its picture and its title. */
export function NewsResult({ item, words, onOpen }: { item: NewsItem; words: readonly string[]; onOpen: () => void }) {
  const { noImage } = AppConfig;
  const strings = allStrings();
  const title = textField(item.title) ?? strings.noTitle;
  // The label is given explicitly because the title is cut into nested parts; the button is then
  // announced by the whole title. The picture carries no information of its own and is marked
  // decorative.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title)}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Picture source={textField(item.featured_image_url) ?? noImage} contentFit="cover" {...decorativePicture} style={styles.picture} />
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={styles.title}>
          <Emphasized text={title} words={words} />
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The flexShrink on texts lets a long title wrap beside the fixed 64-wide picture; React Native's
 * default of 0 would let it run past the row's edge.
 */
const styles = StyleSheet.create({
  matched: { fontWeight: '800', textDecorationLine: 'underline' },
  day: { fontSize: fontSize.note, fontWeight: '500', color: colors.textSecondary, marginHorizontal: 15, marginBottom: 4 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  category: { fontSize: fontSize.note, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.rowPressed },
  picture: { width: 64, height: 64, borderRadius: 4, marginRight: 12, backgroundColor: colors.picturePlaceholder },
  texts: { flexShrink: 1 },
  title: { fontSize: fontSize.subtitle, fontWeight: '600', color: colors.text },
});
