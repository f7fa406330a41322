/**
 * Addresses from the service are outside input. This reads an address the way a browser's URL parser
 * does (outer blanks and control characters dropped, tabs and line breaks inside removed, scheme case
 * folded, backslashes read as slashes) without relying on the platform's URL class, which Hermes only
 * partly implements. Each address is read once; the checks work on what this gives.
 */
export interface ParsedAddress {
  /** Lower case, with its colon: "https:". */
  scheme: string;
  /** The address names a host: "//" follows the scheme. */
  hierarchical: boolean;
  /** Lower-case host of a hierarchical address, without credentials or port; "" otherwise. */
  host: string;
  /** A user name or password comes before the host ("https://user@host"). */
  hasCredentials: boolean;
  /** What follows the host up to the path: "" or ":" and the port's text as written. */
  portPart: string;
  /** What follows the host, up to a "?" or "#": "/v1". */
  path: string;
  /** A "?" or "#" part follows the path. */
  hasQueryOrFragment: boolean;
  /** The address as it will be handed on. */
  href: string;
}

const OUTER_JUNK = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_JUNK = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export function parseAddress(address: unknown): ParsedAddress | null {
  if (typeof address !== 'string') return null;
  const href = address.replace(OUTER_JUNK, '').replace(INNER_JUNK, '');
  const match = SCHEME.exec(href);
  if (!match) return null;
  const scheme = `${match[1].toLowerCase()}:`;
  const rest = href.slice(match[0].length).replace(/\\/g, '/');
  const hierarchical = rest.startsWith('//');
  let host = '';
  let portPart = '';
  let hasCredentials = false;
  let afterHost = rest;
  if (hierarchical) {
    const authority = rest.slice(2).split(/[/?#]/, 1)[0];
    afterHost = rest.slice(2 + authority.length);
    hasCredentials = authority.includes('@');
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const hostEnd = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.search(/:|$/);
    host = hostAndPort.slice(0, hostEnd).toLowerCase();
    portPart = hostAndPort.slice(hostEnd);
  }
  const path = afterHost.split(/[?#]/, 1)[0];
  return {
    scheme,
    hierarchical,
    host,
    hasCredentials,
    portPart,
    path,
    hasQueryOrFragment: afterHost.length > path.length,
    href: scheme + href.slice(match[0].length),
  };
}

/** Nothing, or a port a connection can use, follows the host. */
export function hasUsablePort(parsed: ParsedAddress): boolean {
  return parsed.portPart === '' || (/^:\d*$/.test(parsed.portPart) && Number(parsed.portPart.slice(1)) <= 65535);
}
