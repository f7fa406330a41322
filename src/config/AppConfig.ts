import type { Member, Offer, Organization } from '../api/types';
import { phoneLanguageTag } from '../platform/languageTag';
import { BRAND } from './brand';
import { chooseLanguage, effectiveStrings } from './language';
import { DEFAULT_THEME_COLOR, RUNTIME_ENTRY_NAMES, runtimeState, type SharedEntries } from './runtimeState';
import type { EntryStore } from './store';
import { buildSettings, type DeploymentSettings } from './settings';
import type { Strings } from './strings/en';

/** The build settings, the run-time state that screens share, and the texts in the phone's language. */
export interface AppConfigShape {
  /** The checked deployment settings and what follows from them, computed once for the build. */
  readonly settings: DeploymentSettings;
  readonly name: string;
  readonly appType: string;
  readonly apikey: string;
  readonly splashBackgroundColor: string;
  readonly splashTitleColor: string;
  readonly noImage: string;
  readonly apiBaseUrl: string;
  readonly requestTimeoutMs: number;
  readonly webUrl: string | null;
  orgData: Organization;
  membersData: Member[];
  colorApi: string;
  newsOffset: number;
  readonly newsLimit: number;
  eventsOffset: number;
  readonly eventsLimit: number;
  allOffers: Offer[];
  readonly strings: Strings;
}

export const EVENTS_APP_TYPE = 'Events';
export { DEFAULT_THEME_COLOR };

export function createAppConfig(settings: DeploymentSettings, phoneLanguageTag: string | null): AppConfigShape {
  return {
    settings,
    name: BRAND.name,
    appType: settings.appType,
    apikey: settings.apiKey,
    splashBackgroundColor: BRAND.splashBackgroundColor,
    splashTitleColor: BRAND.splashTitleColor,
    noImage: settings.noImageUrl,
    apiBaseUrl: settings.apiBaseUrl,
    requestTimeoutMs: settings.requestTimeoutMs,
    webUrl: settings.webUrl,
    orgData: {},
    membersData: [],
    colorApi: DEFAULT_THEME_COLOR,
    newsOffset: 0,
    newsLimit: 5,
    eventsOffset: 0,
    eventsLimit: 60,
    allOffers: [],
    strings: effectiveStrings(chooseLanguage(phoneLanguageTag)),
  };
}

export const isEventsApp = (config: Pick<AppConfigShape, 'appType'>): boolean => config.appType === EVENTS_APP_TYPE;

/**
 * The run-time entries of the one shared object read and write the run-time store, so that holders of
 * an entry hear of every change.
 */
function backedByRuntimeState(config: AppConfigShape): AppConfigShape {
  // The store seen through the entries that `AppConfig` carries.
  const shared: EntryStore<SharedEntries> = runtimeState;
  const bind = <K extends keyof SharedEntries>(name: K) => {
    const initial: SharedEntries[K] = config[name];
    shared.set(name, initial);
    Object.defineProperty(config, name, {
      enumerable: true,
      get: () => shared.get(name),
      set: (value: SharedEntries[K]) => shared.set(name, value),
    });
  };
  RUNTIME_ENTRY_NAMES.forEach(bind);
  return config;
}

/** The one shared object: build settings, texts and, through the run-time store, the shared entries. */
export const AppConfig: AppConfigShape = backedByRuntimeState(createAppConfig(buildSettings(), phoneLanguageTag()));
