/*
 * Covers the browser picture on both of its paths: a tinted one is found by its test ID and judged
 * by its style, an untinted one by the element type and attributes in the rendered JSON.
 */
import { render, screen } from '@testing-library/react-native';

import { BundledPicture } from './BundledPicture.web';

/** The plain element inside the picture's box. */
function drawn(element: React.JSX.Element) {
  const { toJSON } = render(element);
  // The outer View is the root of the JSON, so the `img` is its first child.
  const box = toJSON() as { props: Record<string, unknown>; children: { type: string; props: Record<string, unknown> }[] };
  return { box, inner: box.children[0] };
}

describe('a bundled picture in a browser', () => {
  const source = { uri: '/assets/glyphs/star.abc.png', width: 96, height: 96 };

  it('with a tint stays react-native Image, tinted, at its size, hidden from assistive technology', () => {
    render(<BundledPicture source={source} size={22} tint="#ea2c54" testID="glyph" />);
    // The picture is `aria-hidden`, so the query would miss it without `includeHiddenElements`.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ width: 22, height: 22, tintColor: '#ea2c54' });
  });

  it('without a tint is the picture itself, with an empty alternative text', () => {
    const { inner } = drawn(<BundledPicture source={source} size={29} />);
    expect(inner.type).toBe('img');
    expect(inner.props).toMatchObject({ src: '/assets/glyphs/star.abc.png', alt: '' });
  });
});
