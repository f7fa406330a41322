import { parseAddress, type ParsedAddress } from '../config/address';
import { isForBrowser, isForSocialApp, isHandOff, isHostAndPort, isOfAppOrigin, loadsInApp, type LinkPolicy } from './policy';

/** What becomes of a link the user taps. */
export type LinkDecision =
  | { kind: 'in-app'; url: string }
  | { kind: 'ask-phone'; address: string }
  | { kind: 'cannot-open' }
  /** A social entry without an address. */
  | { kind: 'unavailable' };

/** What becomes of a web page's own move to another address. */
export type NavigationDecision = { kind: 'load' } | { kind: 'hand-off'; address: string } | { kind: 'block' };

/** An address from a record as text; anything else counts as no address. */
export const addressText = (address: unknown): string => (typeof address === 'string' ? address : '');

/** The address a web site link names: its own, or for text without a scheme "http://" and the text. */
function websiteAddress(text: string): ParsedAddress | null {
  const own = parseAddress(text);
  return own && !isHostAndPort(own) ? own : parseAddress(`http://${text.trim()}`);
}

/**
 * A web site link: https pages open inside the app; plain http pages go to the phone's browser, and
 * text without a scheme is taken for a web site. Anything else (script, data, file or app addresses,
 * even when "http" appears inside them), and any page of the app's own origin, is never opened.
 */
export function decideWebsiteLink(address: unknown, policy: LinkPolicy): LinkDecision {
  const parsed = websiteAddress(addressText(address));
  if (!parsed || isOfAppOrigin(parsed, policy)) return { kind: 'cannot-open' };
  if (loadsInApp(parsed, policy)) return { kind: 'in-app', url: parsed.href };
  return isForBrowser(parsed) ? { kind: 'ask-phone', address: parsed.href } : { kind: 'cannot-open' };
}

/** A social link: an empty one says the account is unavailable; only web and social app pages are opened. */
export function decideSocialLink(address: unknown): LinkDecision {
  const text = addressText(address);
  if (text.trim() === '') return { kind: 'unavailable' };
  const parsed = parseAddress(text);
  return parsed && isForSocialApp(parsed) ? { kind: 'ask-phone', address: parsed.href } : { kind: 'cannot-open' };
}

/** The address a web page screen may load, as it will be loaded; null for any other. */
export function decideInAppPage(address: unknown, policy: LinkPolicy): string | null {
  const parsed = parseAddress(address);
  return parsed && loadsInApp(parsed, policy) ? parsed.href : null;
}

/**
 * A page inside the app going elsewhere itself: on to pages that may load in the app; plain web pages
 * to the phone's browser, mail and phone links to their apps; nowhere else.
 */
export function decideNavigation(address: unknown, policy: LinkPolicy): NavigationDecision {
  const parsed = parseAddress(address);
  if (!parsed || isOfAppOrigin(parsed, policy)) return { kind: 'block' };
  if (loadsInApp(parsed, policy)) return { kind: 'load' };
  return isForBrowser(parsed) || isHandOff(parsed) ? { kind: 'hand-off', address: parsed.href } : { kind: 'block' };
}
