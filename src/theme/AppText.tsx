import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type LayoutChangeEvent, type TextProps, type TextStyle } from 'react-native';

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
   * A one-line text that is too long for its place gets smaller (down to `MIN_SHRINK` of its size;
   * in a browser it then takes two lines) instead of being cut off: screen titles, tab labels.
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

/**
 * Phones shrink a one-line text to its place themselves. Browsers do not: there the text is drawn on
 * one line, clipped, and its element's scroll width (how wide it would be) is compared with its client
 * width (how wide its place is), each time its place changes size.
 */
function ShrinkingText({ style, children, numberOfLines: _lines, onLayout, ...props }: TextProps & { children?: ReactNode }) {
  const node = useRef<Text>(null);
  const [fit, setFit] = useState<{ natural: number; factor: number | null }>({ natural: 0, factor: 1 });
  if (Platform.OS !== 'web') {
    return (
      <Text {...props} style={style} onLayout={onLayout} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_SHRINK}>
        {children}
      </Text>
    );
  }
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scale = fit.factor ?? MIN_SHRINK;
  const fitted: TextStyle | null =
    scale < 1 && flat.fontSize
      ? { fontSize: flat.fontSize * scale, lineHeight: flat.lineHeight ? flat.lineHeight * scale : undefined }
      : null;
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    // On two lines the scroll width says nothing; the width measured on one line still holds.
    const natural = fit.factor === null ? fit.natural : element.scrollWidth / scale;
    const factor = shrinkFactor(natural, element.clientWidth);
    if (factor !== fit.factor || natural !== fit.natural) setFit({ natural, factor });
  };
  return (
    <Text {...props} ref={node} style={[style, fitted]} numberOfLines={fit.factor === null ? 2 : 1} onLayout={measure}>
      {children}
    </Text>
  );
}
