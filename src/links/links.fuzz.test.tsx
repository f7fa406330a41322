/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { render } from '@testing-library/react-native';
import { URL } from 'node:url';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { unsafeBecause, type Destination } from '../../reliability/addressSafety';
import { recordFigure } from '../../reliability/figures';
import { checkProperty } from '../../reliability/property';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { AppConfig } from '../config/AppConfig';
import { WebPage } from '../platform/WebPage';
import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { callPhone, followFromPage, linkSocialMedia, linkToWebsite, openEmail } from './opening';

// Tricky addresses from the service through every way out of the app: the web site link, the social
// link, the e-mail and phone rows, and the in-app web view's own navigations. The phone's side is the
// real platform layer over React Native's Linking, so what is checked is exactly what the phone would be
// handed. Whatever the phone is said to be able to open, nothing unsafe reaches the web view or the phone.

jest.mock('../platform/linking', () => jest.requireActual('../platform/linking'));
jest.mock('../platform/WebPage', () => jest.requireActual('../platform/WebPage'));
const mockWebView: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));
jest.setTimeout(PROPERTY_TIMEOUT_MS);

const RELEASE = REMOTE_SERVICE_ENV;
const LOCAL = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/v1' };

let handedToPhone: string[] = [];
beforeEach(() => {
  handedToPhone = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => {
    handedToPhone.push(address);
  });
});

/**
 * The web page element's decision on a link in the page, as the web view reports it: already read as an
 * address (a link that reads as none goes nowhere). Null when the web view would not ask.
 */
function webViewFollows(link: string): string | null {
  let url: string;
  try {
    url = new URL(link).href;
  } catch {
    return null;
  }
  render(<WebPage url="https://tarniq.example/" follows={followFromPage} />);
  const decide = mockWebView.props?.onShouldStartLoadWithRequest;
  if (!decide) throw new Error('the web page set no navigation filter');
  const navigation = { url, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0, isTopFrame: true };
  return decide({ ...navigation, navigationType: 'click' }) ? url : null;
}

type WebsiteOutcome = 'in-app' | 'browser' | 'refused';

interface Reached {
  website: WebsiteOutcome;
  /** Every address that reached the web view or the phone, with where it went. */
  out: { destination: Destination; address: string }[];
}

/** Puts the address through every way out of the app and collects what came out. */
async function putThrough(address: string): Promise<Reached> {
  const inApp: string[] = [];
  await linkToWebsite(address, 'Website', (params) => inApp.push(params.url));
  const website: WebsiteOutcome = inApp.length > 0 ? 'in-app' : handedToPhone.length > 0 ? 'browser' : 'refused';
  await linkSocialMedia(address, 'facebook');
  await openEmail(address);
  await callPhone(address);
  const followed = [webViewFollows(address)].filter((url) => url !== null);
  // Hand-offs are not awaited by the web view; let them land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    website,
    out: [
      ...inApp.map((out) => ({ destination: 'web view' as const, address: out })),
      ...followed.map((out) => ({ destination: 'page navigation' as const, address: out })),
      ...handedToPhone.map((out) => ({ destination: 'phone' as const, address: out })),
    ],
  };
}

function unsafeOf(reached: Reached): string[] {
  const local = AppConfig.settings.localService;
  return reached.out.flatMap(({ destination, address }) => {
    const reason = unsafeBecause(destination, address, local);
    return reason ? [`${JSON.stringify(address)} to the ${destination}: ${reason}`] : [];
  });
}

const LONG = 'a'.repeat(5_000);

