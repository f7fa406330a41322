import { REMOTE_SERVICE_ENV } from '../testing/appConfig';
import { buildSettings } from './buildSettings.web';
import type { SettingsEnv } from './deployment';
import { readSettings } from './settings';

describe('a browser build’s own settings', () => {
  it.each<[string, SettingsEnv]>([
    ['nothing set', {}],
    ['another service, published on the web', { ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_WEB_URL: 'https://app.tarniq.example/', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }],
    ['the stand-in on a demo clock', { EXPO_PUBLIC_DEMO_CLOCK: ' 2027-03-16T10:30-05:00 ', EXPO_PUBLIC_APP_TYPE: 'Business' }],
    ['a loopback service by name', { EXPO_PUBLIC_API_BASE_URL: 'http://LOCALHOST:8080/v1', EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4010' }],
  ])('are those the export checked as it made the bundle (%s)', (_case, env) => {
    const settings = buildSettings(env);
    expect(settings).toEqual(readSettings(env));
    expect(Object.isFrozen(settings)).toBe(true);
  });
});
