import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idText } from '../../api/ids';
import { textField } from '../../api/decode';
import type { Event, NewsItem } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { startPushRegistration } from '../../push/pushRegistration';
import { Carousel } from '../../components/Carousel';
import { carouselItemWidth } from '../../components/carouselGeometry';
import { CompactHeader, LargeHeader, useCompactHeader } from '../../components/CollapsingHeader';
import { reachedBottom } from '../../components/endlessList';
import { PaginationDots } from '../../components/PaginationDots';
import { AppRefreshControl, ListLoading } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { hasMainSponsor } from '../../components/sponsor';
import { SponsorBanner } from '../../components/SponsorBanner';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { useKeptScrollOffset } from '../../components/useKeptScrollOffset';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { readEntry, useOrganization } from '../../config/runtimeState';
import { FeaturedEventItem, LoadingFooter, NewsEntry } from './homeEntries';
import { useHomeFeed } from '../../queries/useHomeFeed';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';


const eventKey = (event: Event, index: number) => `${index}:${idText(event.id)}`;
const newsKey = (item: NewsItem, index: number) => `${index}:${textField(item.post_url) ?? ''}`;
const renderNews = ({ item, index }: { item: NewsItem; index: number }) => <NewsEntry item={item} first={index === 0} />;
const renderEvent = (event: Event) => <FeaturedEventItem event={event} />;

/** The organization's featured events and its news feed, which grows as the user scrolls down. */
export function HomeScreen(_props: NativeStackScreenProps<AppStackParamList, 'Home'>) {
  const { state, refreshHome, feedEndlessScroll, onSnap } = useHomeFeed();
  const { compactVisible, onScroll: onHeaderScroll } = useCompactHeader();
  const { listRef, keepOffset } = useKeptScrollOffset<FlashListRef<NewsItem>>();
  // The organization's name as it was when the screen was made; the rest of the organization is live.
  const [orgName] = useState(() => textField(readEntry('orgData').name) ?? '');
  const organization = useOrganization();
  const { strings } = AppConfig;
  const eventsApp = isEventsApp(AppConfig);
  const screen = useScreen();
  // The tabs come with Home's header in one short first commit; the feed's list, the heaviest part of
  // the first screen, follows a frame later.
  const feedShown = useAfterFirstPaint();

  useEffect(() => {
    void startPushRegistration();
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onHeaderScroll(event);
      // The list being put back where the user left it is no scroll to its end.
      if (keepOffset(event) && reachedBottom(event.nativeEvent)) void feedEndlessScroll();
    },
    [onHeaderScroll, keepOffset, feedEndlessScroll],
  );

  const header = (
    <View>
      <LargeHeader orgName={orgName} title={strings.home} onRefresh={refreshHome} refreshing={state.isRefreshing} />
      {eventsApp ? null : state.loaded ? (
        <View testID="featured-events">
          <Carousel
            data={state.featuredEventsOther}
            itemWidth={carouselItemWidth(screen.width)}
            renderItem={renderEvent}
            keyOf={eventKey}
            onSnap={onSnap}
          />
          <PaginationDots count={state.featuredEventsOther.length} active={state.activeSlide} />
        </View>
      ) : (
        <ListLoading />
      )}
      {eventsApp ? (
        <View style={styles.headingSpace} />
      ) : (
        <AppText style={styles.heading}>
          {strings.news}
        </AppText>
      )}
      {state.loaded ? null : <ListLoading />}
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
        {feedShown ? (
          <FlashList
            ref={listRef}
            testID="home-feed"
            data={state.featured_posts}
            renderItem={renderNews}
            keyExtractor={newsKey}
            ListHeaderComponent={header}
            ListFooterComponent={<LoadingFooter bottomLoading={state.bottomLoading} endReached={state.endReached} />}
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={<AppRefreshControl refreshing={state.isRefreshing} onRefresh={refreshHome} />}
          />
        ) : (
          header
        )}
        <CompactHeader title={strings.home} visible={compactVisible} />
      </View>
      {hasMainSponsor(organization) ? (
        <View style={styles.bannerArea}>
          <SponsorBanner height={screen.width / 5.75 + 2} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The content and the banner's area share the height 8 to 1; without a banner the content takes it all.
  content: { flex: 8 },
  bannerArea: { flex: 1, justifyContent: 'center' },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.text, paddingHorizontal: spacing.screen, marginTop: 10 },
  headingSpace: { height: 35 },
});
