import { DEFAULT_SETTINGS, readSettings, SettingError, type SettingName } from './settings';

describe('deployment settings', () => {
  it('points at the local stand-in when nothing is set', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_API_BASE_URL,
      apiKey: DEFAULT_SETTINGS.EXPO_PUBLIC_API_KEY,
      noImageUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_NO_IMAGE_URL,
      appType: 'Events',
      requestTimeoutMs: 30000,
      webUrl: null,
    });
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
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'soon'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '10'],
    ['EXPO_PUBLIC_WEB_URL', 'http://app.example.org'],
    ['EXPO_PUBLIC_WEB_URL', 'https://app.example.org/schedule'],
    ['EXPO_PUBLIC_WEB_URL', 'https://app.example.org/?from=share'],
    ['EXPO_PUBLIC_WEB_URL', 'https://user:secret@app.example.org'],
    ['EXPO_PUBLIC_WEB_URL', 'app.example.org'],
  ])('refuses %s=%s with an error naming the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingError);
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be`));
  });

  it.each([
    'https://api.example.org/v1',
    'http://127.0.0.1:4010/v1',
    'http://localhost:8080/v1',
    'http://127.0.0.2/tenant/v1',
  ])('accepts the base address %s', (value) => {
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: value }).apiBaseUrl).toBe(value);
  });

  it.each([
    ['https://app.example.org', 'https://app.example.org'],
    ['https://app.example.org/', 'https://app.example.org'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('accepts the web origin %s as %s', (value, origin) => {
    expect(readSettings({ EXPO_PUBLIC_WEB_URL: value }).webUrl).toBe(origin);
  });
});
