import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idText } from '../../api/ids';
import { textField } from '../../api/decode';
import type { Event } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { whenIdle } from '../../platform/screenCode';
import { Carousel } from '../../components/Carousel';
import { carouselItemWidth } from '../../components/carouselGeometry';
import { CompactHeader, LargeHeader, useCompactHeader } from '../../components/CollapsingHeader';
import { reachedBottom } from '../../components/endlessList';
import { PaginationDots } from '../../components/PaginationDots';
import { AppRefreshControl, ListLoading } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { hasMainSponsor } from '../../components/sponsor';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { noteFirstScreenDrawn } from '../../components/firstScreen';
import { useKeptScrollOffset, type OffsetScrollable } from '../../components/useKeptScrollOffset';
import { useOnceAfterNextFrame } from '../../components/useOnceAfterNextFrame';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { readEntry, useOrganization } from '../../config/runtimeState';
import { FeaturedEventItem, NewsFooter } from './homeEntries';
import { NewsFeed } from './NewsFeed';
import { useHomeFeed } from '../../queries/useHomeFeed';
import { log } from '../../platform/log';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';


const eventKey = (event: Event, index: number) => `${index}:${idText(event.id)}`;
const renderEvent = (event: Event) => <FeaturedEventItem event={event} />;
// One element for the screen's whole life: the footer follows the paging flags itself, so a page asked
// for or come draws the footer again and not the list it is handed to.
const NEWS_FOOTER = <NewsFooter />;

/** The organization's featured events and its news feed, which grows as the user scrolls down. */
export function HomeScreen(_props: NativeStackScreenProps<AppStackParamList, 'Home'>) {
  const { state, refreshHome, feedEndlessScroll, onSnap } = useHomeFeed();
  const { compactVisible, onScroll: onHeaderScroll } = useCompactHeader();
  const { listRef, keepOffset } = useKeptScrollOffset<OffsetScrollable>();
  // The organization's name as it was when the screen was made; the rest of the organization is live.
  const [orgName] = useState(() => textField(readEntry('orgData').name) ?? '');
  const organization = useOrganization();
  const { strings } = AppConfig;
  const eventsApp = isEventsApp(AppConfig);
  const screen = useScreen();
  // The tabs come with Home's header in one short first commit; the feed's list, the heaviest part of
  // the first screen, follows a frame later.
  const feedShown = useAfterFirstPaint();

  // The screen has been shown once its feed holds the first page's answer; once the browser has painted
  // it (its first picture too) and has nothing else to do, the push registration starts and the work
  // that waited for the first screen goes on, so that neither competes with the screen.
  const firstScreenShown = feedShown && state.loaded;
  useEffect(() => {
    if (!firstScreenShown) return;
    void whenIdle().then(() => {
      noteFirstScreenDrawn();
      // Its code is fetched as it starts, on the web a script of its own.
      import('../../push/pushRegistration')
        .then((push) => push.startPushRegistration())
        .catch((error: unknown) => log.debug('push registration did not start', error));
    });
  }, [firstScreenShown]);

  // The next page is asked for after the frame of the scroll that reached the end: the request and
  // the render it starts are then no part of the list's own work for that scroll.
  const askNextPage = useOnceAfterNextFrame(feedEndlessScroll);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onHeaderScroll(event);
      // The list being put back where the user left it is no scroll to its end.
      if (keepOffset(event) && reachedBottom(event.nativeEvent)) askNextPage();
    },
    [onHeaderScroll, keepOffset, askNextPage],
  );

  // The list draws its header again whenever it is handed a new one, and the screen draws again for
  // every page of news: the header, the sticky bar and the banner are only made anew when they change.
  const header = useMemo(() => (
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
  ), [orgName, strings, refreshHome, state.isRefreshing, state.loaded, state.featuredEventsOther, state.activeSlide, eventsApp, screen.width, onSnap]);
  const refreshControl = useMemo(
    () => <AppRefreshControl refreshing={state.isRefreshing} onRefresh={refreshHome} />,
    [state.isRefreshing, refreshHome],
  );
  const compactHeader = useMemo(() => <CompactHeader title={strings.home} visible={compactVisible} />, [strings.home, compactVisible]);
  const bannerHeight = screen.width / 5.75 + 2;
  const banner = useMemo(() => <SponsorBanner height={bannerHeight} />, [bannerHeight]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
        {feedShown ? (
          <NewsFeed
            listRef={listRef}
            news={state.featured_posts}
            header={header}
            footer={NEWS_FOOTER}
            onScroll={onScroll}
            refreshControl={refreshControl}
          />
        ) : (
          header
        )}
        {compactHeader}
      </View>
      {hasMainSponsor(organization) ? (
        <View style={styles.bannerArea}>{banner}</View>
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
