import { phoneLanguageTag } from '../platform/languageTag';
import { BRAND } from './brand';
import { chooseLanguage, effectiveStrings } from './language';
import { DEFAULT_THEME_COLOR, readEntry, RUNTIME_ENTRY_NAMES, type SharedEntries } from './runtimeState';
import { buildSettings, type DeploymentSettings } from './settings';
import type { Strings } from './strings/en';

/** The build settings and the texts in the phone's language: fixed for the run. */
export interface BuildConfig {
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
  readonly newsLimit: number;
  readonly eventsLimit: number;
  readonly strings: Strings;
}

/**
 * The build settings, the run-time state that screens share, and the texts in the phone's language.
 * The run-time entries are read here and written only through the writes of the run-time store.
 */
export type AppConfigShape = BuildConfig & Readonly<SharedEntries>;

export const EVENTS_APP_TYPE = 'Events';
export { DEFAULT_THEME_COLOR };

export function createBuildConfig(settings: DeploymentSettings, phoneLanguageTag: string | null): BuildConfig {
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
    newsLimit: 5,
    eventsLimit: 60,
    strings: effectiveStrings(chooseLanguage(phoneLanguageTag)),
  };
}

export const isEventsApp = (config: Pick<AppConfigShape, 'appType'>): boolean => config.appType === EVENTS_APP_TYPE;

/** The build's fixed part with the run-time entries on top, each read from the run-time store as it stands. */
function withRuntimeEntries(build: BuildConfig): AppConfigShape {
  const config = { ...build };
  for (const name of RUNTIME_ENTRY_NAMES) {
    Object.defineProperty(config, name, { enumerable: true, get: () => readEntry(name) });
  }
  return config as AppConfigShape;
}

/** The one shared object: build settings, texts and, through the run-time store, the shared entries. */
export const AppConfig: AppConfigShape = withRuntimeEntries(createBuildConfig(buildSettings(), phoneLanguageTag()));
