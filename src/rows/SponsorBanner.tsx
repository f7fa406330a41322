import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Picture } from '../platform/Picture';
import { Pressable, StyleSheet } from 'react-native';

import { decorativePicture } from '../components/accessibility';
import { textField } from '../api/decode';
import type { Id } from '../api/ids';
import { sameId } from '../api/ids';
import type { Organization } from '../api/types';
import type { AppStackParamList } from '../model/routes';
import { AppConfig } from '../config/AppConfig';
import { useMembers, useOrganization } from '../config/runtimeState';
import { useScreen } from '../components/screen';
import { findMainSponsor, hasMainSponsor } from '../components/sponsor';
import { openRecord } from '../queries/recordsIndex';

/** The shape of a sponsor banner, width to height. */
const BANNER_RATIO = 5.75;

export interface SponsorBannerProps {
  /** The banner's area; the picture, as wide as the screen, is never taller than a banner's shape. */
  height: number;
  /** The organization whose sponsor is shown; the shared one, as it stands, when not given. */
  orgData?: Organization;
  /** The member whose page shows the banner: tapping the banner there would only open the same page again. */
  shownMemberId?: Id | null;
}

/** The main sponsor's picture across the screen; a tap opens the sponsor's details. */
export function SponsorBanner({ height, orgData: given, shownMemberId }: SponsorBannerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const shared = useOrganization();
  const members = useMembers();
  const { width } = useScreen();
  const orgData = given ?? shared;
  if (!hasMainSponsor(orgData)) return null;
  const sponsorId = orgData.main_sponsor_id;
  const picture = textField(orgData.main_sponsor?.main_sponsor_image_url) ?? AppConfig.noImage;
  const sponsorName = textField(findMainSponsor(members, sponsorId)?.name);
  const openSponsor = () => {
    if (sameId(shownMemberId, sponsorId)) return;
    const sponsor = findMainSponsor(members, sponsorId);
    if (sponsor) navigation.push('BusinessDetails', openRecord('members', sponsor));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sponsorName || AppConfig.strings.mainSponsor}
      onPress={openSponsor}
      style={[styles.banner, styles.area, { height }]}
      testID="sponsor-banner"
    >
      {/* An area taller than the banner's shape (Home's) centres the picture rather than stretch it out of shape. */}
      <Picture
        testID="sponsor-picture"
        source={picture}
        contentFit="fill"
        {...decorativePicture}
        style={[styles.banner, { height: Math.min(height, width / BANNER_RATIO) }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ banner: { width: '100%' }, area: { justifyContent: 'center' } });
