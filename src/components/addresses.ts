import { parseAddress, type ParsedAddress } from '../config/address';
import { isLoopbackHost } from '../config/settings';

// A host name as typed in a browser (international letters allowed), or a bracketed IPv6 address.
// Percent signs, blanks and other marks mean the address was made to look like something else.
const HOST_LABEL = /^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
// Characters that draw nothing or turn the text around (soft hyphen, zero-width and direction marks,
// joiners, the byte-order mark, specials): inside a host they make it read as another one.
const INVISIBLE = /[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2028-\u202e\u205f-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\uffff]/;

function isPlainHost(host: string): boolean {
  if (IPV6_HOST.test(host)) return true;
  if (INVISIBLE.test(host)) return false;
  const labels = host.endsWith('.') ? host.slice(0, -1).split('.') : host.split('.');
  return host !== '' && labels.every((label) => HOST_LABEL.test(label));
}

/** What follows "//" up to the path: credentials, host and port; null for an address without one. */
function authorityOf(parsed: ParsedAddress): string | null {
  const rest = parsed.href.slice(parsed.scheme.length).replace(/\\/g, '/');
  return rest.startsWith('//') ? rest.slice(2).split(/[/?#]/, 1)[0] : null;
}

/** "https://bank.example@other.example" shows one host and loads another; such addresses are not opened. */
function hasCredentials(parsed: ParsedAddress): boolean {
  return authorityOf(parsed)?.includes('@') ?? false;
}

/**
 * After the host comes nothing or a port that a connection can use; with anything else the phone reads
 * no address at all, or another one.
 */
function hasUsablePort(parsed: ParsedAddress): boolean {
  const hostAndPort = authorityOf(parsed) ?? '';
  const hostEnd = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.search(/:|$/);
  const afterHost = hostAndPort.slice(hostEnd);
  return afterHost === '' || (/^:\d*$/.test(afterHost) && Number(afterHost.slice(1)) <= 65535);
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
  if (!isPlainHost(parsed.host) || hasCredentials(parsed) || !hasUsablePort(parsed)) return null;
  return parsed;
}

/**
 * Whether an address may load inside the app's web view: https pages with a host, and, for a build
 * that talks to the local stand-in service, plain http pages on this machine.
 */
export function inAppAddress(address: unknown, allowLoopbackHttp: boolean): string | null {
  const parsed = webAddress(address, ['https:', 'http:']);
  if (!parsed) return null;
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
