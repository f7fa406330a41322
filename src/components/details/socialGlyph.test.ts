/*
 * Checks that a type is matched exactly, case included, and that names found on every plain
 * object, such as `constructor`, yield no glyph.
 */
import { socialGlyph } from './socialGlyph';

it.each([
  ['facebook', 'facebook-official'],
  ['twitter', 'twitter'],
  ['instagram', 'instagram'],
  ['linkedin', undefined],
  ['Facebook', undefined],
  ['constructor', undefined],
  ['toString', undefined],
  [undefined, undefined],
])('gives a social entry of type %p the glyph %p', (type, glyph) => {
  expect(socialGlyph(type)).toBe(glyph);
});
