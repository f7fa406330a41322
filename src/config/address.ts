/**
 * Addresses from the service are outside input. These read an address the way a browser's URL parser
 * does (outer blanks and control characters dropped, tabs and line breaks inside removed, scheme case
 * folded) without relying on the platform's URL class, which Hermes only partly implements.
 */
export interface ParsedAddress {
  /** Lower case, with its colon: "https:". */
  scheme: string;
  /** Lower-case host of a hierarchical address ("//host/..."), without credentials or port; "" otherwise. */
  host: string;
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
  let host = '';
  let afterHost = rest;
  if (rest.startsWith('//')) {
    const authority = rest.slice(2).split(/[/?#]/, 1)[0];
    afterHost = rest.slice(2 + authority.length);
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    host = (
      hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':')[0]
    ).toLowerCase();
  }
  const path = afterHost.split(/[?#]/, 1)[0];
  return {
    scheme,
    host,
    path,
    hasQueryOrFragment: afterHost.length > path.length,
    href: scheme + href.slice(match[0].length),
  };
}

