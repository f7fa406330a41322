import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idText } from '../../api/ids';
import { listedRecords, textField } from '../../api/decode';
import type { CurrentOperation, MemberSocial } from '../../api/types';
import type { AppStackParamList } from '../../app/navigation/types';
import { FontAwesome, MaterialIcons } from '../../components/icons';
import { useLinkOpening } from '../../components/links';
import { AppRefreshControl } from '../../components/RefreshLook';
import { screen } from '../../components/screen';
import { SponsorBanner } from '../../components/SponsorBanner';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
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
import { loadMembersOnOpening, reloadMembers, useAlive, useRefreshing, type Alive } from './requests';
import { WebRefreshButton } from '../../components/WebRefreshButton';

const logoSide = screen.height / 9;

function QuickAction({ icon, label, onPress }: { icon: 'phone' | 'explore'; label: string; onPress: () => void }) {
  const color = AppConfig.colorApi;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quickAction}>
      <MaterialIcons name={icon} size={26} color={color} />
      <Text allowFontScaling={false} style={[styles.quickLabel, { color }]}>
        {label}
      </Text>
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
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.contactText, { color: AppConfig.colorApi }]}>
          {props.text}
        </Text>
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

  const { strings, colorApi, noImage } = AppConfig;
  const eventsApp = isEventsApp(AppConfig);
  const categoryName = categoryNameOf(businessProps);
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
          contentFit="cover"
          style={{ width: '100%', height: screen.width / 2.6 }}
        />
        <View style={styles.identity}>
          <Image
            testID="member-logo"
            source={textField(businessProps.logo_image_url) ?? noImage}
            contentFit="fill"
            style={[styles.logo, { width: logoSide, height: logoSide }]}
          />
          <View style={styles.identityTexts}>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
              {textOrFallback(businessProps.name, strings.businessTitle)}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.category, { color: colorApi }]}>
              {categoryLine(categoryName, eventsApp, strings)}
            </Text>
            {renderOperationHours(operation?.hours_operation).map((line, index) => (
              <Text key={index} testID="hours-line" allowFontScaling={false} style={styles.hours}>
                {line}
              </Text>
            ))}
            {status ? (
              <Text testID="status" allowFontScaling={false} style={styles.status}>
                {status}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.quickActions} testID="quick-actions">
          {phone ? <QuickAction icon="phone" label={strings.call} onPress={() => links.callPhone(phone)} /> : null}
          {website ? <QuickAction icon="explore" label={strings.website} onPress={() => openWebsite(website)} /> : null}
        </View>
        <View style={styles.descriptionBlock}>
          <Text allowFontScaling={false} style={styles.heading}>
            {descriptionHeading(categoryName, eventsApp, strings)}
          </Text>
          <Text allowFontScaling={false} style={styles.description}>
            {textOrFallback(businessProps.description, strings.businessDesc)}
          </Text>
        </View>
        {phone ? (
          <ContactRow
            text={phone}
            label={`${strings.call} ${phone}`}
            onPress={() => links.callPhone(phone)}
            badge={
              <Badge testID="badge-phone">
                <MaterialIcons name="phone" size={16} color="#fff" />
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
                <MaterialIcons name="explore" size={16} color="#fff" />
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
                <MaterialIcons name="email" size={16} color="#fff" />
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
              label={type || 'Social link'}
              onPress={() => links.openSocial(entry.url, type)}
              badge={
                <Badge testID={`badge-${glyph ?? 'none'}`}>
                  {glyph ? <FontAwesome name={glyph} size={16} color="#fff" /> : null}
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
  screen: { flex: 1, backgroundColor: '#fff' },
  identity: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  logo: { borderRadius: 6, backgroundColor: '#eee', marginRight: 14 },
  identityTexts: { flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  category: { fontSize: 15, fontWeight: '600', marginTop: 2 },
  hours: { fontSize: 13, color: '#555', marginTop: 2 },
  status: { fontSize: 13, fontWeight: '600', color: '#000', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC', marginHorizontal: 16 },
  quickActions: { flexDirection: 'row', paddingVertical: 10 },
  quickAction: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  quickLabel: { fontSize: 13, marginTop: 4 },
  descriptionBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#000', marginBottom: 6 },
  description: { fontSize: 15, lineHeight: 21, color: '#333' },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  contactText: { flex: 1, fontSize: 15, marginRight: 12 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  bottomSpace: { height: 16 },
});
