/** The FontAwesome glyphs that social entries are drawn with. */
export type SocialGlyph = 'facebook-official' | 'twitter' | 'instagram';

const SOCIAL_GLYPHS: ReadonlyMap<unknown, SocialGlyph> = new Map([
  ['facebook', 'facebook-official'],
  ['twitter', 'twitter'],
  ['instagram', 'instagram'],
]);

/** The glyph of a social entry's type, matched exactly; any other type gets an empty badge. */
export function socialGlyph(type: unknown): SocialGlyph | undefined {
  return SOCIAL_GLYPHS.get(type);
}
