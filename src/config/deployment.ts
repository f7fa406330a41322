import { parseAddress } from './address';

// What the deployment settings come to, read from the build's environment. They are checked once
// (settings.ts, when the build is made and, on phones, at start); reading them here assumes they were.

export interface DeploymentSettings {
  readonly apiBaseUrl: string;
  readonly apiKey: string;
  readonly noImageUrl: string;
  readonly appType: string;
  /** How long one request to the service may take before it counts as failed. */
  readonly requestTimeoutMs: number;
  /** The host of the service, lower case. */
  readonly serviceHost: string;
  /** The service is the local stand-in, on this machine. */
  readonly localService: boolean;
  /** Plain http pages on this machine may load inside the app: only a build for the local stand-in. */
  readonly allowLoopbackHttp: boolean;
  /** The origin where the web app is published, for the addresses the app shares; null when not given. */
  readonly webUrl: string | null;
  /**
   * A demo build's clock: the moment (Unix milliseconds) the app takes for "now" when it starts, so the
   * demo conference can be shown as it runs; null in every other build.
   */
  readonly demoClock: number | null;
}

export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

export type SettingName =
  | 'EXPO_PUBLIC_API_BASE_URL'
  | 'EXPO_PUBLIC_API_KEY'
  | 'EXPO_PUBLIC_NO_IMAGE_URL'
  | 'EXPO_PUBLIC_APP_TYPE'
  | 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'
  | 'EXPO_PUBLIC_WEB_URL'
  | 'EXPO_PUBLIC_DEMO_CLOCK';

/** The key of the demo organization that the local stand-in service knows. It identifies, it is not a secret. */
export const DEMO_API_KEY = '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B';

export const DEFAULT_SETTINGS: Readonly<Record<SettingName, string>> = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/v1',
  EXPO_PUBLIC_API_KEY: DEMO_API_KEY,
  EXPO_PUBLIC_NO_IMAGE_URL: 'http://127.0.0.1:4010/images/no-image.jpg',
  EXPO_PUBLIC_APP_TYPE: 'Events',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
  EXPO_PUBLIC_WEB_URL: '',
  EXPO_PUBLIC_DEMO_CLOCK: '',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** A variable that is set: neither unset nor blank. */
export const isSetting = (env: SettingsEnv, name: SettingName): boolean => (env[name] ?? '').trim() !== '';

/** The variable's value, its local default when unset or blank. */
export const settingValue = (env: SettingsEnv, name: SettingName): string =>
  isSetting(env, name) ? (env[name] as string) : DEFAULT_SETTINGS[name];

/** The settings `env` comes to, its values having been checked (`readSettings`). */
export function deriveSettings(env: SettingsEnv): DeploymentSettings {
  const get = (name: SettingName): string => settingValue(env, name);
  const apiBaseUrl = get('EXPO_PUBLIC_API_BASE_URL');
  const serviceHost = parseAddress(apiBaseUrl)?.host ?? '';
  const localService = isLoopbackHost(serviceHost);
  const webUrl = get('EXPO_PUBLIC_WEB_URL');
  const demoClock = get('EXPO_PUBLIC_DEMO_CLOCK').trim();
  return Object.freeze({
    apiBaseUrl,
    apiKey: get('EXPO_PUBLIC_API_KEY'),
    noImageUrl: get('EXPO_PUBLIC_NO_IMAGE_URL'),
    appType: get('EXPO_PUBLIC_APP_TYPE'),
    requestTimeoutMs: Number(get('EXPO_PUBLIC_REQUEST_TIMEOUT_MS')),
    serviceHost,
    localService,
    allowLoopbackHttp: localService,
    webUrl: webUrl === '' ? null : webUrl.replace(/\/$/, ''),
    demoClock: demoClock === '' ? null : Date.parse(demoClock),
  });
}

/** The build's own variables. Each is named in full so that the bundler inlines its value. */
export const buildEnv = (): SettingsEnv => ({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_NO_IMAGE_URL: process.env.EXPO_PUBLIC_NO_IMAGE_URL,
  EXPO_PUBLIC_APP_TYPE: process.env.EXPO_PUBLIC_APP_TYPE,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_DEMO_CLOCK: process.env.EXPO_PUBLIC_DEMO_CLOCK,
});
