import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { decorativePicture, hiddenFromAssistiveTech, pictureOf } from '../../components/accessibility';
import { idText } from '../../api/ids';
import { listedRecords, textField } from '../../api/decode';
import type { CurrentOperation, MemberSocial } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { FontAwesome, MaterialIcons } from '../../components/icons';
import { useLinkOpening } from '../../links/useLinkOpening';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../components/SponsorBanner';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { firstImageUrl, textOrFallback } from './directory';
import {
  categoryLine,
  categoryNameOf,
  currentOperationOf,
  descriptionHeading,
  refreshShownRecord,
  renderOperationHours,
  socialGlyph,
  statusText,
  takeCategoryFromCategories,
} from './memberDetails';
import { loadMembersOnOpening, reloadMembers, useRefreshing } from './requests';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { useAlive, type Alive } from '../../components/useAlive';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

function QuickAction({ icon, label, onPress }: { icon: 'phone' | 'explore'; label: string; onPress: () => void }) {
  const color = AppConfig.colorApi;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quickAction}>
      <MaterialIcons {...hiddenFromAssistiveTech} name={icon} size={26} color={color} />
      <AppText style={[styles.quickLabel, { color }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Badge({ children, testID }: { children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: AppConfig.colorApi }]}>
      {children}
    </View>
  );
}

/** A contact row after its divider; the row is pressable as a whole, its text in the theme colour. */
function ContactRow(props: { text: string; label: string; badge: ReactNode; onPress: () => void }) {
  return (
    <>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={styles.contactRow}
      >
        <AppText numberOfLines={1} style={[styles.contactText, { color: AppConfig.colorApi }]}>
          {props.text}
        </AppText>
        {props.badge}
      </Pressable>
    </>
  );
}

/**
 * One member: pictures, name and category, the hours and status the service reports as the screen
 * opens, the description, and the ways to reach the member. Pulling down reloads the member's data
 * into the shown record itself, which other screens hold too.
 */
export function MemberDetailsScreen({ route }: NativeStackScreenProps<AppStackParamList, 'BusinessDetails'>) {
  const [businessProps] = useState(route.params);
  const [orgData] = useState(() => AppConfig.orgData);
  const [operation, setOperation] = useState<CurrentOperation | undefined>(undefined);
  // The record is changed in place, so the screen is told to draw it again.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const alive = useAlive();
  const links = useLinkOpening();
  const screen = useScreen();
  const logoSide = screen.height / 9;

  useEffect(() => {
    loadMembersOnOpening(alive).then((members) => {
      if (!alive()) return;
      if (members) setOperation(currentOperationOf(members, businessProps.id));
      takeCategoryFromCategories(businessProps);
      redraw();
    });
  }, [alive, businessProps]);

  const getAllBusinessListFromAPI = useCallback(
    async (isAlive: Alive) => {
      await reloadMembers(isAlive);
      if (!isAlive()) return;
      refreshShownRecord(businessProps, AppConfig.membersData, AppConfig.noImage);
      redraw();
    },
    [businessProps],
  );
  const { isRefreshing, onRefresh } = useRefreshing(getAllBusinessListFromAPI);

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
        <Image
          testID="member-picture"
          source={firstImageUrl(businessProps.images, noImage)}
          {...pictureOf(memberName)}
          contentFit="cover"
          style={{ width: '100%', height: screen.width / 2.6 }}
        />
        <View style={styles.identity}>
          <Image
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
        <View style={styles.divider} />
        <View style={styles.quickActions} testID="quick-actions">
          {phone ? <QuickAction icon="phone" label={strings.call} onPress={() => links.callPhone(phone)} /> : null}
          {website ? <QuickAction icon="explore" label={strings.website} onPress={() => openWebsite(website)} /> : null}
        </View>
        <View style={styles.descriptionBlock}>
          <AppText style={styles.heading}>
            {descriptionHeading(categoryName, eventsApp, strings)}
          </AppText>
          <AppText style={styles.description}>
            {textOrFallback(businessProps.description, strings.businessDesc)}
          </AppText>
        </View>
        {phone ? (
          <ContactRow
            text={phone}
            label={`${strings.call} ${phone}`}
            onPress={() => links.callPhone(phone)}
            badge={
              <Badge testID="badge-phone">
                <MaterialIcons {...hiddenFromAssistiveTech} name="phone" size={16} color={colors.onTheme} />
              </Badge>
            }
          />
        ) : null}
        {website ? (
          <ContactRow
            text={website}
            label={`${strings.website} ${website}`}
            onPress={() => openWebsite(website)}
            badge={
              <Badge testID="badge-explore">
                <MaterialIcons {...hiddenFromAssistiveTech} name="explore" size={16} color={colors.onTheme} />
              </Badge>
            }
          />
        ) : null}
        {email ? (
          <ContactRow
            text={email}
            label={`${strings.email} ${email}`}
            onPress={() => links.openEmail(email)}
            badge={
              <Badge testID="badge-email">
                <MaterialIcons {...hiddenFromAssistiveTech} name="email" size={16} color={colors.onTheme} />
              </Badge>
            }
          />
        ) : null}
        {listedRecords(businessProps.social_media).map((entry: MemberSocial, index) => {
          const type = textField(entry.type) ?? '';
          const glyph = socialGlyph(entry.type);
          return (
            <ContactRow
              key={`${idText(entry.id)}#${index}`}
              text={type}
              label={type || strings.socialLink}
              onPress={() => links.openSocial(entry.url, type)}
              badge={
                <Badge testID={`badge-${glyph ?? 'none'}`}>
                  {glyph ? <FontAwesome {...hiddenFromAssistiveTech} name={glyph} size={16} color={colors.onTheme} /> : null}
                </Badge>
              }
            />
          );
        })}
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  quickActions: { flexDirection: 'row', paddingVertical: 10 },
  quickAction: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  quickLabel: { fontSize: fontSize.small, marginTop: 4 },
  descriptionBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  description: { fontSize: fontSize.body, lineHeight: 21, color: colors.textBody },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  contactText: { flex: 1, fontSize: fontSize.body, marginRight: 12 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  bottomSpace: { height: 16 },
});
