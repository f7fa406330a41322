import type { ApiClient } from '../api/ApiClient';
import type { ApiOutcome } from '../api/outcome';
import type { SetupReply } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import type { BuildConfig } from '../config/AppConfig';
import { applyOffers, applySetup, setSavedMode } from '../config/runtimeState';
import { loadOffers } from '../offers/loadOffers';
import { showAlert } from '../platform/alert';
import type { SavedCopy } from '../offline';
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';
import { takeSetup } from './earlySetup';

export const LOGO_URL_KEY = '@$logoUrl';

/** What the start-up sequence does to the splash screen. */
export interface SplashControls {
  showLogo(address: string): void;
  clearTitle(): void;
  /**
   * Leaves the splash for the tabs; nothing leads back. Settles once the tabs have been drawn and the
   * first screen over them has drawn its content (or has had the time to).
   */
  moveOn(): Promise<void>;
}

export interface StartupDeps {
  config: BuildConfig;
  api: Pick<ApiClient, 'getSetupData' | 'getOffersData'>;
  store: KeyValueStore;
  splash: SplashControls;
}

/** The splash's way on: start, try again after a failed setup, or start from the saved copy. */
export interface Startup {
  /** The start-up sequence; true once the app has moved on to the tabs. */
  start(): Promise<boolean>;
  /** The setup, offers and logo steps once more; a try already running is joined, not doubled. */
  tryAgain(): Promise<boolean>;
  /** Starts the app from the saved copy's setup and offers, in saved mode. */
  startFromCopy(copy: SavedCopy & { setup: SetupReply }): void;
}

/**
 * Loads the organization before the tabs appear, then the offers, then remembers the logo. The stored
 * logo's answer may arrive at any point; the logo written last is the one shown and stored.
 */
export function createStartup({ config, api, store, splash }: StartupDeps): Startup {
  let logoUrl = '';
  let running: Promise<boolean> | null = null;
  const showLogo = (address: string) => {
    logoUrl = address;
    splash.showLogo(address);
  };

  const applySetupReply = (reply: SetupReply) => {
    const { organization } = reply.data;
    const logo: unknown = organization.logo_image_url;
    // Only a text can be shown and stored; anything else counts as no logo.
    const hasLogo = typeof logo === 'string';
    showLogo(hasLogo ? logo : config.noImage);
    // Written into the record itself, so every holder of the organization sees the placeholder.
    if (!hasLogo) organization.logo_image_url = config.noImage;
    applySetup(reply);
  };

  function readStoredLogo(): void {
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
  }

  async function loadOrganization(setupRequest: Promise<ApiOutcome<SetupReply>>): Promise<boolean> {
    const setup = await setupRequest;
    const started = setup.kind === 'reply';
    if (setup.kind === 'reply') {
      log.debug('setup reply', setup.reply);
      applySetupReply(setup.reply);
      // The offers load while the tabs show: nothing of theirs runs before the first screen is drawn.
      await splash.moveOn();
    } else {
      if (setup.kind === 'failure') log.debug('setup failed', setup.problem);
      showConnectionError();
    }

    // Joins the request an address naming an offer may have sent already.
    const offers = await loadOffers(api);
    if (offers.kind !== 'reply') {
      if (offers.kind === 'failure') log.debug('offers failed', offers.problem);
      showConnectionError();
    }

    try {
      store.setItem(LOGO_URL_KEY, logoUrl).catch((error: unknown) => log.debug('storing the logo failed', error));
    } catch (error) {
      log.debug('storing the logo failed', error);
      showAlert(config.strings.storageAlert);
    }
    return started;
  }

  const once = (run: () => Promise<boolean>): Promise<boolean> => {
    running ??= run().finally(() => {
      running = null;
    });
    return running;
  };

  return {
    start: () =>
      once(() => {
        readStoredLogo();
        // The app's first setup request, sent while the app was still being read in.
        return loadOrganization(takeSetup(api));
      }),
    tryAgain: () => once(() => loadOrganization(api.getSetupData())),
    startFromCopy(copy) {
      // From now on failed calls are answered from the copy, until the service answers a setup call again.
      setSavedMode({ savedAt: copy.savedAt, copy });
      applySetupReply(copy.setup);
      if (copy.offers) applyOffers(copy.offers.data);
      void splash.moveOn();
    },
  };
}

/** The start-up sequence alone; true once the app has moved on to the tabs. */
export const runStartup = (deps: StartupDeps): Promise<boolean> => createStartup(deps).start();
