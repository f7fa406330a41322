import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { NewsItem } from '../api/types';
import type { AppStackParamList, WebPageParams } from '../app/navigation/types';
import { AppConfig } from '../config/AppConfig';
import { isLocalService } from '../config/settings';
import { showAlert } from '../platform/alert';
import { appOrigin } from '../platform/appOrigin';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { browserAddress, hasScheme, inAppAddress, isAppOriginAddress, socialAddress } from './addresses';

/** What becomes of a link the user taps. */
export type LinkDecision =
  | { kind: 'in-app'; url: string }
  | { kind: 'ask-phone'; address: string }
  | { kind: 'cannot-open' }
  /** A social entry without an address. */
  | { kind: 'unavailable' };

const asText = (address: unknown): string => (typeof address === 'string' ? address : '');

/**
 * A web site link: https pages open inside the app; plain http pages go to the phone's browser, and an
 * address without any scheme is taken for a web site. Anything else (script, data, file or app
 * addresses, even when "http" appears inside them), and any page of the app's own origin, is never
 * opened.
 */
export function decideWebsiteLink(address: unknown, allowLoopbackHttp: boolean, appOrigin: string | null = null): LinkDecision {
  const text = asText(address);
  const candidate = hasScheme(text) ? text : `http://${text.trim()}`;
  if (isAppOriginAddress(candidate, appOrigin)) return { kind: 'cannot-open' };
  const inApp = inAppAddress(candidate, allowLoopbackHttp, appOrigin);
  if (inApp) return { kind: 'in-app', url: inApp };
  const browser = browserAddress(candidate);
  return browser ? { kind: 'ask-phone', address: browser } : { kind: 'cannot-open' };
}

/** A social link: an empty one says the account is unavailable; only web and social app pages are opened. */
export function decideSocialLink(address: unknown): LinkDecision {
  const text = asText(address);
  if (text.trim() === '') return { kind: 'unavailable' };
  const safe = socialAddress(text);
  return safe ? { kind: 'ask-phone', address: safe } : { kind: 'cannot-open' };
}

/** The texts of the social link alerts. */
export interface SocialLinkTexts {
  /** Put directly in front of an address the phone cannot open. */
  cannotOpen: string;
  /** The message of the "Oopps!" alert for an account without an address. */
  unavailable: (kind: string) => string;
}

/** The texts of the phone's language, read when the link is used. */
export function tableSocialTexts(): SocialLinkTexts {
  const { strings } = AppConfig;
  return {
    cannotOpen: strings.uriAlert,
    unavailable: (kind) => `${strings.this} ${kind} ${strings.alert}`,
  };
}

/** The event details speak English here whatever the phone's language. */
export const EVENT_SOCIAL_TEXTS: SocialLinkTexts = {
  cannotOpen: "Can't open URI: ",
  unavailable: (kind) => `This ${kind} account is temporarily unavailable`,
};

/** Asks the phone whether some app takes the address and hands it over; false when none does. */
async function handToPhone(address: string): Promise<boolean> {
  let openable: boolean;
  try {
    openable = await linking.canOpen(address);
  } catch (error) {
    log.debug('canOpen failed for', address, error);
    return false;
  }
  if (!openable) return false;
  // Once the phone has taken the address, showing it is the phone's business.
  linking.open(address).catch((error: unknown) => log.debug('open failed for', address, error));
  return true;
}

/**
 * A page link: an address that may load inside the app is shown there by `openInApp`, one for the
 * phone's browser is handed to it, and any other ends in the cannot-open alert with the address.
 */
export async function linkToPage(address: string | null | undefined, openInApp: (url: string) => void): Promise<void> {
  log.debug(address);
  const decision = decideWebsiteLink(address, isLocalService(AppConfig.apiBaseUrl), appOrigin());
  if (decision.kind === 'in-app') {
    openInApp(decision.url);
    return;
  }
  const opened = decision.kind === 'ask-phone' && (await handToPhone(decision.address));
  if (!opened) showAlert(`${AppConfig.strings.failedToOpen}${asText(address)}`);
}

export function linkToWebsite(
  address: string | null | undefined,
  title: string,
  openWebPage: (params: WebPageParams) => void,
): Promise<void> {
  return linkToPage(address, (url) => openWebPage({ url, title }));
}

export async function linkSocialMedia(
  address: string | null | undefined,
  kind: string,
  texts: SocialLinkTexts = tableSocialTexts(),
): Promise<void> {
  const decision = decideSocialLink(address);
  if (decision.kind === 'unavailable') {
    showAlert('Oopps!', texts.unavailable(kind), [{ text: 'OK' }]);
    return;
  }
  const opened = decision.kind === 'ask-phone' && (await handToPhone(decision.address));
  if (!opened) showAlert(`${texts.cannotOpen}${asText(address)}`);
}

// An e-mail address holds no blanks or control characters; any that came with it are dropped, so that
// the composer is handed the address the row shows.
const NOT_IN_AN_EMAIL_ADDRESS = /[\u0000-\u0020\u007f]/g;
// What follows the address in a mail link ("?bcc=...&body=...", a second recipient) would fill the
// composer with what the row does not show.
const AFTER_THE_ADDRESS = /[?#,;].*$/;

/** The mail composer on the address alone, without asking first. */
export function openEmail(email: string): Promise<void> {
  return linking
    .openMail(email.replace(NOT_IN_AN_EMAIL_ADDRESS, '').replace(AFTER_THE_ADDRESS, ''))
    .catch((error: unknown) => log.debug('mail composer failed', error));
}

/** The dialer, which has the user confirm the call. */
export function callPhone(phone: string): Promise<void> {
  return linking.dial(phone).catch((error: unknown) => log.debug('dialer failed', error));
}

export interface LinkOpening {
  openWebsite: (address: string | null | undefined, title: string) => Promise<void>;
  /** A news entry's page: inside the app on the news page route when it may load there. */
  openNews: (item: NewsItem) => Promise<void>;
  openSocial: (address: string | null | undefined, kind: string, texts?: SocialLinkTexts) => Promise<void>;
  openEmail: (email: string) => Promise<void>;
  callPhone: (phone: string) => Promise<void>;
}

/** Link opening bound to the current tab's stack, whose `Webview` route shows in-app pages. */
export function useLinkOpening(): LinkOpening {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return useMemo(
    () => ({
      openWebsite: (address, title) => linkToWebsite(address, title, (params) => navigation.push('Webview', params)),
      openNews: (item) => linkToPage(item.post_url, () => navigation.navigate('NewsWebview', item)),
      openSocial: (address, kind, texts) => linkSocialMedia(address, kind, texts),
      openEmail,
      callPhone,
    }),
    [navigation],
  );
}
