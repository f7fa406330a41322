import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextProps, type TextStyle } from 'react-native';

/**
 * How far texts follow the phone's text size. Texts grow up to twice their base size; texts inside a
 * layout of fixed proportions (the tiles' clock digits, the tab labels) grow less, so that they keep
 * their place.
 */
export const FONT_SCALE_CAP = { text: 2, layout: 1.3 } as const;

/** The smallest share of its base size that a shrinking one-line text goes down to before it wraps. */
export const MIN_SHRINK = 0.5;

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** `layout` where the text sits in a fixed layout that a larger text would break. */
  scaleCap?: keyof typeof FONT_SCALE_CAP;
  /**
   * A one-line text that is too long for its place gets smaller (down to `MIN_SHRINK` of its size,
   * then it takes two lines) instead of being cut off: screen titles, tab labels.
   */
  shrink?: boolean;
  /** A heading of that level for assistive technology: 1 for a screen's title, 2 for the parts under it. */
  heading?: 1 | 2;
  children?: ReactNode;
}

/** Role and level of a heading; the web reads the level from `aria-level`, which React Native's types lack. */
const headingProps = (level: 1 | 2): TextProps => ({ accessibilityRole: 'header', 'aria-level': level }) as TextProps;

/** The factor a text of natural width `natural` is drawn at to fit `available`, or null to take two lines. */
export function shrinkFactor(natural: number, available: number): number | null {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  const factor = available / natural;
  return factor >= MIN_SHRINK ? factor : null;
}

/** Every text of the app: it honours the phone's text size, within the caps above. */
export function AppText({ scaleCap = 'text', shrink = false, heading, ...props }: AppTextProps) {
  const common = {
    allowFontScaling: true,
    maxFontSizeMultiplier: FONT_SCALE_CAP[scaleCap],
    ...(heading ? headingProps(heading) : null),
  };
  if (!shrink) return <Text {...common} {...props} />;
  return <ShrinkingText {...common} {...props} />;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * Measures the text at its own size in a hidden, unbounded copy and draws the visible one smaller when
 * its place is narrower. The copy is hidden from assistive technology and from the pointer.
 */
function ShrinkingText({ style, children, numberOfLines: _lines, ...props }: TextProps & { children?: ReactNode }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const factor = shrinkFactor(natural, available);
  const scale = factor ?? MIN_SHRINK;
  const fitted: TextStyle | null =
    scale < 1 && flat.fontSize
      ? { fontSize: flat.fontSize * scale, lineHeight: flat.lineHeight ? flat.lineHeight * scale : undefined }
      : null;
  return (
    <View style={styles.place} onLayout={(event) => setAvailable(widthOf(event))}>
      <Text {...props} style={[style, fitted]} numberOfLines={factor === null ? 2 : 1}>
        {children}
      </Text>
      <View
        style={styles.measureBox}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          allowFontScaling={props.allowFontScaling}
          maxFontSizeMultiplier={props.maxFontSizeMultiplier}
          style={[style, styles.measured]}
          onLayout={(event) => setNatural(widthOf(event))}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', overflow: 'hidden' },
  measureBox: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, flexDirection: 'row' },
  measured: { alignSelf: 'flex-start', flexShrink: 0, maxWidth: undefined },
});
