import type { WebPageParams } from '../model/routes';
import { AppConfig } from '../config/AppConfig';
import { showAlert } from '../platform/alert';
import { appOrigin } from '../platform/appOrigin';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { addressText, decideNavigation, decideSocialLink, decideWebsiteLink } from './decisions';
import type { LinkPolicy } from './policy';

/** What this build and platform allow, read when a link is used. */
export function currentPolicy(): LinkPolicy {
  return { allowLoopbackHttp: AppConfig.settings.allowLoopbackHttp, appOrigin: appOrigin() };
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
  const decision = decideWebsiteLink(address, currentPolicy());
  if (decision.kind === 'in-app') {
    openInApp(decision.url);
    return;
  }
  const opened = decision.kind === 'ask-phone' && (await handToPhone(decision.address));
  if (!opened) showAlert(`${AppConfig.strings.failedToOpen}${addressText(address)}`);
}

/** A web site link (event and member details): an in-app page is opened with the caller's title. */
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
  if (!opened) showAlert(`${texts.cannotOpen}${addressText(address)}`);
}

/**
 * A page inside the app moving on by itself: whether it may; what it may not load here goes to the
 * phone (browser, mail, dialer) when it is for the phone, and nowhere otherwise.
 */
export function followFromPage(address: string): boolean {
  const decision = decideNavigation(address, currentPolicy());
  if (decision.kind === 'hand-off') {
    linking.open(decision.address).catch((error: unknown) => log.debug('hand-off failed', error));
  } else if (decision.kind === 'block') {
    log.debug('web page blocked a navigation to', address);
  }
  return decision.kind === 'load';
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
