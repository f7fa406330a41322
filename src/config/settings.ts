import { hasUsablePort, parseAddress } from './address';
import {
  deriveSettings,
  isLoopbackHost,
  isSetting,
  settingValue,
  type DeploymentSettings,
  type SettingName,
  type SettingsEnv,
} from './deployment';

// The checks of the deployment settings. A wrong value stops the build (app.config.ts) with an error
// naming the variable, and on phones the app's start too; a browser's bundle is only ever made by a
// build that checked them (see buildSettings.web.ts).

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
/** The base address, read once: gives its host, which tells the local stand-in apart. */
function checkBaseUrl(value: string): string {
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
  return url.host;
}

function checkApiKey(value: string): void {
  if (!API_KEY_FORM.test(value)) {
    throw new SettingError(
      'EXPO_PUBLIC_API_KEY',
      '36 characters of upper-case hexadecimal digits grouped 8-4-4-4-12',
      value,
    );
  }
}

function checkNoImageUrl(value: string): void {
  // Release builds allow no cleartext: a plain http placeholder would never load there.
  const url = parseAddress(value);
  const secure = url?.scheme === 'https:';
  const local = url?.scheme === 'http:' && isLoopbackHost(url.host);
  if (!url || url.host === '' || !(secure || local)) {
    throw new SettingError('EXPO_PUBLIC_NO_IMAGE_URL', 'an https: address (http: only for a loopback host)', value);
  }
}

function checkTimeout(value: string): void {
  if (!/^\d+$/.test(value) || Number(value) < 1000) {
    throw new SettingError('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'a whole number of milliseconds, at least 1000', value);
  }
}

/** An origin with nothing after it but an optional "/"; https: except on a loopback host. Blank: none. */
function checkWebUrl(value: string): void {
  if (value === '') return;
  const url = parseAddress(value);
  const secure = url?.scheme === 'https:' || (url?.scheme === 'http:' && isLoopbackHost(url.host));
  const plain = url !== null && url.href === value && /^\/?$/.test(url.path) && !url.hasQueryOrFragment && !value.includes('@');
  if (!url || url.host === '' || !secure || !plain) {
    throw new SettingError('EXPO_PUBLIC_WEB_URL', 'an https: origin such as https://app.example (http: only for a loopback host)', value);
  }
}

const DEMO_CLOCK_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A date and time with its zone ("2027-03-16T10:30-05:00"); blank: the device's clock. Only a build for
 * the local stand-in may run on a demo clock, so no build for a real service can show a wrong "now".
 */
function checkDemoClock(value: string, localService: boolean): void {
  if (value === '') return;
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
}

// The demo key and the stand-in's placeholder mean nothing to any other service.
const LOCAL_ONLY_DEFAULTS: readonly SettingName[] = ['EXPO_PUBLIC_API_KEY', 'EXPO_PUBLIC_NO_IMAGE_URL'];

/**
 * Checks the settings of `env`; an unset or blank variable takes its local default, and for a service
 * other than the local stand-in the key and the placeholder must be given.
 */
export function readSettings(env: SettingsEnv): DeploymentSettings {
  const get = (name: SettingName): string => settingValue(env, name);
  const localService = isLoopbackHost(checkBaseUrl(get('EXPO_PUBLIC_API_BASE_URL')));
  const missing = LOCAL_ONLY_DEFAULTS.filter((name) => !isSetting(env, name));
  if (!localService && missing.length > 0) throw new MissingSettingsError(missing, get('EXPO_PUBLIC_API_BASE_URL'));
  checkApiKey(get('EXPO_PUBLIC_API_KEY'));
  checkNoImageUrl(get('EXPO_PUBLIC_NO_IMAGE_URL'));
  checkTimeout(get('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'));
  checkWebUrl(get('EXPO_PUBLIC_WEB_URL'));
  checkDemoClock(get('EXPO_PUBLIC_DEMO_CLOCK').trim(), localService);
  return deriveSettings(env);
}
