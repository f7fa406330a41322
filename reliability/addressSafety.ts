import { URL } from 'node:url';

import { SOCIAL_APP_SCHEMES } from '../src/links/policy';

// What may leave the app, judged by the WHATWG URL parser (the one browsers and web views follow),
// independently of the app's own address checks: a web view only ever loads https pages (and, in a
// build for the local stand-in, http pages on this machine); the phone is only ever handed web
// pages, social app pages, mail and phone addresses (the dialer asks before it calls); and never an address with credentials in it or one
// the platform would read differently from the app.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const WEB = new Set(['http:', 'https:']);
const HOSTED = new Set([...WEB, ...SOCIAL_APP_SCHEMES]);
const HANDED_TO_PHONE = new Set([...HOSTED, 'mailto:', 'tel:', 'telprompt:']);
// Control characters anywhere, blanks at either end: a reader drops or keeps them where the app's
// checks may not have.
const JUNK = /[\u0000-\u001f\u007f]|^ | $/;

/** The web view showing an address the app opened, the web view following a page's link, or the phone. */
export type Destination = 'web view' | 'page navigation' | 'phone';

/** Why the address must not reach that destination, or null when it may. */
export function unsafeBecause(destination: Destination, address: string, localBuild: boolean): string | null {
  if (JUNK.test(address)) return 'it holds control characters or outer blanks';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'the platform cannot read it as an address';
  }
  // Credentials make a page's host read as another; mail and phone addresses name no host to load.
  if (HOSTED.has(url.protocol) && (url.username !== '' || url.password !== '')) return 'it carries credentials';
  if (WEB.has(url.protocol) && url.hostname === '') return 'it names no host';
  if (destination !== 'phone') {
    if (url.protocol === 'https:') return null;
    return url.protocol === 'http:' && localBuild && LOOPBACK_HOSTS.has(url.hostname) ? null : `${url.protocol} in the web view`;
  }
  return HANDED_TO_PHONE.has(url.protocol) ? null : `${url.protocol} handed to the phone`;
}
