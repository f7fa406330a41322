import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textField } from '../../api/decode';
import { listedRecords } from '../../api/listedRecords';
import { allStrings } from '../../config/allStrings';
import { useThemeColor } from '../../config/runtimeState';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, MIN_TOUCH, spacing } from '../../theme/metrics';
import { hiddenFromAssistiveTech } from '../accessibility';
import { useScreen } from '../screen';
import { FontAwesome, MaterialIcons } from '../icons';
import { socialGlyph, type SocialGlyph } from './socialGlyph';

/**
 * The two looks of the details screens. `light` (an event): grey badges with glyphs in the theme
 * colour, black button labels, rows as wide as the screen. `theme` (a member): badges filled with the
 * theme colour and white glyphs, button labels in the theme colour, rows and dividers inset.
 */
export type DetailsLook = 'light' | 'theme';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** A badge's glyph: a Material one for the contact rows, a FontAwesome one for the social rows. */
export type BadgeGlyph = { font: 'material'; name: MaterialGlyph } | { font: 'fontAwesome'; name: SocialGlyph };

export function Divider({ look }: { look: DetailsLook }) {
  return <View style={looks[look].divider} />;
}

/** A glyph above its label; the buttons of a row share its width equally. */
export function LinkButton({
  look,
  glyph,
  label,
  onPress,
}: {
  look: DetailsLook;
  glyph: MaterialGlyph;
  label: string;
  onPress: () => void;
}) {
  const color = useThemeColor();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons {...hiddenFromAssistiveTech} name={glyph} size={look === 'light' ? 30 : 26} color={color} />
      <AppText style={[styles.buttonText, { color: look === 'light' ? colors.text : color }]}>{label}</AppText>
    </Pressable>
  );
}

/** A heading over a block of text, such as the description. */
export function TextSection({ look, heading, children }: { look: DetailsLook; heading: string; children: ReactNode }) {
  const sheet = looks[look];
  return (
    <View style={sheet.section}>
      <AppText style={sheet.heading}>{heading}</AppText>
      <AppText style={[styles.sectionText, sheet.sectionText]}>{children}</AppText>
    </View>
  );
}

/** The round badge at the end of a row, named `badge-` and its glyph's name (`badge-none` when empty). */
function GlyphBadge({ look, glyph }: { look: DetailsLook; glyph?: BadgeGlyph }) {
  const themed = look === 'theme';
  const themeColor = useThemeColor();
  const color = themed ? colors.onTheme : themeColor;
  const glyphProps = { ...hiddenFromAssistiveTech, size: 16, color };
  return (
    <View
      testID={`badge-${glyph?.name ?? 'none'}`}
      style={[styles.badge, { backgroundColor: themed ? themeColor : colors.badge }]}
    >
      {glyph?.font === 'material' ? <MaterialIcons {...glyphProps} name={glyph.name} /> : null}
      {glyph?.font === 'fontAwesome' ? <FontAwesome {...glyphProps} name={glyph.name} /> : null}
    </View>
  );
}

/** A divider, then a row pressable as a whole: one line of text in the theme colour and a badge. */
export function DetailRow({
  look,
  text,
  label,
  glyph,
  onPress,
}: {
  look: DetailsLook;
  text: string;
  label: string;
  glyph?: BadgeGlyph;
  onPress: () => void;
}) {
  const screen = useScreen();
  const themeColor = useThemeColor();
  const sheet = looks[look];
  const width = look === 'light' ? { maxWidth: screen.width / 1.3 } : null;
  return (
    <>
      <Divider look={look} />
      <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={sheet.row}>
        <AppText numberOfLines={1} style={[styles.rowText, sheet.rowText, { color: themeColor }, width]}>
          {text}
        </AppText>
        <GlyphBadge look={look} glyph={glyph} />
      </Pressable>
    </>
  );
}

/** A way to reach the record: its text (an address, a number), drawn only when it holds one. */
export interface ContactEntry {
  text: unknown;
  glyph: MaterialGlyph;
  label: (text: string) => string;
  onPress: (text: string) => void;
}

/** One row per contact entry that has a text, in the given order. */
export function ContactRows({ look, entries }: { look: DetailsLook; entries: readonly ContactEntry[] }) {
  return entries.map(({ text, glyph, label, onPress }) => {
    const shown = textField(text);
    if (shown === undefined) return null;
    return (
      <DetailRow
        key={glyph}
        look={look}
        text={shown}
        label={label(shown)}
        glyph={{ font: 'material', name: glyph }}
        onPress={() => onPress(shown)}
      />
    );
  });
}

interface SocialEntry {
  type?: unknown;
}

/**
 * One row per social entry, in the record's order, named by its type. Only the first entries of a
 * huge list are drawn (`listedRecords`), so such a record cannot freeze the screen.
 */
export function SocialRows<Entry extends SocialEntry>({
  look,
  entries,
  onOpen,
}: {
  look: DetailsLook;
  entries: readonly Entry[] | undefined;
  onOpen: (entry: Entry, type: string) => void;
}) {
  // listedRecords only leaves entries out, so those it keeps are still the record's own.
  const shown = listedRecords(entries) as Entry[];
  return shown.map((entry, index) => {
    const type = textField(entry.type) ?? '';
    const glyph = socialGlyph(entry.type);
    return (
      <DetailRow
        key={`${type}#${index}`}
        look={look}
        text={type}
        label={type || allStrings().socialLink}
        glyph={glyph ? { font: 'fontAwesome', name: glyph } : undefined}
        onPress={() => onOpen(entry, type)}
      />
    );
  });
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  buttonText: { marginTop: 4, fontSize: fontSize.small },
  sectionText: { fontSize: fontSize.body, lineHeight: 21, color: colors.textBody },
  rowText: { fontSize: fontSize.body },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});

const looks = {
  light: StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 12 },
    section: {},
    heading: { marginTop: 18, fontSize: fontSize.title, fontWeight: '800', color: colors.text },
    sectionText: { marginTop: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.screen,
      paddingBottom: 4,
      minHeight: MIN_TOUCH,
    },
    rowText: {},
  }),
  theme: StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
    section: { paddingHorizontal: 16, paddingVertical: 12 },
    heading: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
    sectionText: {},
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
    rowText: { flex: 1, marginRight: 12 },
  }),
} as const;
