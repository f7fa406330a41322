/*
 * Shows one offer in two steps: the exported screen waits until the offer its route names can be
 * shown, then hands only the id to an inner component. That component looks the record up by id,
 * joins it with the members the app holds, and derives the title, the validity line and the
 * expired mark from the result. A change of the record or the members reads the offer again, while
 * the clock value decides expiry. Two actions lead out of the screen: copying the code to the
 * clipboard, and opening the business details of the member behind the offer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture } from '../../platform/Picture';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textField } from '../../api/decode';
import { pictureOf } from '../../components/accessibility';
import { DetailRow, Divider, TextSection } from '../../components/details/DetailRows';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { DetailsLoading } from '../../components/DetailsLoading';
import { useScreenReport } from '../../components/useScreenReport';
import { allStrings } from '../../config/allStrings';
import { useMembers, useThemeColor } from '../../config/runtimeState';
import type { AppStackParamList } from '../../model/routes';
import { indexMembers, isExpired, readOffer } from '../../offers/offers';
import { offerTitle, validityLine } from '../../offers/offerTexts';
import { copyText } from '../../platform/clipboard';
import { log } from '../../platform/log';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, MIN_TOUCH, spacing } from '../../theme/metrics';
import { useNow } from '../../components/useNow';
import { openRecord, useRecord } from '../../queries/recordsIndex';
import { useLinkedRecord } from '../../queries/linkedRecords';

type Props = NativeStackScreenProps<AppStackParamList, 'OfferDetails'>;

/** One offer's screen: its details, once an offer its address named before the offers came has been found. */
export function OfferDetailsScreen({ route, navigation }: Props) {
  // While this gives nothing, the loading view stays up, so OfferDetails with its report and its
  // copied flag mounts only once there is an offer to show.
  const shown = useLinkedRecord('offers', route.params, navigation);
  return shown ? <OfferDetails id={route.params.id} navigation={navigation} /> : <DetailsLoading testID="linked-offer-loading" />;
}

/** One offer: picture, title, how long it holds, what it is, its code to copy, and who offers it. */
function OfferDetails({ id, navigation }: { id: string; navigation: Props['navigation'] }) {
  // Reported from here and not from the outer component, so the time spent on the loading view
  // does not count as an opened offer.
  useScreenReport('OfferDetailsScreen');
  const members = useMembers();
  const record = useRecord('offers', id);
  // Only a record whose id is gone from memory is missing: it shows as an offer of that id and nothing else.
  const offer = useMemo(() => readOffer(record ?? { id }, indexMembers(members)), [record, id, members]);
  // Moves on while the screen stays open, so an offer that ends meanwhile gets its expired mark.
  // It is not an input of the memo above, because reading the offer does not depend on the time.
  const now = useNow();
  const screen = useScreen();
  const colorApi = useThemeColor();
  const strings = allStrings();
  // Set by a successful copy and not reset afterwards, so the confirmation stays for as long as
  // this component is mounted.
  const [copied, setCopied] = useState(false);

  const title = offerTitle(offer, strings);
  // Empty when the offer has no readable end date, as with a valid_until of 'pronto'; the line is
  // then left out instead of showing a broken date.
  const validity = validityLine(offer, strings);
  const expired = isExpired(offer, now);
  const { code, member } = offer;
  // Without a usable name the row that opens the member is left out, even when the member itself
  // was found.
  const memberName = textField(member?.name);

  const copyCode = () => {
    if (!code) return;
    // The confirmation waits until the clipboard has taken the text. A rejected copy is only
    // logged and leaves the flag as it was.
    copyText(code).then(
      () => setCopied(true),
      (error: unknown) => log.debug('copying the code failed', error),
    );
  };

  // The banner sits outside the ScrollView, so it stays in place while the details scroll. Heights
  // follow the screen's width: at 390 the picture is 195 high and the banner about 68. The status
  // view is there before its text is, because screen readers announce changes inside a live region
  // they already know.
  return (
    <View style={styles.screen}>
      <ScrollView testID="offer-details">
        {offer.picture ? (
          <Picture
            testID="offer-picture"
            source={offer.picture}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            {...pictureOf(title)}
            style={{ width: screen.width, height: screen.width / 2 }}
          />
        ) : null}
        <View style={styles.body}>
          <AppText style={styles.title}>{title}</AppText>
          {expired ? <AppText style={styles.expired}>{strings.expired}</AppText> : null}
          {validity ? <AppText style={styles.validity}>{validity}</AppText> : null}
          {offer.description ? (
            <TextSection look="light" heading={strings.offerDesc}>
              {offer.description}
            </TextSection>
          ) : null}
          {code ? (
            <View style={styles.codeBlock}>
              <Divider look="light" />
              <AppText selectable testID="offer-code" style={styles.code}>
                {code}
              </AppText>
              <Pressable
                accessibilityRole="button"
                onPress={copyCode}
                style={[styles.copyButton, { borderColor: colorApi }]}
              >
                <AppText style={[styles.copyText, { color: colorApi }]}>{strings.copyCode}</AppText>
              </Pressable>
              <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
                {copied ? <AppText style={styles.copied}>{strings.codeCopied}</AppText> : null}
              </View>
            </View>
          ) : null}
        </View>
        {member && memberName ? (
          <DetailRow
            look="light"
            text={memberName}
            label={memberName}
            glyph={{ font: 'material', name: 'chevron-right' }}
            onPress={() => navigation.navigate('BusinessDetails', openRecord('members', member))}
          />
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
      <SponsorBanner height={screen.width / 5.75} />
    </View>
  );
}

/**
 * The copy button has no colours here: its border and text take the theme colour at render time,
 * which a static sheet cannot hold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.screen, paddingTop: 14 },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: colors.text },
  expired: { marginTop: 6, fontSize: fontSize.small, fontWeight: '700', color: colors.textMuted },
  validity: { marginTop: 4, fontSize: fontSize.small, color: colors.textSecondary },
  codeBlock: { alignItems: 'center', marginTop: 10 },
  code: { marginTop: 16, fontSize: fontSize.display, fontWeight: 'bold', letterSpacing: 2, color: colors.text, textAlign: 'center' },
  copyButton: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    minWidth: 160,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: fontSize.lead, fontWeight: '600' },
  copied: { marginTop: 8, fontSize: fontSize.small, color: colors.textSecondary },
  gap: { height: 30 },
});
