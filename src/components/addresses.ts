import { parseAddress, type ParsedAddress } from '../config/address';
import { isLoopbackHost } from '../config/settings';

// A host name as typed in a browser (international letters allowed), or a bracketed IPv6 address.
// Percent signs, blanks and other marks mean the address was made to look like something else.
const HOST_LABEL = /^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

function isPlainHost(host: string): boolean {
  if (IPV6_HOST.test(host)) return true;
  const labels = host.endsWith('.') ? host.slice(0, -1).split('.') : host.split('.');
  return host !== '' && labels.every((label) => HOST_LABEL.test(label));
}

/** "https://bank.example@other.example" shows one host and loads another; such addresses are not opened. */
function hasCredentials(parsed: ParsedAddress): boolean {
  const rest = parsed.href.slice(parsed.scheme.length).replace(/\\/g, '/');
  return rest.startsWith('//') && rest.slice(2).split(/[/?#]/, 1)[0].includes('@');
}

/** A web address with a plain host and no credentials, of one of those schemes. */
function webAddress(address: unknown, schemes: readonly string[]): ParsedAddress | null {
  const parsed = parseAddress(address);
  if (!parsed || !schemes.includes(parsed.scheme)) return null;
  if (!isPlainHost(parsed.host) || hasCredentials(parsed)) return null;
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
  const parsed = parseAddress(address);
  return parsed && SOCIAL_APP_SCHEMES.includes(parsed.scheme) ? parsed.href : null;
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
