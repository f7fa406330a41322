/*
 * Draws the offers from flat rows that useOfferList prepares, so headings and offers share one
 * FlashList and this screen only picks a component by the row's kind. Pulling down and the web
 * refresh button run the same onRefresh and show the same isRefreshing. With no rows, a ScrollView
 * with a short notice takes the list's place.
 */
import { FlashList } from '@shopify/flash-list';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRefreshControl } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { useScreenReport } from '../../components/useScreenReport';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { allStrings } from '../../config/allStrings';
import type { OfferRow as Row } from '../../offers/offerTexts';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';
import { useOpenOffer } from '../../rows/openOffer';
import { OfferRow } from '../../rows/OfferRow';
import { useOfferList } from './useOfferList';

const rowKey = (row: Row) => row.key;
/**
 * FlashList reuses a row's views for rows of the same type, so telling the kinds apart keeps a
 * heading's view from being rebuilt as an offer.
 */
const rowType = (row: Row) => row.kind;

/**
 * Every offer, in the service's groups and order, those that ended at the end of their group. The list
 * follows the offers as the app holds them, so it fills in when they arrive after it has opened.
 */
export function OfferListScreen() {
  useScreenReport('OfferListScreen');
  const { rows, isRefreshing, onRefresh } = useOfferList();
  const openOffer = useOpenOffer();
  const strings = allStrings();
  const { width } = useScreen();

  // The opener gets the record behind the row, not the prepared offer, so the details start from
  // the object the app holds. The expired flag comes ready with the row, which keeps the mark and
  // the order on the same clock value.
  const renderRow = ({ item }: { item: Row }) =>
    item.kind === 'heading' ? (
      <AppText heading={2} style={styles.heading}>
        {item.text}
      </AppText>
    ) : (
      <OfferRow offer={item.offer} expired={item.expired} onPress={() => openOffer(item.offer.record)} />
    );

  // One element serves both branches below, so the button is at the top with or without rows.
  const refresh = <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} style={styles.webRefresh} />;
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {rows.length === 0 ? (
          // Still pulled to refresh: the offers may come with the next request.
          <ScrollView testID="offer-list" refreshControl={<AppRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}>
            {refresh}
            <AppText style={styles.empty}>{strings.noOffers}</AppText>
          </ScrollView>
        ) : (
          <FlashList
            testID="offer-list"
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={rowType}
            ListHeaderComponent={refresh}
            refreshControl={<AppRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        )}
      </View>
      <SponsorBanner height={width / 5.75} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  webRefresh: { alignSelf: 'flex-end', marginTop: 4, marginRight: 8 },
  heading: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing.screen,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: colors.background,
  },
  empty: { fontSize: fontSize.lead, color: colors.textSecondary, textAlign: 'center', marginTop: 120, marginHorizontal: 30 },
});
