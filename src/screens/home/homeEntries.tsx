import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture, rowLabel } from '../../components/accessibility';
import { textField } from '../../api/decode';
import type { Event, NewsItem } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { useLinkOpening } from '../../links/useLinkOpening';
import { useScreen } from '../../components/screen';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { showAlert } from '../../platform/alert';
import { getNewDate } from './homeDate';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

type HomeNavigation = NativeStackNavigationProp<AppStackParamList, 'Home'>;

/** One featured event of the carousel; the whole item opens the event. */
export function FeaturedEventItem({ event }: { event: Event }) {
  const navigation = useNavigation<HomeNavigation>();
  const { strings, noImage } = AppConfig;
  const colorApi = useThemeColor();
  const title = textField(event.title) ?? strings.noEventTitle;
  const picture = textField(event.images?.[0]?.image_url) ?? noImage;
  const { width } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title)}
      onPress={() => navigation.navigate('EventDetails', event)}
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

/** The date line and title over a news picture, in the general app type. */
function NewsTitles({ item }: { item: NewsItem }) {
  const { strings } = AppConfig;
  const colorApi = useThemeColor();
  const date = getNewDate(item.date, strings.months);
  const unreadable = date.kind === 'unreadable' ? date.reason : null;
  const { width } = useScreen();
  useEffect(() => {
    if (unreadable) showAlert(strings.errorDate, unreadable);
  }, [unreadable, strings.errorDate]);
  return (
    <View style={[styles.newsTitles, { width: width / 1.1 }]}>
      {date.kind === 'date' ? (
        <AppText numberOfLines={1} style={[styles.newsDate, { color: colorApi }]}>
          {date.text}
        </AppText>
      ) : null}
      <AppText numberOfLines={1} style={styles.newsTitle}>
        {textField(item.title)}
      </AppText>
    </View>
  );
}

/**
 * One entry of the news feed; the whole entry opens the news page. The first entry's picture is the
 * largest thing on the first screen, so a browser fetches it at once and ahead of the rest.
 */
export function NewsEntry({ item, first = false }: { item: NewsItem; first?: boolean }) {
  const links = useLinkOpening();
  const eventsApp = isEventsApp(AppConfig);
  const picture = textField(item.featured_image_url) ?? AppConfig.noImage;
  const { width } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textField(item.title) ?? AppConfig.strings.news}
      onPress={() => links.openNews(item)}
      style={[styles.newsEntry, !eventsApp && styles.newsSpaced]}
    >
      {eventsApp ? null : <NewsTitles item={item} />}
      <Picture
        testID="news-picture"
        source={picture}
        contentFit="cover"
        {...decorativePicture}
        style={[styles.newsPicture, { width: width / 1.1, height: width / 2.27 }]}
        recyclingKey={picture}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : 'lazy'}
      />
    </Pressable>
  );
}

/** Under the feed: an indicator while a page loads, a little space once the feed has ended. */
export function LoadingFooter({ bottomLoading, endReached }: { bottomLoading: boolean; endReached: boolean }) {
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
  return endReached ? <View style={styles.footerEnd} testID="feed-end" /> : null;
}

const styles = StyleSheet.create({
  eventItem: { alignItems: 'center' },
  eventTexts: { marginBottom: 8 },
  featuredLabel: { fontSize: fontSize.caption, fontWeight: '500' },
  eventTitle: { fontSize: fontSize.large, color: colors.text },
  eventDescription: { fontSize: fontSize.large, color: colors.featuredDescription },
  eventPicture: { borderRadius: 5 },
  newsEntry: { alignItems: 'center' },
  newsSpaced: { paddingTop: 25 },
  newsTitles: { marginBottom: 8 },
  newsDate: { fontSize: fontSize.caption },
  newsTitle: { fontSize: fontSize.large, color: colors.text },
  newsPicture: { borderRadius: 3 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: fontSize.small, color: colors.textSecondary, marginTop: 4 },
  footerEnd: { height: 35 },
});
