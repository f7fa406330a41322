/*
 * Checks the address rules one predicate at a time. A raw text is parsed once, the parsed address
 * goes to a rule from the policy, and the result is the normalised address or null, so a table row
 * pins both the verdict and the text that would be handed on. The two origin settings are passed
 * in by the test, so no app configuration is involved.
 */
import { parseAddress, type ParsedAddress } from '../config/address';
import { isForBrowser, isForSocialApp, isHandOff, isHostAndPort, isOfAppOrigin, loadsInApp } from './policy';

// The checks work on an address read once; these read it and give what would be handed on, or null.
const passing = (address: unknown, check: (read: ParsedAddress) => boolean) => {
  const read = parseAddress(address);
  // An address that cannot be parsed and one the rule refuses both give null, so a null row alone
  // does not tell which of the two happened.
  return read && check(read) ? read.href : null;
};
/**
 * With no origin given it is null, as on phones, and the own-origin rule then refuses nothing.
 */
const inAppAddress = (address: unknown, allowLoopbackHttp: boolean, appOrigin: string | null = null) =>
  passing(address, (read) => loadsInApp(read, { allowLoopbackHttp, appOrigin }));
/**
 * The loopback flag has no effect here, because isOfAppOrigin reads only the origin.
 */
const isAppOriginAddress = (address: unknown, appOrigin: string) =>
  passing(address, (read) => isOfAppOrigin(read, { allowLoopbackHttp: true, appOrigin })) !== null;
const browserAddress = (address: unknown) => passing(address, isForBrowser);
const socialAddress = (address: unknown) => passing(address, isForSocialApp);
/**
 * "example.org:8080/path" parses with "example.org:" as its scheme; the rest, "8080/path", is
 * digits up to a slash, so it counts as host and port and gives false.
 */
const hasScheme = (address: unknown) => passing(address, (read) => !isHostAndPort(read)) !== null;
const isHandOffAddress = (address: unknown) => passing(address, isHandOff) !== null;

describe('inAppAddress', () => {
  // Only the scheme is lowercased in the result; the host keeps its case. The full-width letter
  // U+FF45 folds to a plain "e", which is no mark, so that host passes.
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['HTTPS://Example.org/Page', 'https://Example.org/Page'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['ht\ttps://example.org/', 'https://example.org/'],
    ['https://münchen.example/', 'https://münchen.example/'],
    ['https://[2001:db8::1]/', 'https://[2001:db8::1]/'],
    ['https://my_site.example/', 'https://my_site.example/'],
    ['https://\uff45xample.org/', 'https://\uff45xample.org/'],
  ])('loads %p as %p', (address, expected) => {
    expect(inAppAddress(address, false)).toBe(expected);
  });

  // U+FF0F folds to "/", U+2024 to "." and U+2100 to "a/c"; each holds an ASCII mark after
  // folding, so the host is refused. The percent-encoded host fails because "%" is not allowed in
  // a host label.
  it.each([
    ['plain http', 'http://example.org/'],
    ['https only in the text of a script', "javascript:alert('https://example.org')"],
    ['https inside a data address', 'data:text/html,<a href="https://example.org">'],
    ['https inside an intent', 'intent://example.org#Intent;scheme=https;end'],
    ['a file', 'file:///sdcard/https.html'],
    ['a percent-encoded scheme', '%68ttps://example.org/'],
    ['a percent-encoded host', 'https://%65xample.org/'],
    ['credentials in the host', 'https://bank.example@evil.example/'],
    ['no host', 'https:/example.org'],
    ['no scheme', 'www.example.org/https'],
    ['a full-width slash in the host, which the browser cannot read', 'https://evil\uff0fexample'],
    ['a one-dot leader in the host, which the browser cannot read', 'https://evil\u2024example/'],
    ['a letter-like sign that folds into a slash', 'https://a\u2100b.example/'],
    ['not a text', 42],
  ])('does not load %s', (_, address) => {
    expect(inAppAddress(address, false)).toBeNull();
  });

  it('loads plain http pages on this machine only for a build that talks to the local service', () => {
    expect(inAppAddress('http://127.0.0.1:4010/news/1', true)).toBe('http://127.0.0.1:4010/news/1');
    expect(inAppAddress('http://127.0.0.1:4010/news/1', false)).toBeNull();
    // The flag opens up loopback hosts only; plain http to another host stays refused even with it
    // on.
    expect(inAppAddress('http://example.org/', true)).toBeNull();
  });
});

