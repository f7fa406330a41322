import { phoneLanguageTag } from '../platform/languageTag';
import { BRAND } from './brand';
import { chooseLanguage, effectiveStrings, prepareTable, type LanguageTag } from './language';
import { buildSettings } from './buildSettings';
import type { DeploymentSettings } from './deployment';
import en, { type StartStrings } from './strings/en';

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
  /** The language of the texts, the phone's where the app has a table for it. */
  readonly language: LanguageTag;
  /**
   * The start's texts in the phone's language (English where it has no text of its own); the later
   * screens' texts come with their code (`allStrings`).
   */
  readonly strings: StartStrings;
}

export const EVENTS_APP_TYPE = 'Events';

export function createBuildConfig(settings: DeploymentSettings, phoneLanguageTag: string | null): BuildConfig {
  const language = chooseLanguage(phoneLanguageTag);
  let strings: StartStrings | undefined;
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
    language,
    // Made on first reading, once the language's table is at hand (see `whenTextsReady`).
    get strings(): StartStrings {
      strings ??= Object.freeze(effectiveStrings(language, en));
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
