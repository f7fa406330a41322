/*
 * Draws two pieces around the news of the Home screen: a pressable featured event, and the footer
 * that follows the feed's paging. The event item gets its record as a prop, puts configured texts
 * and a configured picture in place of missing ones, and when pressed hands the record to
 * openRecord for the parameters of the details screen. The footer takes no props: it reads the
 * paging flags from a hook and picks one of three outcomes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture, rowLabel } from '../../components/accessibility';
import { textField } from '../../api/decode';
import type { Event } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { useScreen } from '../../components/screen';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { openRecord } from '../../queries/recordsIndex';
import { useNewsPaging } from '../../queries/useHomeFeed';

type HomeNavigation = NativeStackNavigationProp<AppStackParamList, 'Home'>;

/** One featured event of the carousel; the whole item opens the event. */
export function FeaturedEventItem({ event }: { event: Event }) {
  const navigation = useNavigation<HomeNavigation>();
  const { strings, noImage } = AppConfig;
  const colorApi = useThemeColor();
  // The same title is drawn and, through rowLabel, read out, so an event without one is still
  // announced by the fallback text.
  const title = textField(event.title) ?? strings.noEventTitle;
  // With no images, or an empty list, the lookup gives undefined rather than throwing, which
  // leaves room for the fallback. The result is also the recycling key, so the key changes with
  // the picture.
  const picture = textField(event.images?.[0]?.image_url) ?? noImage;
  // Texts and picture share one width so that their edges line up: a screen 374 wide gives 340
  // across and a picture 220 high.
  const { width } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title)}
      onPress={() => navigation.navigate('EventDetails', openRecord('events', event))}
      style={styles.eventItem}
    >
      <View style={[styles.eventTexts, { width: width / 1.1 }]}>
        <AppText numberOfLines={1} style={[styles.featuredLabel, { color: colorApi }]}>
          {strings.featuredEvent}
        </AppText>
        <AppText numberOfLines={1} style={styles.eventTitle}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.eventDescription}>
          {textField(event.description) ?? strings.noEventDescription}
        </AppText>
      </View>
      <Picture
        testID="event-picture"
        source={picture}
        contentFit="cover"
        {...decorativePicture}
        style={[styles.eventPicture, { width: width / 1.1, height: width / 1.7 }]}
        recyclingKey={picture}
      />
    </Pressable>
  );
}

/** Under the feed: an indicator while a page loads, a little space once the feed has ended. */
export function NewsFooter() {
  const { bottomLoading, endReached } = useNewsPaging();
  // Loading is tested first, so the spinner wins if both flags are set.
  if (bottomLoading) {
    return (
      <View style={styles.footer} testID="feed-loading">
        <ActivityIndicator size="small" color={colors.feedLoading} />
        <AppText style={styles.footerText}>
          {AppConfig.strings.loading}
        </AppText>
      </View>
    );
  }
  // Between pages, with neither flag set, nothing is drawn.
  return endReached ? <View style={styles.footerEnd} testID="feed-end" /> : null;
}

const styles = StyleSheet.create({
  eventItem: { alignItems: 'center' },
  eventTexts: { marginBottom: 8 },
  featuredLabel: { fontSize: fontSize.caption, fontWeight: '500' },
  eventTitle: { fontSize: fontSize.large, color: colors.text },
  eventDescription: { fontSize: fontSize.large, color: colors.featuredDescription },
  eventPicture: { borderRadius: 5 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: fontSize.small, color: colors.textSecondary, marginTop: 4 },
  footerEnd: { height: 35 },
});
