import { resetAppConfig } from '../testing/appConfig';
import { messagingAvailable } from './messaging.web';

describe('messagingAvailable in the browser build', () => {
  it.each([
    ['the local stand-in', 'http://127.0.0.1:4010/v1', true],
    ['the stand-in on another loopback address', 'http://localhost:4321/v1', true],
    ['the organization service', 'https://api.tarniq.example/v1', false],
  ])('with %s is %s', (_, baseUrl, available) => {
    resetAppConfig({
      env: {
        EXPO_PUBLIC_API_BASE_URL: baseUrl,
        EXPO_PUBLIC_NO_IMAGE_URL: 'https://api.tarniq.example/images/no-image.jpg',
      },
    });
    expect(messagingAvailable()).toBe(available);
  });
});
