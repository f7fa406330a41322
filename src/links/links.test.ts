/*
 * Checks link handling in two layers. The decision functions are called directly with a hand-built
 * policy and their results compared. The opening functions run against recording doubles of the
 * platform: linkingAnswers.canOpen sets the phone's reply, while askedCanOpen, handedOff and
 * shownAlerts tell what was asked, opened and shown. The opening functions take no policy
 * argument, so the app settings are reset before each test; a test for another language resets
 * them again before it opens anything.
 */
import type { WebPageParams } from '../model/routes';
import { shownAlerts } from '../platform/testing/alert';
import { askedCanOpen, handedOff, linkingAnswers } from '../platform/testing/linking';
import { loggedTexts } from '../platform/testing/log';
import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { decideSocialLink, decideWebsiteLink } from './decisions';
import { callPhone, EVENT_SOCIAL_TEXTS, linkSocialMedia, linkToWebsite, openEmail } from './opening';
import type { LinkPolicy } from './policy';

const REMOTE_SERVICE = REMOTE_SERVICE_ENV;
/**
 * The origin defaults to null, so only the tests about the app's own pages have to name one.
 */
const policy = (allowLoopbackHttp: boolean, appOrigin: string | null = null): LinkPolicy => ({
  allowLoopbackHttp,
  appOrigin,
});

beforeEach(() => {
  resetAppConfig({ env: REMOTE_SERVICE });
});

describe('decideWebsiteLink', () => {
  it.each([
    ['https://example.org/a', { kind: 'in-app', url: 'https://example.org/a' }],
    ['HTTPS://example.org/a', { kind: 'in-app', url: 'https://example.org/a' }],
    ['   https://example.org/a', { kind: 'in-app', url: 'https://example.org/a' }],
    ['http://example.org/a', { kind: 'ask-phone', address: 'http://example.org/a' }],
    ['HTTP://example.org/a', { kind: 'ask-phone', address: 'http://example.org/a' }],
    ['www.example.org', { kind: 'ask-phone', address: 'http://www.example.org' }],
    ['  www.example.org  ', { kind: 'ask-phone', address: 'http://www.example.org' }],
    ['example.org:8080/x', { kind: 'ask-phone', address: 'http://example.org:8080/x' }],
    ["javascript:alert('https')", { kind: 'cannot-open' }],
    ['javascript:alert(1)', { kind: 'cannot-open' }],
    ['data:text/html;base64,aHR0cHM6Ly9ldmls#https', { kind: 'cannot-open' }],
    ['intent://example.org#Intent;scheme=https;end', { kind: 'cannot-open' }],
    ['file:///etc/hosts?http', { kind: 'cannot-open' }],
    ['mailto:someone@example.org', { kind: 'cannot-open' }],
    ['tel:+15551234', { kind: 'cannot-open' }],
    ['%6Aavascript:alert(1)', { kind: 'cannot-open' }],
    ['%68ttps://example.org', { kind: 'cannot-open' }],
    ['https://bank.example@evil.example/', { kind: 'cannot-open' }],
    ['http://bank.example:pw@evil.example/', { kind: 'cannot-open' }],
    // Text without a scheme is a web site, whatever letters it holds.
    ['www.httpbin.example', { kind: 'ask-phone', address: 'http://www.httpbin.example' }],
    ['www.httpwatch.com', { kind: 'ask-phone', address: 'http://www.httpwatch.com' }],
    ['example.com/?r=https', { kind: 'ask-phone', address: 'http://example.com/?r=https' }],
    ['https://my_site.example/a', { kind: 'in-app', url: 'https://my_site.example/a' }],
    ['http://my_site.example/a', { kind: 'ask-phone', address: 'http://my_site.example/a' }],
    // The browser folds the full-width slash into "/" and reads no host at all.
    ['https://evil\uff0fexample', { kind: 'cannot-open' }],
    ['http://evil\u2024example', { kind: 'cannot-open' }],
    ['', { kind: 'cannot-open' }],
  ])('%p: %j', (address, expected) => {
    expect(decideWebsiteLink(address, policy(false))).toEqual(expected);
  });

  // Origins are compared after parsing: upper case and the default port 443 make no difference,
  // and text without a scheme counts as http. The loopback row would otherwise load in the app
  // under this policy, so it shows that the origin check has to come before loadsInApp.
  it.each([
    ['https://app.tarniq.example/', 'https://app.tarniq.example'],
    ['HTTPS://APP.tarniq.example:443/settings', 'https://app.tarniq.example'],
    ['app.tarniq.example/x', 'http://app.tarniq.example'],
    ['http://127.0.0.1:4010/pages/news/1', 'http://127.0.0.1:4010'],
  ])('never opens %p, a page of the app’s own origin %p', (address, origin) => {
    expect(decideWebsiteLink(address, policy(true, origin))).toEqual({ kind: 'cannot-open' });
  });

  it('opens pages of other origins as before when the app has an origin', () => {
    expect(decideWebsiteLink('https://tarniq.example/', policy(false, 'https://app.tarniq.example'))).toEqual({
      kind: 'in-app',
      url: 'https://tarniq.example/',
    });
    expect(decideWebsiteLink('http://localhost:4010/pages/news/1', policy(true, 'http://127.0.0.1:4010'))).toEqual({
      kind: 'in-app',
      url: 'http://localhost:4010/pages/news/1',
    });
  });

  // One address, two policies: without the loopback allowance it is no longer an in-app page, yet
  // still a plain web page, so it goes to the phone's browser instead of being refused.
  it('keeps local http pages in the app only for builds that talk to the local service', () => {
    expect(decideWebsiteLink('http://127.0.0.1:4010/p', policy(true))).toEqual({ kind: 'in-app', url: 'http://127.0.0.1:4010/p' });
    expect(decideWebsiteLink('http://127.0.0.1:4010/p', policy(false))).toEqual({
      kind: 'ask-phone',
      address: 'http://127.0.0.1:4010/p',
    });
  });
});

