import { phoneLanguageTag } from '../platform/languageTag';
import { BRAND } from './brand';
import { chooseLanguage, effectiveStrings, prepareTable } from './language';
import { buildSettings, type DeploymentSettings } from './settings';
import type { Strings } from './strings/en';

/**
 * The build settings and the texts in the phone's language: fixed for the run. What the screens share
 * at run time (the organization, its members and colour, the offers, the event list's offset) is the
 * run-time store's (runtimeState.ts), read through its hooks so that what shows it redraws.
 */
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
  /** The string table of the phone's language (English where it has no text of its own). */
  readonly strings: Strings;
}

export const EVENTS_APP_TYPE = 'Events';

export function createBuildConfig(settings: DeploymentSettings, phoneLanguageTag: string | null): BuildConfig {
  const language = chooseLanguage(phoneLanguageTag);
  let strings: Strings | undefined;
  return Object.freeze({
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
    // Made on first reading, once the language's table is at hand (see `whenTextsReady`).
    get strings(): Strings {
      strings ??= Object.freeze(effectiveStrings(language));
      return strings;
    },
  });
}

export const isEventsApp = (config: Pick<BuildConfig, 'appType'>): boolean => config.appType === EVENTS_APP_TYPE;

const PHONE_LANGUAGE_TAG = phoneLanguageTag();

/** This build's settings and texts, frozen. */
export let AppConfig: BuildConfig = createBuildConfig(buildSettings(), PHONE_LANGUAGE_TAG);

/**
 * Calls `start` once the texts of the phone's language are at hand: at once on phones and for the
 * first language; in a browser, a reader of another language waits for its table to be fetched.
 */
export function whenTextsReady(start: () => void): void {
  const pending = prepareTable(chooseLanguage(PHONE_LANGUAGE_TAG));
  if (pending) void pending.then(start);
  else start();
}

/**
 * Puts other build settings and texts in place of this build's, for tests that start the app in
 * another language or app type; the app itself never calls it, so its settings stay those it started with.
 */
export function startBuildConfig(config: BuildConfig): void {
  AppConfig = config;
}
