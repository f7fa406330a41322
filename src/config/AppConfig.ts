import type { Member, Offer, Organization } from '../api/types';
import { phoneLanguageTag } from '../platform/languageTag';
import { chooseLanguage, effectiveStrings } from './language';
import { buildSettings, type DeploymentSettings } from './settings';
import type { Strings } from './strings/en';

/** The build settings, the run-time state that screens share, and the texts in the phone's language. */
export interface AppConfigShape {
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
export const DEFAULT_THEME_COLOR = '#808080';

export function createAppConfig(settings: DeploymentSettings, phoneLanguageTag: string | null): AppConfigShape {
  return {
    name: 'TARNIQ',
    appType: settings.appType,
    apikey: settings.apiKey,
    splashBackgroundColor: '#272727',
    splashTitleColor: '#ea2c54',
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

/** The one shared object; screens read and write its entries by name. */
export const AppConfig: AppConfigShape = createAppConfig(buildSettings(), phoneLanguageTag());
