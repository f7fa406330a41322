import { configure } from '@testing-library/react-native';

import { resetPlatform } from '../src/platform/testing/reset';

// A screen that loads through the fake service and draws its list over a few frames can take longer
// than the library's 1 s on a busy machine; a test that waits for something that never comes still fails.
configure({ asyncUtilTimeout: 5000 });

// The platform layers' in-memory forms stand in for the phone's services in every test.
jest.mock('../src/platform/log', () => require('../src/platform/testing/log'));
jest.mock('../src/platform/alert', () => require('../src/platform/testing/alert'));
jest.mock('../src/platform/storage', () => require('../src/platform/testing/storage'));
jest.mock('../src/platform/analytics', () => require('../src/platform/testing/analytics'));
jest.mock('../src/platform/messaging', () => require('../src/platform/testing/messaging'));
jest.mock('../src/platform/notificationPermission', () => require('../src/platform/testing/notificationPermission'));
jest.mock('../src/platform/nativeSplash', () => require('../src/platform/testing/nativeSplash'));
jest.mock('../src/platform/linking', () => require('../src/platform/testing/linking'));
jest.mock('../src/platform/WebPage', () => require('../src/platform/testing/WebPage'));
jest.mock('../src/platform/reminders', () => require('../src/platform/testing/reminders'));
jest.mock('../src/platform/fileShare', () => require('../src/platform/testing/fileShare'));
jest.mock('../src/platform/documentStore', () => require('../src/platform/testing/documentStore'));
jest.mock('../src/platform/connectivity', () => require('../src/platform/testing/connectivity'));
jest.mock('../src/platform/share', () => require('../src/platform/testing/share'));
jest.mock('../src/platform/statusMessage', () => require('../src/platform/testing/statusMessage'));
jest.mock('../src/platform/clipboard', () => require('../src/platform/testing/clipboard'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// FlashList measures its rows natively; fixed sizes let it render a realistic window of rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 200 }),
  };
});

beforeEach(() => {
  resetPlatform();
});
