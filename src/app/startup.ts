import { storeSetup, type ApiClient } from '../api/ApiClient';
import type { Offer, OffersReply } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import type { AppConfigShape } from '../config/AppConfig';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';
import { takeSetup } from './earlySetup';

export const LOGO_URL_KEY = '@$logoUrl';

/** What the start-up sequence does to the splash screen. */
export interface SplashControls {
  showLogo(address: string): void;
  clearTitle(): void;
  /** Leaves the splash for the tabs; nothing leads back. */
  moveOn(): void;
}

export interface StartupDeps {
  config: AppConfigShape;
  api: Pick<ApiClient, 'getSetupData' | 'getOffersData'>;
  store: KeyValueStore;
  splash: SplashControls;
}

export function flattenOffers(groups: OffersReply['data']): Offer[] {
  return groups.flatMap((group) => group.offers);
}

/**
 * Loads the organization before the tabs appear, then the offers, then remembers the logo. The stored
 * logo's answer may arrive at any point; the logo written last is the one shown and stored.
 */
export async function runStartup({ config, api, store, splash }: StartupDeps): Promise<void> {
  let logoUrl = '';
  const showLogo = (address: string) => {
    logoUrl = address;
    splash.showLogo(address);
  };

  store
    .getItem(LOGO_URL_KEY)
    .then((stored) => {
      if (stored) {
        showLogo(stored);
        splash.clearTitle();
      } else {
        return store.removeItem(LOGO_URL_KEY);
      }
    })
    .catch((error: unknown) => log.debug('reading the stored logo failed', error));

  const setup = await takeSetup(api);
  if (setup.kind === 'reply') {
    log.debug('setup reply', setup.reply);
    const { organization } = setup.reply.data;
    const logo: unknown = organization.logo_image_url;
    // Only a text can be shown and stored; anything else counts as no logo.
    const hasLogo = typeof logo === 'string';
    showLogo(hasLogo ? logo : config.noImage);
    // Written into the record itself, so every holder of the organization sees the placeholder.
    if (!hasLogo) organization.logo_image_url = config.noImage;
    storeSetup(config, setup.reply);
    splash.moveOn();
  } else {
    if (setup.kind === 'failure') log.debug('setup failed', setup.problem);
    showConnectionError();
  }

  const offers = await api.getOffersData();
  if (offers.kind === 'reply') {
    config.allOffers = flattenOffers(offers.reply.data);
  } else {
    if (offers.kind === 'failure') log.debug('offers failed', offers.problem);
    showConnectionError();
  }

  try {
    store.setItem(LOGO_URL_KEY, logoUrl).catch((error: unknown) => log.debug('storing the logo failed', error));
  } catch (error) {
    log.debug('storing the logo failed', error);
    showAlert(config.strings.storageAlert);
  }
}
