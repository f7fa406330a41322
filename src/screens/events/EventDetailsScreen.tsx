/*
 * Draws one event's page from an id in the route. The outer component holds back until the named
 * record can be read, and the inner one then looks it up by that id and reads its fields without
 * checking that there is a record. The favorite's note for the same event is read beside it: a
 * change in the note adds lines with the earlier values, and showing them marks the change as
 * seen. Buttons and rows open their targets through one link helper, and a refresh swaps the whole
 * page for the loading view until it ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pictureOf } from '../../components/accessibility';
import { hasText, textField } from '../../api/decode';
import type { AppStackParamList } from '../../model/routes';
import { ContactRows, Divider, LinkButton, SocialRows, TextSection } from '../../components/details/DetailRows';
import { EVENT_SOCIAL_TEXTS } from '../../links/opening';
import { useLinkOpening } from '../../links/useLinkOpening';
import { AppRefreshControl } from '../../components/RefreshLook';
import { DetailsLoading } from '../../components/DetailsLoading';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { allStrings } from '../../config/allStrings';
import { AppConfig } from '../../config/AppConfig';
import { unseenChange } from '../../schedule/changes';
import { markFavoriteChangeSeen, useEventNote } from '../../favorites/favorites';
import { dateLine, timeLine, wasLines } from '../../schedule/eventDetailsTexts';
import { useEventDetails } from '../../queries/useEventDetails';
import { useLinkedRecord } from '../../queries/linkedRecords';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';

type Props = NativeStackScreenProps<AppStackParamList, 'EventDetails'>;

/** One event's screen: its details, once an event its address named before it was loaded has been found. */
export function EventDetailsScreen({ route, navigation }: Props) {
  // The result serves as a yes or no; the details read the record again by id. Keeping this check
  // in a component of its own means the hooks of EventDetails, which use event.id at once, don't
  // run before there is a record.
  const shown = useLinkedRecord('events', route.params, navigation);
  return shown ? <EventDetails id={route.params.id} /> : <DetailsLoading testID="linked-event-loading" />;
}

/**
 * One event: picture, title, times, tickets and web site, description and contact rows, with the
 * sponsor banner below. It shows the record it was opened with; only a pull asks the service again.
 */
function EventDetails({ id }: { id: string }) {
  const { eventDetails: event, isRefreshing, refresh } = useEventDetails(id);
  const links = useLinkOpening();
  const screen = useScreen();
  const strings = allStrings();
  const note = useEventNote(event.id);
  // Reduced to a boolean so that the effect below compares a plain value: a new note object with
  // the same answer doesn't run it again.
  const hasUnseenChange = unseenChange(note) !== undefined;

  // Shown here, so seen: the tiles' "Changed" badge goes, the lines below stay.
  useEffect(() => {
    // Nothing waits for the promise, so the page draws without a pause. Once the note no longer
    // counts as unseen, the flag turns false and the effect has nothing left to do.
    if (hasUnseenChange) void markFavoriteChangeSeen(event.id);
  }, [hasUnseenChange, event.id]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The scroll view is taken down during a refresh, so the page comes back at its
  // top.
  if (isRefreshing) return <DetailsLoading />;

  // Just the first image counts. The optional chaining copes with an event without images or with
  // an empty list, and noImage steps in when textField gives null or undefined.
  const picture = textField(event.images?.[0]?.image_url) ?? AppConfig.noImage;
  // Used twice, as the heading and for the picture's accessibility props, so an event without a
  // title gets the same substitute in both.
  const title = hasText(event.title) ? event.title : strings.noEventTitle;
  // The ticket button is drawn only when event.tickets has text, so the empty string is there for
  // the type and not for a press.
  const openTickets = () => links.openWebsite(event.tickets ?? '', strings.tickets);
  // Shared by the button under the date and the first contact row, so both open the same address.
  const openWebsite = () => links.openWebsite(event.website_url ?? '', strings.website);

  // Sizes follow the screen's width: at 390 points the picture is 195 high and the banner about
  // 68. The banner sits outside the scroll view and so stays in place while the details move.
  return (
    <View style={styles.screen}>
      <ScrollView refreshControl={<AppRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}>
        <WebRefreshButton onRefresh={refresh} refreshing={isRefreshing} style={styles.webRefresh} />
        <Picture
          testID="event-picture"
          source={picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          {...pictureOf(title)}
          style={{ width: screen.width, height: screen.width / 2 }}
        />
        <View style={styles.body}>
          <AppText style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.time}>
            {timeLine(event)}
          </AppText>
          {note?.change
            ? wasLines(note.change.previous, event, strings).map((line) => (
                <AppText key={line} testID="was-line" style={styles.was}>
                  {line}
                </AppText>
              ))
            : null}
          <AppText style={styles.date}>
            {dateLine(event, strings.months)}
          </AppText>
          <Divider look="light" />
          <View style={styles.buttonRow}>
            {hasText(event.tickets) ? (
              <LinkButton look="light" glyph="style" label={strings.tickets} onPress={openTickets} />
            ) : null}
            {hasText(event.website_url) ? (
              <LinkButton look="light" glyph="explore" label={strings.website} onPress={openWebsite} />
            ) : null}
          </View>
          {hasText(event.description) ? (
            <TextSection look="light" heading={`${strings.description} `}>
              {event.description}
            </TextSection>
          ) : null}
        </View>
        <View style={styles.gap} />
        <ContactRows
          look="light"
          entries={[
            { text: event.website_url, glyph: 'explore', label: (url) => `${strings.website}: ${url}`, onPress: openWebsite },
            { text: event.email, glyph: 'email', label: (email) => email, onPress: links.openEmail },
          ]}
        />
        <SocialRows
          look="light"
          entries={event.social_media}
          onOpen={(entry, type) => links.openSocial(entry.social_url, type, EVENT_SOCIAL_TEXTS)}
        />
      </ScrollView>
      <SponsorBanner height={screen.width / 5.75} />
    </View>
  );
}

/**
 * Only the body has side padding, which lets the picture run from edge to edge. The flex on screen
 * gives the column its full height, with the banner at its foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  webRefresh: { alignSelf: 'flex-end', margin: 8 },
  body: { paddingHorizontal: spacing.screen, paddingTop: 14 },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: colors.text },
  time: { marginTop: 6, fontSize: fontSize.lead, color: colors.text },
  was: { marginTop: 2, fontSize: fontSize.lead, color: colors.textSecondary },
  date: { marginTop: 2, fontSize: fontSize.small, color: colors.textSecondary },
  buttonRow: { flexDirection: 'row' },
  gap: { height: 30 },
});
