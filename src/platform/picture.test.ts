/*
 * Checks how a picture's props become the attributes of an `<img>`: the address, the alternative
 * text, and the loading order. Each row lays a few props over one base picture and names only the
 * attributes it is about.
 */
import { imageAttributes, type PictureProps } from './picture';

const base: PictureProps = { source: 'https://example.org/a.jpg', contentFit: 'cover' };

it.each<[string, Partial<PictureProps>, Partial<ReturnType<typeof imageAttributes>>]>([
  ['an address', {}, { src: 'https://example.org/a.jpg' }],
  ['an address as uri', { source: { uri: 'https://example.org/b.png' } }, { src: 'https://example.org/b.png' }],
  ['no address', { source: undefined }, { src: undefined }],
  ['an empty address, which would fetch the page itself', { source: '' }, { src: undefined }],
  ['a decorative picture', { accessible: false, accessibilityLabel: '' }, { alt: '' }],
  ['a label on a picture that is not accessible', { accessible: false, accessibilityLabel: 'Ada' }, { alt: '' }],
  ['a picture standing for a record', { accessible: true, accessibilityLabel: 'Keynote' }, { alt: 'Keynote' }],
  ['any picture by default', {}, { loading: 'lazy', fetchPriority: 'auto' }],
  ['the first news picture', { priority: 'high', loading: 'eager' }, { loading: 'eager', fetchPriority: 'high' }],
])('%s', (_case, props, expected) => {
  // A row's `source: undefined` does replace the base address, as a spread copies undefined values
  // too.
  expect(imageAttributes({ ...base, ...props })).toMatchObject(expected);
});
