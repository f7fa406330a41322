import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech, pictureOf } from '../../components/accessibility';
import { hasText, listedRecords, textField } from '../../api/decode';
import type { EventSocial } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { FontAwesome, MaterialIcons } from '../../components/icons';
import { EVENT_SOCIAL_TEXTS } from '../../links/opening';
import { useLinkOpening } from '../../links/useLinkOpening';
import { AppRefreshControl } from '../../components/RefreshLook';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../components/SponsorBanner';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { dateLine, socialGlyph, timeLine } from './eventDetailsTexts';
import { useEventDetails } from './useEventDetails';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, MIN_TOUCH, spacing } from '../../theme/metrics';

type Props = NativeStackScreenProps<AppStackParamList, 'EventDetails'>;

/**
 * One event: picture, title, times, tickets and web site, description and contact rows, with the
 * sponsor banner below. It shows the record it was handed; only a pull asks the service again.
 */
export function EventDetailsScreen({ route }: Props) {
  const { eventDetails: event, isRefreshing, refresh } = useEventDetails(route.params);
  const links = useLinkOpening();
  const screen = useScreen();
  const { strings } = AppConfig;
  // One subscription for the screen: the rows below read the colour as they are drawn again.
  const colorApi = useThemeColor();

  if (isRefreshing) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colorApi} />
        <AppText style={styles.loadingText}>
          {strings.loading}
        </AppText>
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
          {...pictureOf(title)}
          style={{ width: screen.width, height: screen.width / 2 }}
        />
        <View style={styles.body}>
          <AppText style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.time}>
            {timeLine(event)}
          </AppText>
          <AppText style={styles.date}>
            {dateLine(event, strings.months)}
          </AppText>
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
              <AppText style={styles.descriptionHeading}>{`${strings.description} `}</AppText>
              <AppText style={styles.description}>
                {event.description}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.gap} />
        {hasText(event.website_url) ? (
          <LinkRow text={event.website_url} label={`${strings.website}: ${event.website_url}`} onPress={openWebsite}>
            <MaterialIcons {...hiddenFromAssistiveTech} name="explore" size={16} color={colorApi} />
          </LinkRow>
        ) : null}
        {hasText(event.email) ? (
          <LinkRow text={event.email} label={event.email} onPress={() => links.openEmail(event.email ?? '')}>
            <MaterialIcons {...hiddenFromAssistiveTech} name="email" size={16} color={colorApi} />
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
      <MaterialIcons {...hiddenFromAssistiveTech} name={glyph} size={30} color={AppConfig.colorApi} />
      <AppText style={styles.buttonText}>
        {label}
      </AppText>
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
  const screen = useScreen();
  return (
    <View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.linkRow}>
        <AppText
          numberOfLines={1}
          style={[styles.linkText, { color: AppConfig.colorApi, maxWidth: screen.width / 1.3 }]}
        >
          {text}
        </AppText>
        <View style={styles.badge}>{children}</View>
      </Pressable>
    </View>
  );
}

function SocialRow({ entry, onPress }: { entry: EventSocial; onPress: () => void }) {
  const type = textField(entry.type) ?? '';
  const glyph = socialGlyph(type);
  return (
    <LinkRow text={type} label={type || AppConfig.strings.socialLink} onPress={onPress}>
      {glyph ? <FontAwesome {...hiddenFromAssistiveTech} testID="social-glyph" name={glyph} size={16} color={AppConfig.colorApi} /> : null}
    </LinkRow>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
  webRefresh: { alignSelf: 'flex-end', margin: 8 },
  body: { paddingHorizontal: spacing.screen, paddingTop: 14 },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: colors.text },
  time: { marginTop: 6, fontSize: fontSize.lead, color: colors.text },
  date: { marginTop: 2, fontSize: fontSize.small, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 12 },
  buttonRow: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  buttonText: { marginTop: 4, fontSize: fontSize.small, color: colors.text },
  descriptionHeading: { marginTop: 18, fontSize: fontSize.title, fontWeight: '800', color: colors.text },
  description: { marginTop: 8, fontSize: fontSize.body, lineHeight: 21, color: colors.textBody },
  gap: { height: 30 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.screen,
    paddingBottom: 4,
    minHeight: MIN_TOUCH,
  },
  linkText: { fontSize: fontSize.body },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
