/*
 * Checks the sizing arithmetic of shrinkFactor on plain numbers, then renders AppText and reads
 * the props that reach React Native's Text, so no real text measurement is involved.
 */
import { render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppText, FONT_SCALE_CAP, MIN_SHRINK, shrinkFactor } from './AppText';

describe('shrinkFactor', () => {
  // The last two rows sit either side of MIN_SHRINK: 200 / 400 = 0.5 is still accepted, while 200
  // / 500 = 0.4 gives null, meaning two lines.
  it.each([
    ['fits', 120, 200, 1],
    ['exactly fits', 200, 200, 1],
    ['not measured yet', 0, 200, 1],
    ['no place yet', 300, 0, 1],
    ['a little too long', 300, 240, 0.8],
    ['as small as it may get', 400, 200, MIN_SHRINK],
    ['too long even at the smallest size', 500, 200, null],
  ])('%s: %p wide in %p', (_case, natural, available, factor) => {
    expect(shrinkFactor(natural, available)).toBe(factor);
  });
});

describe('AppText', () => {
  it('follows the phone text size, up to twice the base size, or less inside a fixed layout', () => {
    render(
      <>
        <AppText>Opening keynote</AppText>
        <AppText scaleCap="layout">9:30</AppText>
      </>,
    );
    const [free, fixed] = view.UNSAFE_getAllByType(Text);
    expect(free.props.allowFontScaling).toBe(true);
    expect(free.props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAP.text);
    expect(fixed.props.allowFontScaling).toBe(true);
    expect(fixed.props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAP.layout);
    // The checks above compare with the constant itself, so only this one fails if the cap drops
    // below 2.
    expect(FONT_SCALE_CAP.text).toBeGreaterThanOrEqual(2);
  });

  it('lets a phone shrink a title too long for its place, on one line, down to the smallest share', () => {
    render(
      <AppText shrink heading={1} style={{ fontSize: 40 }}>
        Patrocinadores
      </AppText>,
    );
    const title = view.getByRole('header', { name: 'Patrocinadores' });
    // These props come from ShrinkingText's branch for phones; its web branch sets a computed font
    // size instead.
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: MIN_SHRINK });
    expect(title.props.allowFontScaling).toBe(true);
    expect(title.props['aria-level']).toBe(1);
  });
});
