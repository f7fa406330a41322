/*
 * Runs push registration against a fake service and the in-memory platform forms, and checks what
 * each start leaves behind: requests sent, topics subscribed, the stored token and the log lines.
 * The stored token links one start to the next, since its presence makes a later start skip the
 * service. Most cases therefore check that it is stored after a success and absent after a
 * failure. The tests count on the platform forms being fresh at the start of each one. The last
 * group loads the module anew to check its once-per-start entry.
 */
import { AppConfig } from '../config/AppConfig';
import { loggedTexts } from '../platform/testing/log';
import { messagingState } from '../platform/testing/messaging';
import { permissionState } from '../platform/testing/notificationPermission';
import { storageFaults, storedItems } from '../platform/testing/storage';
import { resetAppConfig, setEntries } from '../testing/appConfig';
import { fakeService, UNREACHABLE, type FakeAnswer } from '../testing/fakeService';
import { DEVICE_TOKEN_KEY, registerForPush } from './pushRegistration';

const REGISTER = '/devices/register';

/** A service that answers every registration with `answer`, a success unless told. */
const registrationService = (answer: FakeAnswer = { json: { status: true } }) => fakeService({ [REGISTER]: [answer] });

// `id` is what the request must carry as `organization_id`, and `uid` is the topic subscribed; the
// two differ, so a mix-up would show.
beforeEach(() => {
  resetAppConfig({ overrides: { orgData: { id: 77, uid: 'org-tarniq' } } });
  messagingState.token = 'token-A';
});

