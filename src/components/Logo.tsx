/*
 * Draws the organization's logo on a disc in the theme colour, in a large and a small form. Both
 * wrappers share one disc component for the drawing and one hook for the label, and add only their
 * size, offset and press behaviour.
 */
import { Picture } from '../platform/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture } from './accessibility';
import { textField } from '../api/decode';
import { AppConfig } from '../config/AppConfig';
import { useOrganization, useThemeColor } from '../config/runtimeState';
import { isPngLogo, logoAddress } from './logo';
import { colors } from '../theme/colors';

/**
 * Disc and picture share one size, so 50 gives a radius of 25 and 25 gives 12.5. A PNG keeps its
 * square corners, and the disc's colour shows through wherever it is transparent.
 */
function LogoDisc({ size }: { size: number }) {
  const address = logoAddress(useOrganization(), AppConfig.noImage);
  const color = useThemeColor();
  const radius = size / 2;
  return (
    <View testID="logo-disc" style={[styles.disc, { width: size, height: size, borderRadius: radius, backgroundColor: color }]}>
      <Picture
        testID="logo-picture"
        source={address === '' ? AppConfig.noImage : address}
        contentFit="fill"
        {...decorativePicture}
        style={{ width: size, height: size, borderRadius: isPngLogo(address) ? 0 : radius }}
      />
    </View>
  );
}

/**
 * Falls back to the app's own name only when the organization's name decodes to null or undefined.
 */
const useLogoLabel = (): string => textField(useOrganization().name) ?? AppConfig.name;

/** The large logo at the right of a screen's big title. */
export function LogoLarge() {
  const label = useLogoLabel();
  return (
    <View style={styles.lowered} accessible accessibilityRole="image" accessibilityLabel={label}>
      <LogoDisc size={50} />
    </View>
  );
}

/** The small logo of the compact header; it takes presses so that they do not fall through to the list. */
export function LogoSmall() {
  const label = useLogoLabel();
  // Not focusable, so keyboard users do not stop on something that does nothing.
  return (
    <Pressable accessibilityRole="image" accessibilityLabel={label} onPress={() => undefined} focusable={false}>
      <LogoDisc size={25} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { borderWidth: 0.25, borderColor: colors.hairline },
  lowered: { marginTop: 9 },
});
