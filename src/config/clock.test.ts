import { resetAppConfig } from '../testing/appConfig';
import { appNow, deviceTime } from './clock';

const DEVICE_START = Date.parse('2026-12-24T09:00:00Z');
const DEMO = '2027-03-16T10:30-05:00';

describe("the app's clock", () => {
  let device = DEVICE_START;
  beforeEach(() => {
    device = DEVICE_START;
    jest.spyOn(Date, 'now').mockImplementation(() => device);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetAppConfig();
  });

  it("is the device's clock in every build but a demo one", () => {
    resetAppConfig();
    expect(appNow()).toBe(DEVICE_START);
    expect(deviceTime(DEVICE_START + 5000)).toBe(DEVICE_START + 5000);
  });

  it('starts a demo build at the moment set and runs on from there', () => {
    resetAppConfig({ env: { EXPO_PUBLIC_DEMO_CLOCK: DEMO } });
    expect(appNow()).toBe(Date.parse('2027-03-16T15:30:00Z'));
    device += 90 * 60 * 1000;
    expect(appNow()).toBe(Date.parse('2027-03-16T17:00:00Z'));
    // A reminder at 11:50 on the demo clock goes off on the device 80 minutes after the demo started.
    expect(deviceTime(Date.parse('2027-03-16T16:50:00Z'))).toBe(DEVICE_START + 80 * 60 * 1000);
  });
});