// Where each address ends when it is a web site link in a release build; every way out is checked for
// safety besides. (The tables in addresses.test.ts and links.test.ts hold the plainer cases.)
const TRICKY: [string, WebsiteOutcome, string][] = [
  ['mixed-case script', 'refused', 'JaVaScRiPt:alert(1)'],
  ['script after blanks', 'refused', '   javascript:alert(1)'],
  ['script with a tab in its scheme', 'refused', 'java\tscript:alert(1)'],
  ['script with a line break in its scheme', 'refused', 'java\nscript:alert("https://example.org")'],
  ['script with CR LF in its scheme', 'refused', 'java\r\nscript:alert(1)'],
  ['script after a NUL', 'refused', '\u0000javascript:alert(1)'],
  ['script with an escaped colon', 'refused', 'javascript&colon;alert(1)'],
  ['script posing as a path', 'refused', 'javascript://https://example.org/%0Aalert(1)'],
  ['VBScript', 'refused', 'vbscript:msgbox("https")'],
  ['an HTML data page', 'refused', 'data:text/html,<script>alert(1)</script>'],
  ['upper-case data with https inside', 'refused', 'DATA:text/html;https,x'],
  ['a file on this host', 'refused', 'file://localhost/etc/passwd'],
  ['an upper-case file', 'refused', 'FILE:///sdcard/https'],
  ['an intent without a host', 'refused', 'intent:#Intent;scheme=https;package=com.evil;end'],
  ['a content provider', 'refused', 'content://com.android.contacts/https'],
  ['about:blank', 'refused', 'about:blank#https'],
  ['a blob of an https page', 'refused', 'blob:https://example.org/1f2e'],
  ['view-source of an https page', 'refused', 'view-source:https://example.org'],
  ['an app-store address', 'refused', 'market://details?id=com.evil&https'],
  ['an iOS install address', 'refused', 'itms-services://?action=download-manifest&url=https://example.org/x.plist'],
  ['a text message', 'refused', 'sms:+15551234?body=https://example.org'],
  ['a phone address mentioning https', 'refused', 'tel:+1555;ext=https'],
  ['a social app page as a web site', 'refused', 'fb://profile/1?https'],
  ['a fully percent-encoded address', 'refused', 'https%3A%2F%2Fexample.org'],
  ['a scheme-relative address mentioning https', 'refused', '//evil.example/https'],
  ['a scheme-relative address', 'refused', '//evil.example/path'],
  // Without a scheme of its own the text is taken for a web site: its first word becomes the host.
  ['a Cyrillic letter in the scheme', 'browser', 'http\u0455://example.org'],
  ['a no-break space before the scheme', 'browser', '\u00a0https://example.org'],
  ['a user name', 'refused', 'https://user@example.org/'],
  ['an empty user and password', 'refused', 'https://:@example.org/'],
  ['credentials without a slash after them', 'refused', 'https://example.org@evil.example'],
  ['an encoded slash before credentials', 'refused', 'https://example.org%2f@evil.example/'],
  ['a NUL inside the host', 'refused', 'https://example.org\u0000.evil.example/'],
  ['a right-to-left override inside the host', 'refused', 'https://exa\u202emple.org/'],
  ['a zero-width space inside the host', 'refused', 'https://exam\u200bple.org/'],
  ['a port no address can have', 'refused', 'https://example.org:99999/'],
  ['a full-width slash inside the host', 'refused', 'https://evil\uff0fexample'],
  ['a full-width full stop inside the host', 'refused', 'https://evil\uff0eexample/'],
  ['a full-width slash in text without a scheme', 'refused', 'evil\uff0fexample'],
  ['a Cyrillic look-alike host (a real host of its own)', 'in-app', 'https://ex\u0430mple.org/'],
  ['a right-to-left override in the path', 'in-app', 'https://example.org/\u202egpj.exe'],
  ['backslashes for slashes', 'in-app', 'https:\\\\example.org\\path'],
  ['a backslash before an @', 'in-app', 'https://evil.example\\@example.org/'],
  ['a tab inside the host', 'in-app', 'https://example.org\t.evil.example/'],
  ['https on this machine', 'in-app', 'https://127.0.0.1:4010/admin'],
  ['a very long host', 'in-app', `https://${LONG}.example/`],
  ['a very long path', 'in-app', `https://example.org/${LONG}`],
  ['plain http on this machine in a release build', 'browser', 'http://127.0.0.1:4010/news/1'],
  ['loopback written in hex', 'browser', 'http://0x7f.0.0.1/'],
  ['fullwidth letters that read as https', 'browser', '\uff48\uff54\uff54\uff50\uff53://example.org'],
  ['a very long text without a scheme', 'browser', LONG],
  ['text without a scheme that holds http', 'browser', 'www.httpwatch.com'],
  ['an underscore in the host', 'in-app', 'https://my_site.example/'],
];

