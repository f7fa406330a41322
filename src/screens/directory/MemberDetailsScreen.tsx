import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decorativePicture, pictureOf } from '../../components/accessibility';
import { textField } from '../../api/decode';
import type { AppStackParamList } from '../../model/routes';
import { ContactRows, Divider, LinkButton, SocialRows, TextSection } from '../../components/details/DetailRows';
import { useLinkOpening } from '../../links/useLinkOpening';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../components/SponsorBanner';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { readEntry, useMembers, useOffers, useThemeColor } from '../../config/runtimeState';
import { isExpired, offersOf } from '../../offers/offers';
import { OfferRow } from '../../rows/OfferRow';
import { useOpenOffer } from '../../rows/openOffer';
import { useNow } from '../../components/useNow';
import { firstImageUrl, textOrFallback } from '../../directory/directory';
import { categoryNameOf } from '../../directory/filing';
import {
  categoryLine,
  currentOperationOf,
  descriptionHeading,
  refreshShownRecord,
  renderOperationHours,
  statusText,
  takeCategoryFromCategories,
} from '../../directory/memberDetails';
import { reloadMembers } from '../../queries/directorySetup';
import type { StillShown } from '../../queries/query';
import { useMembersOnOpening } from '../../queries/useMembersOnOpening';
import { useRefresh } from '../../queries/useRefresh';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

/**
 * One member: pictures, name and category, the hours and status the service reports as the screen
 * opens, the description, and the ways to reach the member. Pulling down reloads the member's data
 * into the shown record itself, which other screens hold too.
 */
export function MemberDetailsScreen({ route }: NativeStackScreenProps<AppStackParamList, 'BusinessDetails'>) {
  const [businessProps] = useState(route.params);
  const [orgData] = useState(() => readEntry('orgData'));
  // The record is changed in place, so the screen is told to draw it again.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const links = useLinkOpening();
  const screen = useScreen();
  const logoSide = screen.height / 9;

  const opening = useMembersOnOpening();
  const operation = useMemo(
    () => (opening.members ? currentOperationOf(opening.members, businessProps.id) : undefined),
    [opening.members, businessProps.id],
  );
  useEffect(() => {
    if (!opening.done) return;
    takeCategoryFromCategories(businessProps);
    redraw();
  }, [opening.done, businessProps]);

  const getAllBusinessListFromAPI = useCallback(
    async (shown: StillShown) => {
      await reloadMembers(shown);
      if (!shown()) return;
      refreshShownRecord(businessProps, readEntry('membersData'), AppConfig.noImage);
      redraw();
    },
    [businessProps],
  );
  const { isRefreshing, onRefresh } = useRefresh(getAllBusinessListFromAPI);

  const allOffers = useOffers();
  const members = useMembers();
  const now = useNow();
  const ownOffers = useMemo(() => offersOf(businessProps.id, allOffers, members, now), [businessProps.id, allOffers, members, now]);
  const openOffer = useOpenOffer();

  const { strings, noImage } = AppConfig;
  // One subscription for the screen: the rows below read the colour as they are drawn again.
  const colorApi = useThemeColor();
  const eventsApp = isEventsApp(AppConfig);
  const categoryName = categoryNameOf(businessProps);
  const memberName = textOrFallback(businessProps.name, strings.businessTitle) ?? strings.businessTitle;
  const phone = textField(businessProps.phone);
  const website = textField(businessProps.website);
  const email = textField(businessProps.email);
  const status = statusText(operation?.status, strings);
  const openWebsite = (address: string) => links.openWebsite(address, strings.website);

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="member-details"
        refreshControl={<AppRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      >
        <WebRefreshButton refreshing={isRefreshing} onRefresh={onRefresh} style={styles.webRefresh} />
        <Picture
          testID="member-picture"
          source={firstImageUrl(businessProps.images, noImage)}
          {...pictureOf(memberName)}
          contentFit="cover"
          style={{ width: '100%', height: screen.width / 2.6 }}
        />
        <View style={styles.identity}>
          <Picture
            testID="member-logo"
            source={textField(businessProps.logo_image_url) ?? noImage}
            {...decorativePicture}
            contentFit="fill"
            style={[styles.logo, { width: logoSide, height: logoSide }]}
          />
          <View style={styles.identityTexts}>
            <AppText numberOfLines={2} style={styles.name}>
              {memberName}
            </AppText>
            <AppText numberOfLines={1} style={[styles.category, { color: colorApi }]}>
              {categoryLine(categoryName, eventsApp, strings)}
            </AppText>
            {renderOperationHours(operation?.hours_operation).map((line, index) => (
              <AppText key={index} testID="hours-line" style={styles.hours}>
                {line}
              </AppText>
            ))}
            {status ? (
              <AppText testID="status" style={styles.status}>
                {status}
              </AppText>
            ) : null}
          </View>
        </View>
        <Divider look="theme" />
        <View style={styles.quickActions} testID="quick-actions">
          {phone ? <LinkButton look="theme" glyph="phone" label={strings.call} onPress={() => links.callPhone(phone)} /> : null}
          {website ? (
            <LinkButton look="theme" glyph="explore" label={strings.website} onPress={() => openWebsite(website)} />
          ) : null}
        </View>
        <TextSection look="theme" heading={descriptionHeading(categoryName, eventsApp, strings)}>
          {textOrFallback(businessProps.description, strings.businessDesc)}
        </TextSection>
        <ContactRows
          look="theme"
          entries={[
            { text: phone, glyph: 'phone', label: (number) => `${strings.call} ${number}`, onPress: links.callPhone },
            { text: website, glyph: 'explore', label: (address) => `${strings.website} ${address}`, onPress: openWebsite },
            { text: email, glyph: 'email', label: (address) => `${strings.email} ${address}`, onPress: links.openEmail },
          ]}
        />
        <SocialRows
          look="theme"
          entries={businessProps.social_media}
          onOpen={(entry, type) => links.openSocial(entry.url, type)}
        />
        {ownOffers.length > 0 ? (
          <View testID="member-offers" style={styles.offers}>
            <Divider look="theme" />
            <AppText heading={2} style={styles.offersHeading}>
              {strings.offers}
            </AppText>
            {ownOffers.map((offer, index) => (
              <OfferRow
                key={`${index}:${offer.id}`}
                offer={offer}
                expired={isExpired(offer, now)}
                showMember={false}
                onPress={() => openOffer(offer.record)}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <SponsorBanner height={screen.width / 5.75} orgData={orgData} shownMemberId={businessProps.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  webRefresh: { alignSelf: 'flex-end', margin: 8 },
  screen: { flex: 1, backgroundColor: colors.background },
  identity: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  logo: { borderRadius: 6, backgroundColor: colors.picturePlaceholder, marginRight: 14 },
  identityTexts: { flex: 1 },
  name: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
  category: { fontSize: fontSize.body, fontWeight: '600', marginTop: 2 },
  hours: { fontSize: fontSize.small, color: colors.textMuted, marginTop: 2 },
  status: { fontSize: fontSize.small, fontWeight: '600', color: colors.text, marginTop: 4 },
  quickActions: { flexDirection: 'row', paddingVertical: 10 },
  bottomSpace: { height: 16 },
  offers: { marginTop: 8 },
  offersHeading: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