describe('the app’s own origin', () => {
  it.each([
    ['https://app.tarniq.example/', 'https://app.tarniq.example', null],
    ['https://app.tarniq.example:443/x', 'https://app.tarniq.example', null],
    ['https://App.Tarniq.example:/x', 'https://app.tarniq.example', null],
    ['https://app.tarniq.example:8443/x', 'https://app.tarniq.example', 'https://app.tarniq.example:8443/x'],
    ['https://tarniq.example/', 'https://app.tarniq.example', 'https://tarniq.example/'],
    ['http://127.0.0.1:4010/pages/1', 'http://127.0.0.1:4010', null],
    ['http://localhost:4010/pages/1', 'http://127.0.0.1:4010', 'http://localhost:4010/pages/1'],
  ])('%p in an app served from %p loads as %p', (address, origin, expected) => {
    expect(inAppAddress(address, true, origin)).toBe(expected);
    // Ties each null to the origin rule, so a row cannot pass because some other check refused the
    // address.
    expect(isAppOriginAddress(address, origin)).toBe(expected === null);
  });
});

describe('browserAddress', () => {
  // Unlike pages inside the app, plain http is accepted for any well-formed host; credentials,
  // blanks and folding marks are still refused.
  it.each([
    ['http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['HTTP://EXAMPLE.ORG', 'http://EXAMPLE.ORG'],
    ['https://example.org', 'https://example.org'],
    ['http://user:pw@example.org', null],
    ['http://exa mple.org', null],
    ['http://under_score.example/', 'http://under_score.example/'],
    ['http://evil\uff0fexample', null],
    ['mailto:someone@example.org', null],
    ['tel:+15551234', null],
    ['javascript:alert(1)//http://example.org', null],
  ])('%p → %p', (address, expected) => {
    expect(browserAddress(address)).toBe(expected);
  });
});

describe('socialAddress', () => {
  it.each([
    ['https://twitter.com/tarniq', 'https://twitter.com/tarniq'],
    ['fb://profile/1234', 'fb://profile/1234'],
    ['Instagram://user?username=tarniq', 'instagram://user?username=tarniq'],
    ['twitter://user?screen_name=tarniq', 'twitter://user?screen_name=tarniq'],
    ['javascript:alert("https://twitter.com")', null],
    ['intent://twitter.com#Intent;scheme=https;end', null],
    ['twitter.com/tarniq', null],
    ['sms:+15551234', null],
  ])('%p → %p', (address, expected) => {
    expect(socialAddress(address)).toBe(expected);
  });
});

describe('hasScheme', () => {
  // Only the form is judged, not whether the scheme is allowed, which is why the script address
  // gives true.
  it.each([
    ['https://example.org', true],
    ['javascript:void(0)', true],
    ['mailto:a@example.org', true],
    ['example.org:8080/path', false],
    ['localhost:3000', false],
    ['www.example.org', false],
    ['', false],
  ])('%p: %p', (address, expected) => {
    expect(hasScheme(address)).toBe(expected);
  });
});

describe('isHandOffAddress', () => {
  // Web addresses are not hand-offs, as they have rules of their own; sms is refused because only
  // mailto and tel are listed.
  it.each([
    ['mailto:a@example.org', true],
    ['TEL:+15551234', true],
    ['https://example.org', false],
    ['sms:+15551234', false],
  ])('%p: %p', (address, expected) => {
    expect(isHandOffAddress(address)).toBe(expected);
  });
});
