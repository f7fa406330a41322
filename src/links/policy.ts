import { isLoopbackHost } from '../config/deployment';
import { hasUsablePort, type ParsedAddress } from '../config/address';

// Where an address from the service may go, judged on the address as read once (./address.ts).

/** What the build and the platform allow besides https pages. */
export interface LinkPolicy {
  /** Plain http pages on this machine may load inside the app (a build for the local stand-in). */
  readonly allowLoopbackHttp: boolean;
  /** The origin the app itself is served from (on the web); null on phones. */
  readonly appOrigin: string | null;
}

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

const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** The schemes of the social apps whose pages members and events link to. */
export const SOCIAL_APP_SCHEMES: readonly string[] = [
  'fb:',
  'twitter:',
  'instagram:',
  'linkedin:',
  'youtube:',
  'tiktok:',
];

/** One of those schemes, with a plain host, a usable port, no credentials and no control characters. */
function isHostedAddress(address: ParsedAddress, schemes: readonly string[]): boolean {
  return (
    schemes.includes(address.scheme) &&
    !CONTROL.test(address.href) &&
    isPlainHost(address.host) &&
    !address.hasCredentials &&
    hasUsablePort(address)
  );
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': ':80', 'https:': ':443' };

/** Scheme, host and port as a browser writes a page's origin: "https://example.org". */
function originOf(address: ParsedAddress): string {
  const port = address.portPart === ':' || address.portPart === DEFAULT_PORTS[address.scheme] ? '' : address.portPart;
  return `${address.scheme}//${address.host}${port}`;
}

/** A web page of the app's own origin (on the web): it would be the app's own page, with its storage. */
export function isOfAppOrigin(address: ParsedAddress, policy: LinkPolicy): boolean {
  return (
    policy.appOrigin !== null &&
    isHostedAddress(address, WEB_SCHEMES) &&
    originOf(address) === policy.appOrigin.toLowerCase()
  );
}

/**
 * Whether an address may load inside the app's web view: https pages with a host, and, for a build
 * that talks to the local stand-in service, plain http pages on this machine; never a page of the
 * app's own origin.
 */
export function loadsInApp(address: ParsedAddress, policy: LinkPolicy): boolean {
  if (!isHostedAddress(address, WEB_SCHEMES) || isOfAppOrigin(address, policy)) return false;
  return address.scheme === 'https:' || (policy.allowLoopbackHttp && isLoopbackHost(address.host));
}

/** An address the phone's browser may be handed: an http or https page. */
export function isForBrowser(address: ParsedAddress): boolean {
  return isHostedAddress(address, WEB_SCHEMES);
}

/** An address a social link may hand to the phone: a web page or a page in a social app. */
export function isForSocialApp(address: ParsedAddress): boolean {
  // A social app's page is named by host and path as a web page is; those apps read a backslash as it
  // stands, where the checks above take it for a slash, so an address with one is not handed on.
  return (
    isForBrowser(address) || (isHostedAddress(address, SOCIAL_APP_SCHEMES) && !address.href.includes('\\'))
  );
}

/** Addresses a web page may hand to the phone instead of loading them itself. */
export function isHandOff(address: ParsedAddress): boolean {
  return (address.scheme === 'mailto:' || address.scheme === 'tel:') && !CONTROL.test(address.href);
}

/**
 * Text such as "example.com:8080/path" reads as a scheme followed by digits: it is a host and a port,
 * with no scheme of its own.
 */
export function isHostAndPort(address: ParsedAddress): boolean {
  return /^\d+(?:[/?#]|$)/.test(address.href.slice(address.scheme.length));
}
