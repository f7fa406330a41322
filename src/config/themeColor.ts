import { processColor } from 'react-native';

// The theme colour is painted into styles as it stands, so only colour forms are taken from the
// service: a value such as "url(/leak)" would have the browser fetch an address.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CHANNEL = String.raw`\d{1,3}(?:\.\d+)?%?`;
const ALPHA = String.raw`(?:\d(?:\.\d+)?|\.\d+|\d{1,3}(?:\.\d+)?%)`;
const RGB_COMMAS = new RegExp(String.raw`^rgba?\(\s*${CHANNEL}\s*,\s*${CHANNEL}\s*,\s*${CHANNEL}\s*(?:,\s*${ALPHA}\s*)?\)$`, 'i');
const RGB_BLANKS = new RegExp(String.raw`^rgba?\(\s*${CHANNEL}\s+${CHANNEL}\s+${CHANNEL}\s*(?:\/\s*${ALPHA}\s*)?\)$`, 'i');

const WORD = /^[a-z]+$/i;

/**
 * A CSS named colour ("red", "RebeccaPurple") in the lower case the phones' colour table knows, or
 * null. `transparent` is a keyword, not a colour: a tint in it would hide the headers' titles.
 */
function namedColor(color: string): string | null {
  const name = color.toLowerCase();
  return WORD.test(name) && name !== 'transparent' && processColor(name) != null ? name : null;
}

/** The service's theme colour when it is a hex, rgb(), rgba() or named colour; otherwise the colour held before. */
export function themeColor(value: unknown, previous: string): string {
  if (typeof value !== 'string') return previous;
  const color = value.trim();
  if (HEX.test(color) || RGB_COMMAS.test(color) || RGB_BLANKS.test(color)) return color;
  return namedColor(color) ?? previous;
}