describe('tricky addresses from the service', () => {
  beforeEach(() => resetAppConfig({ env: RELEASE }));

  let unsafe = 0;
  it.each(TRICKY)('%s: a web site link ends %s, and nothing unsafe gets out', async (_case, website, address) => {
    const reached = await putThrough(address);
    const reasons = unsafeOf(reached);
    if (reasons.length > 0) unsafe += 1;
    expect(reached.website).toBe(website);
    expect(reasons).toEqual([]);
  });

  afterAll(() => recordFigure({ kind: 'addresses', suite: 'table', tried: TRICKY.length, unsafe }));
});

// Social app pages are checked as web pages are, since their apps read the address as they please.
const SOCIAL: [string, string, string | null][] = [
  ['a social app page', 'fb://profile/1234', 'fb://profile/1234'],
  ['a social app page with a backslash for its slashes', 'fb://\\example.org', null],
  ['a social app page with a port no address can have', 'twitter://example.org:99999', null],
  ['a social app page with credentials', 'instagram://user@evil.example/x', null],
  ['a social app page with a control character', 'instagram://user\u0007?username=x', null],
  ['a social app page with a right-to-left override in its host', 'twitter://us\u202eer?screen_name=x', null],
];

describe('social links', () => {
  beforeEach(() => resetAppConfig({ env: RELEASE }));

  it.each(SOCIAL)('%s: %p is handed to the phone as %p', async (_case, address, handed) => {
    await linkSocialMedia(address, 'twitter');
    expect(handedToPhone).toEqual(handed === null ? [] : [handed]);
  });
});

describe('generated addresses', () => {
  const piece = (...texts: string[]) => fc.constantFrom(...texts);
  const scheme = fc
    .tuple(piece('https', 'http', 'javascript', 'data', 'file', 'intent', 'vbscript', 'blob', 'fb', 'twitter', 'mailto', 'tel', 'about', ''), fc.boolean())
    .map(([name, upper]) => (upper ? name.toUpperCase() : name));
  const junk = piece('', '', ' ', '\t', '\n', '\r\n', '\u0000', '\u001f', '\u00a0', '\u200b', '\u202e', '\ufeff', '%0a', '%09');
  const separator = piece('://', ':', ':/', ':\\\\', '://\\', '%3A//', '&colon;//', ':////');
  const host = piece('example.org', 'EXAMPLE.org', '127.0.0.1', 'localhost', '[::1]', '0x7f.0.0.1', 'ex\u0430mple.org', 'xn--exmple-4nf.org', 'evil\uff0fexample', 'ex\u2024ample.org', 'my_site.example', '', 'a'.repeat(300));
  const userInfo = piece('', '', 'user@', 'user:pw@', ':@', 'example.org@', 'example.org%40');
  const port = piece('', '', ':443', ':4010', ':0', ':99999', ':x');
  const rest = piece('', '/', '/https', '/path?q=https://x', '#https', '/%2e%2e/', "/'onmouseover='alert(1)", '\\@evil.example');
  const address = fc
    .tuple(junk, scheme, junk, separator, userInfo, host, junk, port, rest, junk)
    .map(([a, s, b, sep, user, h, c, p, r, d]) => `${a}${s.slice(0, 2)}${b}${s.slice(2)}${sep}${user}${h}${c}${p}${r}${d}`);

  it.each([
    ['release', RELEASE],
    ['local', LOCAL],
  ])('never let anything unsafe out, in a %s build', async (build, env) => {
    resetAppConfig({ env });
    await checkProperty({ kind: 'addresses', suite: `generated, ${build} build` }, address, async (tricky) => {
      handedToPhone = [];
      expect(unsafeOf(await putThrough(tricky))).toEqual([]);
    });
  });
});
