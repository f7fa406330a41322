import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hasText, listedRecords, textField } from '../../api/decode';
import type { EventSocial } from '../../api/types';
import type { AppStackParamList } from '../../app/navigation/types';
import { FontAwesome, MaterialIcons } from '../../components/icons';
import { EVENT_SOCIAL_TEXTS, useLinkOpening } from '../../components/links';
import { AppRefreshControl } from '../../components/RefreshLook';
import { screen } from '../../components/screen';
import { SponsorBanner } from '../../components/SponsorBanner';
import { AppConfig } from '../../config/AppConfig';
import { dateLine, socialGlyph, timeLine } from './eventDetailsTexts';
import { useEventDetails } from './useEventDetails';
import { WebRefreshButton } from '../../components/WebRefreshButton';

type Props = NativeStackScreenProps<AppStackParamList, 'EventDetails'>;

/**
 * One event: picture, title, times, tickets and web site, description and contact rows, with the
 * sponsor banner below. It shows the record it was handed; only a pull asks the service again.
 */
export function EventDetailsScreen({ route }: Props) {
  const { eventDetails: event, isRefreshing, refresh } = useEventDetails(route.params);
  const links = useLinkOpening();
  const { strings, colorApi } = AppConfig;

  if (isRefreshing) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colorApi} />
        <Text allowFontScaling={false} style={styles.loadingText}>
          {strings.loading}
        </Text>
      </View>
    );
  }

  const picture = textField(event.images?.[0]?.image_url) ?? AppConfig.noImage;
  const title = hasText(event.title) ? event.title : strings.noEventTitle;
  const openTickets = () => links.openWebsite(event.tickets ?? '', strings.tickets);
  const openWebsite = () => links.openWebsite(event.website_url ?? '', strings.website);
  const socialEntries: EventSocial[] = listedRecords(event.social_media);

  return (
    <View style={styles.screen}>
      <ScrollView refreshControl={<AppRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}>
        <WebRefreshButton onRefresh={refresh} refreshing={isRefreshing} style={styles.webRefresh} />
        <Image
          testID="event-picture"
          source={picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          style={{ width: screen.width, height: screen.width / 2 }}
        />
        <View style={styles.body}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <Text allowFontScaling={false} style={styles.time}>
            {timeLine(event)}
          </Text>
          <Text allowFontScaling={false} style={styles.date}>
            {dateLine(event, strings.months)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.buttonRow}>
            {hasText(event.tickets) ? (
              <LinkButton glyph="style" label={strings.tickets} onPress={openTickets} />
            ) : null}
            {hasText(event.website_url) ? (
              <LinkButton glyph="explore" label={strings.website} onPress={openWebsite} />
            ) : null}
          </View>
          {hasText(event.description) ? (
            <View>
              <Text allowFontScaling={false} style={styles.descriptionHeading}>{`${strings.description} `}</Text>
              <Text allowFontScaling={false} style={styles.description}>
                {event.description}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.gap} />
        {hasText(event.website_url) ? (
          <LinkRow text={event.website_url} label={`${strings.website}: ${event.website_url}`} onPress={openWebsite}>
            <MaterialIcons name="explore" size={16} color={colorApi} />
          </LinkRow>
        ) : null}
        {hasText(event.email) ? (
          <LinkRow text={event.email} label={event.email} onPress={() => links.openEmail(event.email ?? '')}>
            <MaterialIcons name="email" size={16} color={colorApi} />
          </LinkRow>
        ) : null}
        {socialEntries.map((entry, i) => (
          <SocialRow
            key={`${textField(entry.type) ?? ''}:${i}`}
            entry={entry}
            onPress={() => links.openSocial(entry.social_url, textField(entry.type) ?? '', EVENT_SOCIAL_TEXTS)}
          />
        ))}
      </ScrollView>
      <SponsorBanner height={screen.width / 5.75} />
    </View>
  );
}

function LinkButton({
  glyph,
  label,
  onPress,
}: {
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={glyph} size={30} color={AppConfig.colorApi} />
      <Text allowFontScaling={false} style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A divider, then a one-line text in the theme colour with a round badge at the right. */
function LinkRow({
  text,
  label,
  onPress,
  children,
}: {
  text: string;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.linkRow}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.linkText, { color: AppConfig.colorApi, maxWidth: screen.width / 1.3 }]}
        >
          {text}
        </Text>
        <View style={styles.badge}>{children}</View>
      </Pressable>
    </View>
  );
}

function SocialRow({ entry, onPress }: { entry: EventSocial; onPress: () => void }) {
  const type = textField(entry.type) ?? '';
  const glyph = socialGlyph(type);
  return (
    <LinkRow text={type} label={type || 'Social page'} onPress={onPress}>
      {glyph ? <FontAwesome testID="social-glyph" name={glyph} size={16} color={AppConfig.colorApi} /> : null}
    </LinkRow>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  loadingText: { marginTop: 6, fontSize: 13, color: '#8A8A8F' },
  webRefresh: { alignSelf: 'flex-end', margin: 8 },
  body: { paddingHorizontal: 18, paddingTop: 14 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000' },
  time: { marginTop: 6, fontSize: 16, color: '#000' },
  date: { marginTop: 2, fontSize: 13, color: '#8A8A8F' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)', marginVertical: 12 },
  buttonRow: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  buttonText: { marginTop: 4, fontSize: 13, color: '#000' },
  descriptionHeading: { marginTop: 18, fontSize: 20, fontWeight: '800', color: '#000' },
  description: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#333' },
  gap: { height: 30 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 4,
  },
  linkText: { fontSize: 15 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#e8e8e8',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