describe('registerForPush', () => {
  it('registers on the first start, then subscribes and stores the token; the second start sends nothing', async () => {
    const service = registrationService();
    await registerForPush(service.client());
    expect(service.requests).toEqual([
      expect.objectContaining({
        path: REGISTER,
        body: { device_token: 'token-A', type: 'android', api_key: AppConfig.apikey, organization_id: 77 },
      }),
    ]);
    expect(messagingState.subscribedTopics).toEqual(['org-tarniq']);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
    // The whole log is compared, down to the space that ends the first line, so one extra or
    // reworded line fails here.
    expect(loggedTexts()).toEqual(['NO TOKEN STORED, connecting API ', 'API res: {"status":true}']);
    expect(permissionState.asked).toBe(1);

    // The service keeps its requests across both starts, so a length still at 1 means that the
    // second start sent none.
    await registerForPush(service.client());
    expect(service.requests).toHaveLength(1);
    expect(messagingState.subscribedTopics).toHaveLength(1);
  });

  it('treats "already registered" as success', async () => {
    const service = registrationService({
      json: { status: false, error: { message: 'device_token is already registered' } },
    });
    await registerForPush(service.client());
    // `toContain` on an array matches a whole entry, so the line must be exactly the service's
    // message followed by " FIX".
    expect(loggedTexts()).toContain('device_token is already registered FIX');
    expect(messagingState.subscribedTopics).toEqual(['org-tarniq']);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
  });

  // The second row differs from the accepted message only in its capital D, which pins the
  // comparison as case-sensitive. The null row covers a reply with no `status` or `error` to read.
  it.each([
    ['another refusal', { status: false, error: { message: 'organization not found' } }],
    ['a refusal in other letter case', { status: false, error: { message: 'Device_token is already registered' } }],
    ['an empty reply', null],
  ])('after %s stores nothing, subscribes nothing, and tries again on the next start', async (_, reply) => {
    const service = registrationService({ json: reply });
    await registerForPush(service.client());
    expect(messagingState.subscribedTopics).toEqual([]);
    expect(storedItems.has(DEVICE_TOKEN_KEY)).toBe(false);
    // With nothing stored, the second start has to send again, which gives two paths in all.
    await registerForPush(service.client());
    expect(service.paths()).toEqual([REGISTER, REGISTER]);
  });

  it.each<[string, FakeAnswer]>([
    ['a reply that is not JSON', { text: '<html>' }],
    ['a dropped connection', UNREACHABLE],
  ])('after %s stores nothing and tells the user nothing', async (_, answer) => {
    const service = registrationService(answer);
    await registerForPush(service.client());
    expect(storedItems.size).toBe(0);
    expect(loggedTexts().some((line) => line.startsWith('device registration failed:'))).toBe(true);
  });

  it('asks the service nothing when the messaging service has no token for us', async () => {
    messagingState.tokenFault = new Error('SERVICE_NOT_AVAILABLE');
    const service = registrationService();
    await registerForPush(service.client());
    expect(service.requests).toEqual([]);
    expect(storedItems.size).toBe(0);
    // The kept log turns an Error object into "{}", so this passes only when the error's text
    // itself is logged.
    expect(loggedTexts().some((line) => line.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
  });

  // The stored value differs from the current token-A, so it is the presence of a value that
  // decides, not a match.
  it('skips the registration for any stored value, even another token', async () => {
    storedItems.set(DEVICE_TOKEN_KEY, 'token-from-long-ago');
    const service = registrationService();
    await registerForPush(service.client());
    expect(service.requests).toEqual([]);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-from-long-ago');
  });

  // `setAtOnce` throws before `setItem` returns a promise, so a handler attached only to that
  // promise would miss it. The registration must still resolve, with the failure in the log.
  it('logs a store that fails as the write starts, without throwing', async () => {
    storageFaults.setAtOnce = new Error('disk full');
    const service = registrationService();
    await expect(registerForPush(service.client())).resolves.toBeUndefined();
    expect(loggedTexts().some((line) => line.startsWith('push registration failed:'))).toBe(true);
  });

  // Here `orgData` has no `uid`. A token stored now would make every later start skip the work,
  // and the topic would stay unsubscribed even once the organization has one.
  it('stores no token when the organization has no topic, so a later start can subscribe', async () => {
    setEntries({ orgData: { id: 77 } });
    const service = registrationService();
    await registerForPush(service.client());
    expect(messagingState.subscribedTopics).toEqual([]);
    expect(storedItems.size).toBe(0);
  });
});

describe('registerForPush and the notification question', () => {
  it('a build without push messaging asks nothing, reads no token and sends nothing', async () => {
    messagingState.available = false;
    // Reading the token would fail loudly in the log, so a read would show.
    messagingState.tokenFault = new Error('token read');
    const service = registrationService();
    await registerForPush(service.client());
    expect(permissionState.asked).toBe(0);
    expect(service.requests).toEqual([]);
    expect(storedItems.size).toBe(0);
    // Comparing the full log is what shows that no token was read: the fault set above would have
    // added a line.
    expect(loggedTexts()).toEqual(['push registration: this build has no push messaging']);
  });

  it('a user who does not allow notifications still has the device registered, subscribed and stored', async () => {
    permissionState.answer = false;
    const service = registrationService();
    await registerForPush(service.client());
    expect(service.paths()).toEqual([REGISTER]);
    expect(messagingState.subscribedTopics).toEqual(['org-tarniq']);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
  });

  // With `hold` the permission promise never settles, so a registration that awaited it would hang
  // until the test timed out.
  it('registers while the question is still up, without waiting for the answer', async () => {
    permissionState.hold = true;
    const service = registrationService();
    await registerForPush(service.client());
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
  });

  // The refusal keeps the token from being stored, so both starts run in full and a stored token
  // cannot be what holds the count at 1. `asked` grows only when the question is really put, not
  // when an answer already given is returned.
  it('the question is put on the first start only, not again on later ones once answered', async () => {
    permissionState.answer = false;
    const service = registrationService({ json: { status: false, error: { message: 'organization not found' } } });
    await registerForPush(service.client());
    await registerForPush(service.client());
    expect(service.paths()).toEqual([REGISTER, REGISTER]);
    expect(permissionState.asked).toBe(1);
  });
});

describe('startPushRegistration', () => {
  it('runs once per app start, however often it is started', async () => {
    const service = registrationService();
    // `doMock` is not hoisted above the code as `jest.mock` is, so its factory can use the
    // `service` made just before. It has to come before the module is loaded below.
    jest.doMock('../api', () => ({ apiClient: service.client() }));
    let start: () => Promise<void> = async () => undefined;
    // A private module registry gives this test a newly loaded copy, whose memory of having run
    // starts empty. The modules it imports are new copies too, so the check goes through the
    // service and not through the forms imported above.
    jest.isolateModules(() => {
      start = jest.requireActual<typeof import('./pushRegistration')>('./pushRegistration').startPushRegistration;
    });
    // Two calls at once come before a reply could have led to a stored token, so something other
    // than the store must hold the second back. The third call covers a start after the first has
    // ended.
    await Promise.all([start(), start()]);
    await start();
    expect(service.paths()).toEqual([REGISTER]);
    // The mock would otherwise stay registered for modules loaded later in this test file.
    jest.dontMock('../api');
  });
});
