import { hasUsablePort, parseAddress, type ParsedAddress } from '../config/address';
import { isLoopbackHost } from '../config/settings';

// A host name as typed in a browser (international letters and "_" allowed), or a bracketed IPv6 address.
// Percent signs, blanks and other marks mean the address was made to look like something else.
const HOST_LABEL = /^[a-z0-9_\u00a1-\uffff](?:[a-z0-9_\u00a1-\uffff-]*[a-z0-9_\u00a1-\uffff])?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
// Characters that draw nothing or turn the text around (soft hyphen, zero-width and direction marks,
// joiners, the byte-order mark, specials): inside a host they make it read as another one.
const INVISIBLE = /[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2028-\u202e\u205f-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\uffff]/;
const NON_ASCII = /[^\u0000-\u007f]/g;
const ASCII_MARK = /[^a-z0-9]/i;

/**
 * Browsers fold look-alike forms into plain characters before they read a host: "／" (full width)
 * becomes "/", "․" becomes ".". A host holding a character that folds into a mark is one the browser
 * reads as another host, or as none, so it is not taken for a host here either.
 */
function foldsIntoMark(host: string): boolean {
  return (host.match(NON_ASCII) ?? []).some((char) => ASCII_MARK.test(char.normalize('NFKC').replace(NON_ASCII, '')));
}

function isPlainHost(host: string): boolean {
  if (IPV6_HOST.test(host)) return true;
  if (INVISIBLE.test(host) || foldsIntoMark(host)) return false;
  const labels = host.endsWith('.') ? host.slice(0, -1).split('.') : host.split('.');
  return host !== '' && labels.every((label) => HOST_LABEL.test(label));
}

// Control characters left inside an address once its outer blanks, tabs and line breaks are gone: each
// reader treats them its own way, so the address could mean one thing here and another to the phone.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address as it will be handed on, when it is one of those schemes and holds no control characters. */
function addressOf(address: unknown, schemes: readonly string[]): ParsedAddress | null {
  const parsed = parseAddress(address);
  return parsed && schemes.includes(parsed.scheme) && !CONTROL.test(parsed.href) ? parsed : null;
}

/** A web address with a plain host, a usable port and no credentials, of one of those schemes. */
function webAddress(address: unknown, schemes: readonly string[]): ParsedAddress | null {
  const parsed = addressOf(address, schemes);
  if (!parsed) return null;
  if (!isPlainHost(parsed.host) || parsed.hasCredentials || !hasUsablePort(parsed)) return null;
  return parsed;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': ':80', 'https:': ':443' };

/** Scheme, host and port as a browser writes a page's origin: "https://example.org". */
function originOf(parsed: ParsedAddress): string {
  const port = parsed.portPart === ':' || parsed.portPart === DEFAULT_PORTS[parsed.scheme] ? '' : parsed.portPart;
  return `${parsed.scheme}//${parsed.host}${port}`;
}

function isOfOrigin(parsed: ParsedAddress, origin: string | null): boolean {
  return origin !== null && originOf(parsed) === origin.toLowerCase();
}

/** A web address of the app's own origin (on the web; phones have none). */
export function isAppOriginAddress(address: unknown, appOrigin: string | null): boolean {
  const parsed = webAddress(address, ['https:', 'http:']);
  return parsed !== null && isOfOrigin(parsed, appOrigin);
}

/**
 * Whether an address may load inside the app's web view: https pages with a host, and, for a build
 * that talks to the local stand-in service, plain http pages on this machine. A page of the app's own
 * origin (on the web) never loads in its frame: it would be the app's own page, with the app's storage.
 */
export function inAppAddress(address: unknown, allowLoopbackHttp: boolean, appOrigin: string | null = null): string | null {
  const parsed = webAddress(address, ['https:', 'http:']);
  if (!parsed || isOfOrigin(parsed, appOrigin)) return null;
  if (parsed.scheme === 'https:') return parsed.href;
  if (allowLoopbackHttp && isLoopbackHost(parsed.host)) return parsed.href;
  return null;
}

/** An address the phone's browser may be handed: http or https, as it will be handed on. */
export function browserAddress(address: unknown): string | null {
  return webAddress(address, ['http:', 'https:'])?.href ?? null;
}

/** The schemes of the social apps whose pages members and events link to. */
export const SOCIAL_APP_SCHEMES: readonly string[] = [
  'fb:',
  'twitter:',
  'instagram:',
  'linkedin:',
  'youtube:',
  'tiktok:',
];

/** An address a social link may hand to the phone: a web page or a page in a social app. */
export function socialAddress(address: unknown): string | null {
  const web = browserAddress(address);
  if (web) return web;
  // A social app's page is named by host and path as a web page is; those apps read a backslash as it
  // stands, where the checks above take it for a slash, so an address with one is not handed on.
  const app = webAddress(address, SOCIAL_APP_SCHEMES);
  return app && !app.href.includes('\\') ? app.href : null;
}

/**
 * Whether the text starts with a scheme of its own. "example.com:8080/path" does not: what looks like
 * a scheme there is a host followed by a port.
 */
export function hasScheme(address: unknown): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  return !/^\d+(?:[/?#]|$)/.test(parsed.href.slice(parsed.scheme.length));
}

/** Addresses a web page may hand to the phone instead of loading them itself. */
export function isHandOffAddress(address: unknown): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && (parsed.scheme === 'mailto:' || parsed.scheme === 'tel:');
}
