import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { messagingAvailable } from './messaging.web';

describe('messagingAvailable in the browser build', () => {
  it.each([
    ['the local stand-in', 'http://127.0.0.1:4010/v1', true],
    ['the stand-in on another loopback address', 'http://localhost:4321/v1', true],
    ['the organization service', 'https://api.tarniq.example/v1', false],
  ])('with %s is %s', (_, baseUrl, available) => {
    resetAppConfig({
      env: { ...REMOTE_SERVICE_ENV, EXPO_PUBLIC_API_BASE_URL: baseUrl },
    });
    expect(messagingAvailable()).toBe(available);
  });
});
