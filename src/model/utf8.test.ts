/*
 * Compares utf8Length with the byte count of TextEncoder, which writes a lone surrogate as a
 * three-byte replacement character, so texts cut inside a pair are counted too.
 */
import { utf8Length } from './utf8';

describe('utf8Length', () => {
  it.each([
    ['nothing', ''],
    ['ASCII', 'Keynote 10:15'],
    ['two-byte letters', 'Añadir · café'],
    ['three-byte characters', '€ 日本語'],
    ['a pair of surrogates (one four-byte character)', 'Day 🎉 two'],
    ['a high surrogate alone at the end', 'cut \ud83c'],
    ['a low surrogate alone', '\udf89 loose'],
    ['a high surrogate before a plain letter', '\ud83cx'],
  ])('counts %s as the encoder does', (_, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
