import { REMOTE_SERVICE_ENV } from '../testing/appConfig';
import { buildSettings } from './buildSettings';
import { readSettings } from './settings';

describe('a phone build’s own settings', () => {
  it('are checked as the app starts: a wrong one stops it, naming the variable', () => {
    expect(buildSettings(REMOTE_SERVICE_ENV)).toEqual(readSettings(REMOTE_SERVICE_ENV));
    expect(() => buildSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '10' })).toThrow(/^EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be/);
  });
});
