/*
 * Draws one member's page from two sources: the record held in the records index, and the members
 * fetched as the screen opens. The record feeds the names, pictures, texts, links and offers,
 * while the fetched members feed the hours and status. The opening effect and the pull handler
 * both write their result back with putRecord, and useRecord brings the new copy into the next
 * render. Optional texts pass through textField, a fallback or an emptiness check, so a sparse
 * record still gives a page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decorativePicture, pictureOf } from '../../components/accessibility';
import { textField } from '../../api/decode';
import type { AppStackParamList } from '../../model/routes';
import { ContactRows, Divider, LinkButton, SocialRows, TextSection } from '../../components/details/DetailRows';
import { useLinkOpening } from '../../links/useLinkOpening';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { allStrings } from '../../config/allStrings';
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
  refreshedMember,
  renderOperationHours,
  statusText,
  withCategoryTaken,
} from '../../directory/memberDetails';
import type { Member } from '../../api/types';
import { reloadMembers } from '../../queries/directorySetup';
import type { StillShown } from '../../queries/query';
import { putRecord, recordOf, useRecord } from '../../queries/recordsIndex';
import { useMembersOnOpening } from '../../queries/useMembersOnOpening';
import { useRefresh } from '../../queries/useRefresh';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

/**
 * One member: pictures, name and category, the hours and status the service reports as the screen
 * opens, the description, and the ways to reach the member. The member is the one its id names in
 * the records index; pulling down puts the member's newest copy there, for every screen that shows it.
 */
export function MemberDetailsScreen({ route }: NativeStackScreenProps<AppStackParamList, 'BusinessDetails'>) {
  const { id } = route.params;
  // Undefined when the index holds no member under this id, which the next line allows for.
  const held = useRecord('members', id);
  // With no held record the page works on a member that has just its id, so the other fields read
  // as undefined and take their fallbacks or drop out. The memo keeps that object the same from
  // render to render until the record or the id changes.
  const businessProps = useMemo<Member>(() => held ?? { id }, [held, id]);
  // Read once, on the first render: the banner keeps this organization while the screen is
  // mounted, even if a pull replaces the shared entry.
  const [orgData] = useState(() => readEntry('orgData'));
  const links = useLinkOpening();
  // The proportions below follow the window. At 390 wide, the top picture is 390 / 2.6 = 150 high
  // and the banner 390 / 5.75, about 68.
  const screen = useScreen();
  // A ninth of the height, used for both sides: a window 900 high gives a logo of 100 by 100.
  const logoSide = screen.height / 9;

  const opening = useMembersOnOpening();
  // Hours and status are looked up in the fetched members, not in the held record. Until those
  // members arrive the result is undefined, and the reads of it below use optional chaining.
  const operation = useMemo(
    () => (opening.members ? currentOperationOf(opening.members, businessProps.id) : undefined),
    [opening.members, businessProps.id],
  );
  // Runs once the opening load is done, and again if the id changes. It reads the record through
  // recordOf instead of using held: with held as a dependency, its own putRecord would bring a new
  // record and could start the effect again.
  useEffect(() => {
    if (!opening.done) return;
    const shown = recordOf('members', id);
    // An id without a record is left alone, so no entry holding a bare id gets into the index.
    if (shown) putRecord('members', withCategoryTaken(shown));
  }, [opening.done, id]);

  // The work of a pull. It depends on the id alone, because the record and the members are read at
  // the moment they are needed, not captured from a render.
  const getAllBusinessListFromAPI = useCallback(
    async (shown: StillShown) => {
      // The reload has to finish first: refreshedMember below looks through the membersData that
      // it renews.
      await reloadMembers(shown);
      // Taken after the wait, so a record that changed during the reload is the one built upon.
      const record = recordOf('members', id);
      // shown() is asked after the wait, since the screen may have gone meanwhile. With the screen
      // gone, no record held or nothing returned by refreshedMember, fresh is undefined and the
      // index keeps its copy.
      const fresh = shown() && record ? refreshedMember(record, readEntry('membersData')) : undefined;
      if (fresh) putRecord('members', fresh);
    },
    [id],
  );
  const { isRefreshing, onRefresh } = useRefresh(getAllBusinessListFromAPI);

  const allOffers = useOffers();
  const members = useMembers();
  const now = useNow();
  // The time is a dependency beside the lists, so the member's offers are worked out again when
  // now moves on. The rows' expired mark uses the same now, which keeps the choice and the mark in
  // step.
  const ownOffers = useMemo(() => offersOf(businessProps.id, allOffers, members, now), [businessProps.id, allOffers, members, now]);
  const openOffer = useOpenOffer();

  const { noImage } = AppConfig;
  const strings = allStrings();
  // One subscription for the screen: the rows below read the colour as they are drawn again.
  const colorApi = useThemeColor();
  const eventsApp = isEventsApp(AppConfig);
  const categoryName = categoryNameOf(businessProps);
  // The second fallback covers textOrFallback giving back nothing; the result also serves as the
  // text handed to pictureOf.
  const memberName = textOrFallback(businessProps.name, strings.businessTitle) ?? strings.businessTitle;
  // An undefined or empty phone or website leaves out its quick action below. ContactRows gets all
  // three values as they are, missing ones included.
  const phone = textField(businessProps.phone);
  const website = textField(businessProps.website);
  const email = textField(businessProps.email);
  // Before the opening members arrive this passes undefined, and an empty result draws no status
  // line.
  const status = statusText(operation?.status, strings);
  // Shared by the quick action and the contact row, so both open the address under the same title.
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

/**
 * Two looks are completed in the render instead of here: the category's colour follows the theme
 * colour, and the logo's sides follow the window height.
 */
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
