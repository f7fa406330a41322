/*
 * Drives the push registration against a fake service, fake messaging and fake storage, and checks
 * what is sent, subscribed, stored and logged. The stored token acts as the mark that registration
 * is finished: it is written only after the service has accepted the device and the topic is
 * subscribed. Each failure therefore has to leave storage empty, so that the next start tries
 * again. The last group loads the module afresh to prove that several starts share one run.
 */
import { ApiClient, type FetchLike } from '../api/ApiClient';
import { AppConfig } from '../config/AppConfig';
import { loggedTexts } from '../platform/testing/log';
import { messagingState } from '../platform/testing/messaging';
import { storageFaults, storedItems } from '../platform/testing/storage';
import { resetAppConfig } from '../testing/appConfig';
import { DEVICE_TOKEN_KEY, registerForPush } from './pushRegistration';

/** A service that answers every registration with `reply` and keeps the bodies it was sent. */
function registrationService(reply: unknown | (() => Promise<Response>)) {
  const bodies: Record<string, unknown>[] = [];
  // The address is checked inside the fake, so each case that reaches the service also checks the
  // path it calls.
  const fetch: FetchLike = async (url, init) => {
    expect(url).toMatch(/\/devices\/register$/);
    bodies.push(JSON.parse(String(init.body)));
    // A function stands for a whole response, which lets a case answer with text that is not JSON
    // or reject as a lost connection would.
    if (typeof reply === 'function') return (reply as () => Promise<Response>)();
    // A null `reply` is sent as the JSON text `null`, a body that parses but holds nothing.
    return new Response(JSON.stringify(reply));
  };
  return { api: new ApiClient({ config: AppConfig, fetch }), bodies };
}

beforeEach(() => {
  // The id is sent as `organization_id`, and the uid is the topic the device subscribes to.
  resetAppConfig({ overrides: { orgData: { id: 77, uid: 'org-tarniq' } } });
  messagingState.token = 'token-A';
});

describe('registerForPush', () => {
  it('registers on the first start, then subscribes and stores the token; the second start sends nothing', async () => {
    const service = registrationService({ status: true });
    await registerForPush(service.api);
    expect(service.bodies).toEqual([
      { device_token: 'token-A', type: 'android', api_key: AppConfig.apikey, organization_id: 77 },
    ]);
    expect(messagingState.subscribedTopics).toEqual(['org-tarniq']);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
    expect(loggedTexts()).toEqual(['NO TOKEN STORED, connecting API ', 'API res: {"status":true}']);

    // The token stored by the first run ends this one early: the counts stay at one request and
    // one subscription.
    await registerForPush(service.api);
    expect(service.bodies).toHaveLength(1);
    expect(messagingState.subscribedTopics).toHaveLength(1);
  });

  it('treats "already registered" as success', async () => {
    // The refusal is recognized by its exact text; the same message with a capital D counts as a
    // failure in the cases below.
    const service = registrationService({ status: false, error: { message: 'device_token is already registered' } });
    await registerForPush(service.api);
    expect(loggedTexts()).toContain('device_token is already registered FIX');
    expect(messagingState.subscribedTopics).toEqual(['org-tarniq']);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-A');
  });

  it.each([
    ['another refusal', { status: false, error: { message: 'organization not found' } }],
    ['a refusal in other letter case', { status: false, error: { message: 'Device_token is already registered' } }],
    ['an empty reply', null],
  ])('after %s stores nothing, subscribes nothing, and tries again on the next start', async (_, reply) => {
    const service = registrationService(reply);
    await registerForPush(service.api);
    expect(messagingState.subscribedTopics).toEqual([]);
    expect(storedItems.has(DEVICE_TOKEN_KEY)).toBe(false);
    await registerForPush(service.api);
    // Two requests after two starts show that the failed first one left no mark behind.
    expect(service.bodies).toHaveLength(2);
  });

  it.each([
    ['a reply that is not JSON', async () => new Response('<html>')],
    ['a dropped connection', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('after %s stores nothing and tells the user nothing', async (_, reply) => {
    const service = registrationService(reply);
    await registerForPush(service.api);
    expect(storedItems.size).toBe(0);
    // The failure is only logged; the call itself resolves, or the `await` above would have
    // thrown.
    expect(loggedTexts().some((line) => line.startsWith('device registration failed:'))).toBe(true);
  });

  it('asks the service nothing when the messaging service has no token for us', async () => {
    // Asking for the token fails, so there is nothing to register and the service is left alone.
    messagingState.tokenFault = new Error('SERVICE_NOT_AVAILABLE');
    const service = registrationService({ status: true });
    await registerForPush(service.api);
    expect(service.bodies).toEqual([]);
    expect(storedItems.size).toBe(0);
    expect(loggedTexts().some((line) => line.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
  });

  it('skips the registration for any stored value, even another token', async () => {
    // The device's token is `token-A`, which differs from this one, so the test shows that only
    // the presence of a value is checked, not its equality.
    storedItems.set(DEVICE_TOKEN_KEY, 'token-from-long-ago');
    const service = registrationService({ status: true });
    await registerForPush(service.api);
    expect(service.bodies).toEqual([]);
    expect(storedItems.get(DEVICE_TOKEN_KEY)).toBe('token-from-long-ago');
  });

  it('logs a store that fails as the write starts, without throwing', async () => {
    // The registration itself succeeds here; the fault comes with the later write, and it must not
    // escape to the caller.
    storageFaults.setAtOnce = new Error('disk full');
    const service = registrationService({ status: true });
    await expect(registerForPush(service.api)).resolves.toBeUndefined();
    expect(loggedTexts().some((line) => line.startsWith('push registration failed:'))).toBe(true);
  });

  it('stores no token when the organization has no topic, so a later start can subscribe', async () => {
    // Without a `uid` there is no topic. A token stored now would make later starts skip
    // everything, the subscription included.
    AppConfig.orgData = { id: 77 };
    const service = registrationService({ status: true });
    await registerForPush(service.api);
    expect(messagingState.subscribedTopics).toEqual([]);
    expect(storedItems.size).toBe(0);
  });
});

describe('startPushRegistration', () => {
  it('runs once per app start, however often it is started', async () => {
    const registerDevice = jest.fn(async () => ({ kind: 'reply' as const, reply: { status: true } }));
    // Unlike `jest.mock`, `doMock` is not lifted to the top of the file, so it applies only to
    // modules loaded after it, such as the one loaded below.
    jest.doMock('../api', () => ({ apiClient: { registerDevice } }));
    let start: () => Promise<void> = async () => undefined;
    // A fresh module registry gives this test its own once-per-start state, whatever was loaded
    // before.
    jest.isolateModules(() => {
      start = jest.requireActual<typeof import('./pushRegistration')>('./pushRegistration').startPushRegistration;
    });
    // Two starts overlap and a third follows once they are done, so both a run in progress and a
    // finished one are covered.
    await Promise.all([start(), start()]);
    await start();
    expect(registerDevice).toHaveBeenCalledTimes(1);
    jest.dontMock('../api');
  });
});
