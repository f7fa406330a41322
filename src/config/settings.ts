import { hasUsablePort, parseAddress } from './address';

// Deployment settings, read from the build's environment and checked once, with what follows from
// them. A wrong value stops the build (app.config.ts) and the app's start with an error naming the
// variable.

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

export class SettingError extends Error {
  constructor(
    readonly setting: SettingName,
    expected: string,
    value: string,
  ) {
    super(`${setting} must be ${expected}; got ${JSON.stringify(value)}`);
    this.name = 'SettingError';
  }
}

/** Settings whose local defaults only fit the local stand-in, left unset for another service. */
export class MissingSettingsError extends Error {
  constructor(
    readonly settings: SettingName[],
    apiBaseUrl: string,
  ) {
    super(
      `${settings.join(' and ')} must be set for the service at ${apiBaseUrl}: their defaults only fit the local stand-in`,
    );
    this.name = 'MissingSettingsError';
  }
}

const API_KEY_FORM = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** The base address, read once: its host is what the derived settings are made of. */
function checkBaseUrl(value: string): { apiBaseUrl: string; host: string } {
  const expected = 'an https: address ending in /v1 (http: only for a loopback host)';
  const url = parseAddress(value);
  if (
    !url ||
    url.host === '' ||
    url.href !== value ||
    url.hasCredentials ||
    !hasUsablePort(url) ||
    !/\/v1$/.test(url.path) ||
    url.hasQueryOrFragment
  ) {
    throw new SettingError('EXPO_PUBLIC_API_BASE_URL', expected, value);
  }
  const secure = url.scheme === 'https:';
  const local = url.scheme === 'http:' && isLoopbackHost(url.host);
  if (!secure && !local) throw new SettingError('EXPO_PUBLIC_API_BASE_URL', expected, value);
  return { apiBaseUrl: value, host: url.host };
}

function checkApiKey(value: string): string {
  if (!API_KEY_FORM.test(value)) {
    throw new SettingError(
      'EXPO_PUBLIC_API_KEY',
      '36 characters of upper-case hexadecimal digits grouped 8-4-4-4-12',
      value,
    );
  }
  return value;
}

function checkNoImageUrl(value: string): string {
  // Release builds allow no cleartext: a plain http placeholder would never load there.
  const url = parseAddress(value);
  const secure = url?.scheme === 'https:';
  const local = url?.scheme === 'http:' && isLoopbackHost(url.host);
  if (!url || url.host === '' || !(secure || local)) {
    throw new SettingError('EXPO_PUBLIC_NO_IMAGE_URL', 'an https: address (http: only for a loopback host)', value);
  }
  return value;
}

function checkTimeout(value: string): number {
  const ms = Number(value);
  if (!/^\d+$/.test(value) || ms < 1000) {
    throw new SettingError('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'a whole number of milliseconds, at least 1000', value);
  }
  return ms;
}

/** An origin with nothing after it but an optional "/"; https: except on a loopback host. Blank: none. */
function checkWebUrl(value: string): string | null {
  if (value === '') return null;
  const url = parseAddress(value);
  const secure = url?.scheme === 'https:' || (url?.scheme === 'http:' && isLoopbackHost(url.host));
  const plain = url !== null && url.href === value && /^\/?$/.test(url.path) && !url.hasQueryOrFragment && !value.includes('@');
  if (!url || url.host === '' || !secure || !plain) {
    throw new SettingError('EXPO_PUBLIC_WEB_URL', 'an https: origin such as https://app.example (http: only for a loopback host)', value);
  }
  return value.replace(/\/$/, '');
}

const DEMO_CLOCK_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A date and time with its zone ("2027-03-16T10:30-05:00"); blank: the device's clock. Only a build for
 * the local stand-in may run on a demo clock, so no build for a real service can show a wrong "now".
 */
function checkDemoClock(value: string, localService: boolean): number | null {
  if (value === '') return null;
  const at = Date.parse(value);
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  // Date.parse takes 30 February for 2 March.
  const realDay = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
  if (!DEMO_CLOCK_FORM.test(value) || Number.isNaN(at) || !realDay) {
    throw new SettingError('EXPO_PUBLIC_DEMO_CLOCK', 'a date and time with its zone, such as 2027-03-16T10:30-05:00', value);
  }
  if (!localService) {
    throw new SettingError('EXPO_PUBLIC_DEMO_CLOCK', 'unset for a service other than the local stand-in', value);
  }
  return at;
}

// The demo key and the stand-in's placeholder mean nothing to any other service.
const LOCAL_ONLY_DEFAULTS: readonly SettingName[] = ['EXPO_PUBLIC_API_KEY', 'EXPO_PUBLIC_NO_IMAGE_URL'];

/**
 * Checks the settings of `env`; an unset or blank variable takes its local default, and for a service
 * other than the local stand-in the key and the placeholder must be given.
 */
export function readSettings(env: SettingsEnv): DeploymentSettings {
  const isSet = (name: SettingName): boolean => (env[name] ?? '').trim() !== '';
  const get = (name: SettingName): string => (isSet(name) ? (env[name] as string) : DEFAULT_SETTINGS[name]);
  const { apiBaseUrl, host } = checkBaseUrl(get('EXPO_PUBLIC_API_BASE_URL'));
  const localService = isLoopbackHost(host);
  const missing = LOCAL_ONLY_DEFAULTS.filter((name) => !isSet(name));
  if (!localService && missing.length > 0) throw new MissingSettingsError(missing, apiBaseUrl);
  return Object.freeze({
    apiBaseUrl,
    apiKey: checkApiKey(get('EXPO_PUBLIC_API_KEY')),
    noImageUrl: checkNoImageUrl(get('EXPO_PUBLIC_NO_IMAGE_URL')),
    appType: get('EXPO_PUBLIC_APP_TYPE'),
    requestTimeoutMs: checkTimeout(get('EXPO_PUBLIC_REQUEST_TIMEOUT_MS')),
    serviceHost: host,
    localService,
    allowLoopbackHttp: localService,
    webUrl: checkWebUrl(get('EXPO_PUBLIC_WEB_URL')),
    demoClock: checkDemoClock(get('EXPO_PUBLIC_DEMO_CLOCK').trim(), localService),
  });
}

/** The build's own settings. Each variable is named in full so that the bundler inlines its value. */
export function buildSettings(): DeploymentSettings {
  return readSettings({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_NO_IMAGE_URL: process.env.EXPO_PUBLIC_NO_IMAGE_URL,
    EXPO_PUBLIC_APP_TYPE: process.env.EXPO_PUBLIC_APP_TYPE,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
    EXPO_PUBLIC_DEMO_CLOCK: process.env.EXPO_PUBLIC_DEMO_CLOCK,
  });
}