describe('decideSocialLink', () => {
  it.each([
    ['', { kind: 'unavailable' }],
    ['   ', { kind: 'unavailable' }],
    [null, { kind: 'unavailable' }],
    [undefined, { kind: 'unavailable' }],
    ['https://facebook.com/tarniq', { kind: 'ask-phone', address: 'https://facebook.com/tarniq' }],
    ['fb://page/42', { kind: 'ask-phone', address: 'fb://page/42' }],
    ['javascript:alert("https://facebook.com")', { kind: 'cannot-open' }],
    ['facebook.com/tarniq', { kind: 'cannot-open' }],
  ])('%p: %j', (address, expected) => {
    expect(decideSocialLink(address)).toEqual(expected);
  });
});

describe('linkToWebsite', () => {
  it('opens an https address inside the app with the caller’s title, asking the phone nothing', async () => {
    const opened: WebPageParams[] = [];
    await linkToWebsite('https://example.org/speaker', 'Website', (params) => opened.push(params));
    expect(opened).toEqual([{ url: 'https://example.org/speaker', title: 'Website' }]);
    expect(askedCanOpen).toEqual([]);
    expect(loggedTexts()).toContain('https://example.org/speaker');
  });

  // The phone is asked about the completed address, the same one it is then given, not about the
  // text as typed.
  it.each([
    ['http://example.org', 'http://example.org'],
    ['example.org', 'http://example.org'],
  ])('hands %p to the phone’s browser as %p', async (address, handed) => {
    const opened: WebPageParams[] = [];
    await linkToWebsite(address, 'Website', (params) => opened.push(params));
    expect(opened).toEqual([]);
    expect(askedCanOpen).toEqual([handed]);
    expect(handedOff).toEqual([{ how: 'open', address: handed }]);
    expect(shownAlerts).toEqual([]);
  });

  it('shows the cannot-open alert with the address when the phone cannot open it', async () => {
    linkingAnswers.canOpen = () => false;
    await linkToWebsite('example.org', 'Website', () => undefined);
    expect(handedOff).toEqual([]);
    expect(shownAlerts).toEqual([{ title: "Can't open this address: example.org" }]);
  });

  it('never asks the phone about a script address that mentions https', async () => {
    const opened: WebPageParams[] = [];
    await linkToWebsite("javascript:alert('https')", 'Website', (params) => opened.push(params));
    expect(opened).toEqual([]);
    // The alert reads the same as when the phone declines, so only the empty list of questions
    // proves that the refusal came first.
    expect(askedCanOpen).toEqual([]);
    expect(shownAlerts.map((a) => a.title)).toEqual(["Can't open this address: javascript:alert('https')"]);
  });

  it('writes the cannot-open text of the phone’s language', async () => {
    resetAppConfig({ language: 'es', env: REMOTE_SERVICE });
    await linkToWebsite('data:,https', 'Sitio', () => undefined);
    // The Spanish wording is left open: the title must end with the address and must not start
    // with the English text.
    expect(shownAlerts[0].title).toMatch(/data:,https$/);
    expect(shownAlerts[0].title).not.toMatch(/^Can't open this address/);
  });
});

describe('linkSocialMedia', () => {
  // The uneven blanks belong to the expected messages: two on each side in English, three before
  // and two after in Spanish. The comparison is exact, so tidying them here or in the texts breaks
  // the test.
  it.each([
    ['en', 'This  twitter  account is temporarily unavailable'],
    ['es', 'Esta cuenta de   twitter  no esta disponible'],
  ])('an empty %s address says the account is unavailable', async (language, message) => {
    resetAppConfig({ language, env: REMOTE_SERVICE });
    await linkSocialMedia('', 'twitter');
    expect(shownAlerts).toEqual([{ title: 'Oopps!', message, buttons: [{ text: 'OK' }] }]);
    expect(askedCanOpen).toEqual([]);
  });

  it('uses the fixed English texts of the event details, with one blank each side', async () => {
    // Spanish is set so that English alerts can only come from the texts passed in. Both alerts of
    // this test pile up in one list, hence the index 1 for the second.
    resetAppConfig({ language: 'es', env: REMOTE_SERVICE });
    await linkSocialMedia(undefined, 'facebook', EVENT_SOCIAL_TEXTS);
    expect(shownAlerts[0].message).toBe('This facebook account is temporarily unavailable');
    linkingAnswers.canOpen = () => false;
    await linkSocialMedia('https://facebook.com/x', 'facebook', EVENT_SOCIAL_TEXTS);
    expect(shownAlerts[1]).toEqual({ title: "Can't open URI: https://facebook.com/x" });
  });

  it('opens an address the phone can open', async () => {
    await linkSocialMedia('instagram://user?username=tarniq', 'instagram');
    expect(handedOff).toEqual([{ how: 'open', address: 'instagram://user?username=tarniq' }]);
    expect(shownAlerts).toEqual([]);
  });

  it('shows the URI alert when the phone cannot open it', async () => {
    // The title says "URI" where the web site link says "this address"; the two openings have
    // separate texts.
    linkingAnswers.canOpen = () => false;
    await linkSocialMedia('https://twitter.com/tarniq', 'twitter');
    expect(shownAlerts).toEqual([{ title: "Can't open URI: https://twitter.com/tarniq" }]);
  });

  it('refuses an unsafe address without asking the phone', async () => {
    // The https inside the fragment does not count: the scheme is intent, so decideSocialLink
    // refuses before the phone is involved.
    await linkSocialMedia('intent://twitter.com/#Intent;scheme=https;end', 'twitter');
    expect(askedCanOpen).toEqual([]);
    expect(shownAlerts).toEqual([{ title: "Can't open URI: intent://twitter.com/#Intent;scheme=https;end" }]);
  });
});

describe('e-mail and phone', () => {
  it('hands the e-mail address to the mail composer without asking', async () => {
    await openEmail('hello@tarniq.example');
    expect(askedCanOpen).toEqual([]);
    expect(handedOff).toEqual([{ how: 'mail', address: 'mailto:hello@tarniq.example' }]);
  });

  // The address ends at the first "?", ",", ";" or "#". In a mailto address a comma adds a
  // recipient and a query can set bcc, subject or body, so passing the whole text on would let a
  // record fill in more than the addressee.
  it.each([
    ['x@y.example?bcc=evil@evil.example&subject=hi', 'mailto:x@y.example'],
    ['x@y.example?body=Send%20your%20password', 'mailto:x@y.example'],
    ['x@y.example,evil@evil.example', 'mailto:x@y.example'],
    ['x@y.example;evil@evil.example', 'mailto:x@y.example'],
    ['x@y.example#cc=evil@evil.example', 'mailto:x@y.example'],
  ])('hands the composer %p as the address alone: %p', async (email, handed) => {
    await openEmail(email);
    expect(handedOff).toEqual([{ how: 'mail', address: handed }]);
  });

  // The number arrives as written, blanks included and without a "tel:" in front, since the dialer
  // is a separate way out from opening an address.
  it('hands the number to the dialer', async () => {
    await callPhone('+1 555 0100');
    expect(handedOff).toEqual([{ how: 'dial', address: '+1 555 0100' }]);
  });
});
