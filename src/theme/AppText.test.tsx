import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppText, FONT_SCALE_CAP, MIN_SHRINK, shrinkFactor } from './AppText';

describe('shrinkFactor', () => {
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

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 45 } } });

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
    expect(FONT_SCALE_CAP.text).toBeGreaterThanOrEqual(2);
  });

  it('draws a title too long for its place smaller, then on two lines, and never reads it twice', () => {
    render(
      <AppText shrink testID="title" style={{ fontSize: 40, lineHeight: 45 }}>
        Patrocinadores
      </AppText>,
    );
    // Read once by assistive technology; the measuring copy is hidden.
    expect(view.getAllByText('Patrocinadores')).toHaveLength(1);
    const [shown, copy] = view.getAllByText('Patrocinadores', { includeHiddenElements: true });
    expect(shown.props.testID).toBe('title');
    const place = view.UNSAFE_getAllByType(View).find((node) => typeof node.props.onLayout === 'function');
    act(() => {
      fireEvent(copy, 'layout', layout(300));
      fireEvent(place!, 'layout', layout(240));
    });
    expect(StyleSheet.flatten(view.getByTestId('title').props.style)).toMatchObject({ fontSize: 32, lineHeight: 36 });
    expect(view.getByTestId('title').props.numberOfLines).toBe(1);

    act(() => {
      fireEvent(place!, 'layout', layout(100));
    });
    expect(StyleSheet.flatten(view.getByTestId('title').props.style)).toMatchObject({ fontSize: 40 * MIN_SHRINK });
    expect(view.getByTestId('title').props.numberOfLines).toBe(2);
  });
});
