import { REMOTE_SERVICE_ENV } from '../testing/appConfig';
import { DEFAULT_SETTINGS, type SettingName } from './deployment';
import { MissingSettingsError, readSettings, SettingError } from './settings';

describe('deployment settings', () => {
  it('points at the local stand-in when nothing is set', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_API_BASE_URL,
      apiKey: DEFAULT_SETTINGS.EXPO_PUBLIC_API_KEY,
      noImageUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_NO_IMAGE_URL,
      appType: 'Events',
      requestTimeoutMs: 30000,
      serviceHost: '127.0.0.1',
      localService: true,
      allowLoopbackHttp: true,
      webUrl: null,
      demoClock: null,
    });
  });

  it.each([
    ['http://127.0.0.1:4010/v1', '127.0.0.1', true],
    ['http://LOCALHOST:8080/v1', 'localhost', true],
    ['http://127.0.0.2/tenant/v1', '127.0.0.2', true],
    ['https://[::1]:4010/v1', '[::1]', true],
    ['https://api.tarniq.example/v1', 'api.tarniq.example', false],
    ['https://127.0.0.1.nip.example/v1', '127.0.0.1.nip.example', false],
  ])('computes once what follows from the base address %s', (apiBaseUrl, serviceHost, local) => {
    const settings = readSettings({ ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
    expect(settings).toMatchObject({ serviceHost, localService: local, allowLoopbackHttp: local });
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it.each<[SettingName, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org/v2'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.org/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org/v1?x=1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://127.0.0.1/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.example.org/v1'],
    ['EXPO_PUBLIC_API_KEY', '5d3f8a21-7b4c-4e19-a6d2-9c0b1e2f3a4b'],
    ['EXPO_PUBLIC_API_KEY', '5D3F8A217B4C4E19A6D29C0B1E2F3A4B'],
    ['EXPO_PUBLIC_API_KEY', '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4G'],
    ['EXPO_PUBLIC_NO_IMAGE_URL', 'file:///no-image.jpg'],
    ['EXPO_PUBLIC_NO_IMAGE_URL', 'no-image.jpg'],
    ['EXPO_PUBLIC_NO_IMAGE_URL', 'http://cdn.tarniq.example/no-image.jpg'],
    ['EXPO_PUBLIC_NO_IMAGE_URL', 'http://10.0.2.2:4010/images/no-image.jpg'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:pw@api.example.org/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org@evil.example/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org:99999/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:4o10/v1'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'soon'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '10'],
    ['EXPO_PUBLIC_WEB_URL', 'http://app.example.org'],
    ['EXPO_PUBLIC_WEB_URL', 'https://app.example.org/schedule'],
    ['EXPO_PUBLIC_WEB_URL', 'https://app.example.org/?from=share'],
    ['EXPO_PUBLIC_WEB_URL', 'https://user:secret@app.example.org'],
    ['EXPO_PUBLIC_WEB_URL', 'app.example.org'],
    ['EXPO_PUBLIC_DEMO_CLOCK', 'tomorrow'],
    // Without its zone a moment means another instant on every machine.
    ['EXPO_PUBLIC_DEMO_CLOCK', '2027-03-16T10:30'],
    ['EXPO_PUBLIC_DEMO_CLOCK', '2027-03-16'],
    ['EXPO_PUBLIC_DEMO_CLOCK', '2027-02-30T10:30Z'],
  ])('refuses %s=%s with an error naming the setting', (name, value) => {
    const env = { ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_API_BASE_URL: undefined, [name]: value };
    expect(() => readSettings(env)).toThrow(SettingError);
    expect(() => readSettings(env)).toThrow(new RegExp(`^${name} must be`));
  });

  it.each([
    ['http://localhost:4010/images/no-image.jpg'],
    ['http://127.0.0.1:4010/images/no-image.jpg'],
    ['https://cdn.tarniq.example/no-image.jpg'],
  ])('accepts the placeholder %s', (value) => {
    expect(readSettings({ EXPO_PUBLIC_NO_IMAGE_URL: value }).noImageUrl).toBe(value);
  });

  it.each<[string, Record<string, string>, SettingName[]]>([
    ['only the base address', {}, ['EXPO_PUBLIC_API_KEY', 'EXPO_PUBLIC_NO_IMAGE_URL']],
    ['no key', { EXPO_PUBLIC_NO_IMAGE_URL: REMOTE_SERVICE_ENV.EXPO_PUBLIC_NO_IMAGE_URL }, ['EXPO_PUBLIC_API_KEY']],
    ['no placeholder', { EXPO_PUBLIC_API_KEY: REMOTE_SERVICE_ENV.EXPO_PUBLIC_API_KEY }, ['EXPO_PUBLIC_NO_IMAGE_URL']],
    ['a blank key', { EXPO_PUBLIC_API_KEY: ' ', EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example/x.jpg' }, ['EXPO_PUBLIC_API_KEY']],
  ])('takes no local default for another service: %s', (_case, given, missing) => {
    const env = { EXPO_PUBLIC_API_BASE_URL: 'https://api.tarniq.example/v1', ...given };
    expect(() => readSettings(env)).toThrow(MissingSettingsError);
    expect(() => readSettings(env)).toThrow(new RegExp(`^${missing.join(' and ')} must be set for the service at https://api.tarniq.example/v1`));
  });

  it('takes the given key and placeholder for another service', () => {
    expect(readSettings(REMOTE_SERVICE_ENV)).toMatchObject({
      apiBaseUrl: REMOTE_SERVICE_ENV.EXPO_PUBLIC_API_BASE_URL,
      apiKey: REMOTE_SERVICE_ENV.EXPO_PUBLIC_API_KEY,
      noImageUrl: REMOTE_SERVICE_ENV.EXPO_PUBLIC_NO_IMAGE_URL,
    });
  });

  it.each([
    'https://api.example.org/v1',
    'http://127.0.0.1:4010/v1',
    'http://localhost:8080/v1',
    'http://127.0.0.2/tenant/v1',
  ])('accepts the base address %s', (value) => {
    expect(readSettings({ ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_API_BASE_URL: value }).apiBaseUrl).toBe(value);
  });

  it.each([
    ['https://app.example.org', 'https://app.example.org'],
    ['https://app.example.org/', 'https://app.example.org'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('accepts the web origin %s as %s', (value, origin) => {
    expect(readSettings({ EXPO_PUBLIC_WEB_URL: value }).webUrl).toBe(origin);
  });

  it.each([
    ['2027-03-16T10:30-05:00', Date.parse('2027-03-16T15:30:00Z')],
    ['2027-03-16T15:30:00Z', Date.parse('2027-03-16T15:30:00Z')],
    [' 2027-03-17T08:00+01:00 ', Date.parse('2027-03-17T07:00:00Z')],
  ])('runs a build for the local stand-in on the demo clock %p', (value, at) => {
    expect(readSettings({ EXPO_PUBLIC_DEMO_CLOCK: value }).demoClock).toBe(at);
  });

  it('keeps the demo clock out of every build for a real service', () => {
    const env = { ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_DEMO_CLOCK: '2027-03-16T10:30-05:00' };
    expect(() => readSettings(env)).toThrow(/^EXPO_PUBLIC_DEMO_CLOCK must be unset for a service other than the local stand-in/);
  });
});
