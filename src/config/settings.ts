import { parseAddress } from './address';

// Deployment settings, read from the build's environment and checked once.
// A wrong value stops the build (app.config.ts) and the app's start with an error naming the variable.

export interface DeploymentSettings {
  apiBaseUrl: string;
  apiKey: string;
  noImageUrl: string;
  appType: string;
  /** How long one request to the service may take before it counts as failed. */
  requestTimeoutMs: number;
  /** The origin where the web app is published, for the addresses the app shares; null when not given. */
  webUrl: string | null;
}

export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

export type SettingName =
  | 'EXPO_PUBLIC_API_BASE_URL'
  | 'EXPO_PUBLIC_API_KEY'
  | 'EXPO_PUBLIC_NO_IMAGE_URL'
  | 'EXPO_PUBLIC_APP_TYPE'
  | 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'
  | 'EXPO_PUBLIC_WEB_URL';

/** The key of the demo organization that the local stand-in service knows. It identifies, it is not a secret. */
export const DEMO_API_KEY = '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B';

export const DEFAULT_SETTINGS: Readonly<Record<SettingName, string>> = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/v1',
  EXPO_PUBLIC_API_KEY: DEMO_API_KEY,
  EXPO_PUBLIC_NO_IMAGE_URL: 'http://127.0.0.1:4010/images/no-image.jpg',
  EXPO_PUBLIC_APP_TYPE: 'Events',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
  EXPO_PUBLIC_WEB_URL: '',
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

const API_KEY_FORM = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function checkBaseUrl(value: string): string {
  const expected = 'an https: address ending in /v1 (http: only for a loopback host)';
  const url = parseAddress(value);
  if (!url || url.host === '' || url.href !== value || !/\/v1$/.test(url.path) || url.hasQueryOrFragment) {
    throw new SettingError('EXPO_PUBLIC_API_BASE_URL', expected, value);
  }
  const secure = url.scheme === 'https:';
  const local = url.scheme === 'http:' && isLoopbackHost(url.host);
  if (!secure && !local) throw new SettingError('EXPO_PUBLIC_API_BASE_URL', expected, value);
  return value;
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
  const url = parseAddress(value);
  if (!url || url.host === '' || (url.scheme !== 'https:' && url.scheme !== 'http:')) {
    throw new SettingError('EXPO_PUBLIC_NO_IMAGE_URL', 'an http(s) address', value);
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

/** Checks the settings of `env`; an unset or blank variable takes its local default. */
export function readSettings(env: SettingsEnv): DeploymentSettings {
  const get = (name: SettingName): string => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? DEFAULT_SETTINGS[name] : value;
  };
  return {
    apiBaseUrl: checkBaseUrl(get('EXPO_PUBLIC_API_BASE_URL')),
    apiKey: checkApiKey(get('EXPO_PUBLIC_API_KEY')),
    noImageUrl: checkNoImageUrl(get('EXPO_PUBLIC_NO_IMAGE_URL')),
    appType: get('EXPO_PUBLIC_APP_TYPE'),
    requestTimeoutMs: checkTimeout(get('EXPO_PUBLIC_REQUEST_TIMEOUT_MS')),
    webUrl: checkWebUrl(get('EXPO_PUBLIC_WEB_URL')),
  };
}

/** A build that talks to the service on this machine: the local stand-in. */
export function isLocalService(apiBaseUrl: string): boolean {
  return isLoopbackHost(parseAddress(apiBaseUrl)?.host ?? '');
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
  });
}
