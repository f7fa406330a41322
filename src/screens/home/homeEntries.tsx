import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textField } from '../../api/decode';
import type { Event, NewsItem } from '../../api/types';
import type { AppStackParamList } from '../../app/navigation/types';
import { screen } from '../../components/screen';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { showAlert } from '../../platform/alert';
import { getNewDate } from './homeDate';

type HomeNavigation = NativeStackNavigationProp<AppStackParamList, 'Home'>;

const PICTURE_WIDTH = screen.width / 1.1;

/** One featured event of the carousel; the whole item opens the event. */
export function FeaturedEventItem({ event }: { event: Event }) {
  const navigation = useNavigation<HomeNavigation>();
  const { strings, colorApi, noImage } = AppConfig;
  const title = textField(event.title) ?? strings.noEventTitle;
  const picture = textField(event.images?.[0]?.image_url) ?? noImage;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.navigate('EventDetails', event)}
      style={styles.eventItem}
    >
      <View style={styles.eventTexts}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.featuredLabel, { color: colorApi }]}>
          {strings.featuredEvent}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.eventTitle}>
          {title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.eventDescription}>
          {textField(event.description) ?? strings.noEventDescription}
        </Text>
      </View>
      <Image
        testID="event-picture"
        source={picture}
        contentFit="cover"
        style={styles.eventPicture}
        recyclingKey={picture}
      />
    </Pressable>
  );
}

/** The date line and title over a news picture, in the general app type. */
function NewsTitles({ item }: { item: NewsItem }) {
  const { strings, colorApi } = AppConfig;
  const date = getNewDate(item.date, strings.months);
  const unreadable = date.kind === 'unreadable' ? date.reason : null;
  useEffect(() => {
    if (unreadable) showAlert(strings.errorDate, unreadable);
  }, [unreadable, strings.errorDate]);
  return (
    <View style={styles.newsTitles}>
      {date.kind === 'date' ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.newsDate, { color: colorApi }]}>
          {date.text}
        </Text>
      ) : null}
      <Text allowFontScaling={false} numberOfLines={1} style={styles.newsTitle}>
        {textField(item.title)}
      </Text>
    </View>
  );
}

/**
 * One entry of the news feed; the whole entry opens the news page. The first entry's picture is the
 * largest thing on the first screen, so a browser fetches it at once and ahead of the rest.
 */
export function NewsEntry({ item, first = false }: { item: NewsItem; first?: boolean }) {
  const navigation = useNavigation<HomeNavigation>();
  const eventsApp = isEventsApp(AppConfig);
  const picture = textField(item.featured_image_url) ?? AppConfig.noImage;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textField(item.title) ?? AppConfig.strings.news}
      onPress={() => navigation.navigate('NewsWebview', item)}
      style={[styles.newsEntry, !eventsApp && styles.newsSpaced]}
    >
      {eventsApp ? null : <NewsTitles item={item} />}
      <Image
        testID="news-picture"
        source={picture}
        contentFit="cover"
        style={styles.newsPicture}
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
        <ActivityIndicator size="small" color="#2980b9" />
        <Text allowFontScaling={false} style={styles.footerText}>
          {AppConfig.strings.loading}
        </Text>
      </View>
    );
  }
  return endReached ? <View style={styles.footerEnd} testID="feed-end" /> : null;
}

const styles = StyleSheet.create({
  eventItem: { alignItems: 'center' },
  eventTexts: { width: PICTURE_WIDTH, marginBottom: 8 },
  featuredLabel: { fontSize: 11, fontWeight: '500' },
  eventTitle: { fontSize: 22, color: '#000' },
  eventDescription: { fontSize: 22, color: 'grey' },
  eventPicture: { width: PICTURE_WIDTH, height: screen.width / 1.7, borderRadius: 5 },
  newsEntry: { alignItems: 'center' },
  newsSpaced: { paddingTop: 25 },
  newsTitles: { width: PICTURE_WIDTH, marginBottom: 8 },
  newsDate: { fontSize: 11 },
  newsTitle: { fontSize: 22, color: '#000' },
  newsPicture: { width: PICTURE_WIDTH, height: screen.width / 2.27, borderRadius: 3 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: 13, color: '#2980b9', marginTop: 4 },
  footerEnd: { height: 35 },
});
