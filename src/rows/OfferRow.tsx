import { Picture } from '../platform/Picture';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture, rowLabel } from '../components/accessibility';
import { allStrings } from '../config/allStrings';
import { textField } from '../api/decode';
import type { ReadOffer } from '../offers/offers';
import { offerTitle, validityLine } from '../offers/offerTexts';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/metrics';
import { rowLooks, rowStyle } from './rowLooks';

export const OFFER_THUMBNAIL = 64;

export interface OfferRowProps {
  offer: ReadOffer;
  expired: boolean;
  onPress: () => void;
  /** Member details list a member's own offers: there the member's name would only repeat the screen's. */
  showMember?: boolean;
  /** What the title line shows instead of the plain title (the search emphasizes the words it found). */
  titleContent?: ReactNode;
}

/** One offer in a list: its picture (when it has one), title, validity and who offers it; an offer that ended is muted. */
export function OfferRow({ offer, expired, onPress, showMember = true, titleContent }: OfferRowProps) {
  const strings = allStrings();
  const title = offerTitle(offer, strings);
  const validity = validityLine(offer, strings);
  const memberName = showMember ? textField(offer.member?.name) : undefined;
  const texts = [title, expired ? strings.expired : undefined, validity, memberName].filter((text) => text !== undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(texts.join(', '))}
      onPress={onPress}
      testID="offer-row"
      style={rowStyle}
    >
      {offer.picture ? (
        <Picture
          testID="offer-thumbnail"
          source={offer.picture}
          contentFit="cover"
          {...decorativePicture}
          style={[styles.thumbnail, expired && styles.mutedPicture]}
        />
      ) : null}
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={[rowLooks.title, expired && styles.mutedText]}>
          {titleContent ?? title}
        </AppText>
        {expired ? (
          <AppText testID="offer-expired" style={styles.expired}>
            {strings.expired}
          </AppText>
        ) : null}
        {validity ? (
          <AppText numberOfLines={1} style={styles.line}>
            {validity}
          </AppText>
        ) : null}
        {memberName ? (
          <AppText numberOfLines={1} style={styles.line}>
            {memberName}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: {
    width: OFFER_THUMBNAIL,
    height: OFFER_THUMBNAIL,
    borderRadius: 4,
    marginRight: 12,
    backgroundColor: colors.picturePlaceholder,
  },
  // Pictures may fade; texts keep a readable contrast and turn grey instead.
  mutedPicture: { opacity: 0.45 },
  texts: { flex: 1 },
  mutedText: { color: colors.textMuted, fontWeight: '400' },
  expired: { fontSize: fontSize.label, fontWeight: '700', color: colors.textMuted, marginTop: 2 },
  line: { fontSize: fontSize.note, color: colors.textSecondary, marginTop: 2 },
});
