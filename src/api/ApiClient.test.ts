/** @jest-environment node */
import { DEMO_API_KEY, startServer, type RunningServer } from '../../service/server';
import type { BuildConfig } from '../config/AppConfig';
import { fakeService, heldAnswer, UNREACHABLE } from '../testing/fakeService';
import { httpFetch } from '../testing/httpFetch';
import { resetAppConfig } from '../testing/appConfig';
import { ApiClient, decodeReply } from './ApiClient';
import { decodeSetup } from './decode';

function configFor(appType: string): BuildConfig {
  return resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: appType } });
}

describe('request bodies', () => {
  // Test name, call to make, path, and the exact body text expected from an Events build.
  type Call = [string, (client: ApiClient) => Promise<unknown>, string, string];
  // The bodies are kept as text and not as objects because the order of the fields is part of what
  // is checked. Note that registerDevice has the key in third place, where the others have it
  // first.
  const calls: Call[] = [
    [
      'getHomeData',
      (c) => c.getHomeData(0),
      '/apps/home',
      `{"api_key":"${DEMO_API_KEY}","news_count":3,"events_count":3,"item_count":6,"hour_diff":-5,"offset":0,"limit":5}`,
    ],
    ['getEvents', (c) => c.getEvents(0), '/apps/events', `{"api_key":"${DEMO_API_KEY}","hour_diff":-5,"offset":0,"limit":60}`],
    ['getSetupData', (c) => c.getSetupData(), '/apps/setup', `{"api_key":"${DEMO_API_KEY}"}`],
    ['getOffersData', (c) => c.getOffersData(), '/apps/offers', `{"api_key":"${DEMO_API_KEY}"}`],
    [
      'registerDevice',
      (c) => c.registerDevice('tok-1', 'android', 41),
      '/devices/register',
      `{"device_token":"tok-1","type":"android","api_key":"${DEMO_API_KEY}","organization_id":41}`,
    ],
  ];

  it.each(calls)('%s in an Events build sends exactly these fields in this order', async (_name, call, path, body) => {
    const config = configFor('Events');
    const service = fakeService();
    await call(service.client(config));
    // The expected array has one element, so a second request, such as a retry, would fail the
    // test as well.
    expect(service.requests).toEqual([
      expect.objectContaining({
        url: `http://127.0.0.1:4010/v1${path}`,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        bodyText: body,
      }),
    ]);
  });

  it.each(calls)('%s in any other build sends no hour_diff', async (_name, call, _path, body) => {
    const config = configFor('General');
    const service = fakeService();
    await call(service.client(config));
    // Parsing, deleting and writing the text again keeps the order of the remaining fields, so
    // order is still checked here. For calls without an hour_diff the delete changes nothing, and
    // the same body is expected in both builds.
    const expected = JSON.parse(body) as Record<string, unknown>;
    delete expected.hour_diff;
    expect(service.requests[0].bodyText).toBe(JSON.stringify(expected));
  });

  it('reads the app type at each call and sends the offsets it is given', async () => {
    // A settings object of the test's own: the build's are frozen.
    const config = { ...configFor('General') };
    const service = fakeService();
    const client = service.client(config);
    await client.getEvents(0);
    // This changes the very object the client was given. The first body has no hour_diff and the
    // next two do, so a client that copied the app type when it was made would fail.
    Object.assign(config, { appType: 'Events' });
    await client.getEvents(60);
    await client.getHomeData(10);
    expect(service.requests.map((r) => r.body)).toEqual([
      { api_key: DEMO_API_KEY, offset: 0, limit: 60 },
      { api_key: DEMO_API_KEY, hour_diff: -5, offset: 60, limit: 60 },
      expect.objectContaining({ hour_diff: -5, offset: 10, limit: 5 }),
    ]);
  });

  it('leaves absent arguments out of the body', async () => {
    const config = configFor('Events');
    const service = fakeService();
    await service.client(config).registerDevice();
    // Absent arguments must vanish from the body, not be sent as null.
    expect(service.requests[0].bodyText).toBe(`{"api_key":"${DEMO_API_KEY}"}`);
  });
});

describe('replies', () => {
  // Three outcomes are told apart: JSON null and false count as empty, text that does not parse is
  // 'not-json', and JSON of the wrong form is 'bad-shape'. A refusal from the service falls in the
  // last group, as it carries no data.
  it.each([
    ['null', { kind: 'empty' }],
    ['false', { kind: 'empty' }],
    ['<html>500</html>', { kind: 'failure', problem: expect.objectContaining({ kind: 'not-json' }) }],
    ['', { kind: 'failure', problem: expect.objectContaining({ kind: 'not-json' }) }],
    ['{"status":false,"error":{"message":"invalid api_key"}}', { kind: 'failure', problem: expect.objectContaining({ kind: 'bad-shape' }) }],
    ['[]', { kind: 'failure', problem: expect.objectContaining({ kind: 'bad-shape' }) }],
    ['"text"', { kind: 'failure', problem: expect.objectContaining({ kind: 'bad-shape' }) }],
  ])('a setup body of %p ends as %p', (text, expected) => {
    expect(decodeReply('/apps/setup', text, decodeSetup)).toEqual(expected);
  });

  it('hands a setup reply on as it came, an organization without a logo included', () => {
    // The id is a string, the status is missing and some fields are unknown. Comparing with the
    // plainly parsed text shows that nothing is converted, filled in or dropped.
    const text = '{"data":{"organization":{"id":"41","name":"X","custom":[1]},"members":[{"id":1,"future_field":{"a":1}}]}}';
    const outcome = decodeReply('/apps/setup', text, decodeSetup);
    expect(outcome).toEqual({ kind: 'reply', reply: JSON.parse(text) });
  });

  it('yields a JSON reply whatever the HTTP status, and a network failure as a failure', async () => {
    const config = configFor('Events');
    const refused = fakeService({ '/apps/events': [UNREACHABLE] });
    const outcome = await refused.client(config).getEvents(0);
    // The call resolves with a failure instead of rejecting, so callers handle a lost connection
    // as one more kind of outcome.
    expect(outcome).toEqual({ kind: 'failure', problem: { kind: 'cannot-connect', message: 'Network request failed' } });
  });

  it('gives up on a request that never answers after the configured time', async () => {
    const config = resetAppConfig({ env: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1000' } });
    // The held answer is not released in this test, so only the timeout can end the call.
    const hanging = fakeService({ '/apps/setup': [heldAnswer().answer] });
    // The fake clock must be in place before the call, or the client's timer would run on the real
    // one and advancing would not fire it.
    jest.useFakeTimers();
    try {
      const pending = hanging.client(config).getSetupData();
      // The clock is moved before the await, since awaiting first would wait on a clock that
      // stands still. This needs the client to have set its timer by the time getSetupData returns
      // its promise.
      jest.advanceTimersByTime(1000);
      await expect(pending).resolves.toEqual({ kind: 'failure', problem: expect.objectContaining({ kind: 'timeout' }) });
    } finally {
      // Restored even when an expectation fails, because the tests below talk over real HTTP.
      jest.useRealTimers();
    }
  });
});

describe('against the stand-in service over HTTP', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 takes a free port, so the tests read the address from server.url. Both tests in this
    // block share the one server.
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('loads the demo organization and pages its news', async () => {
    const config = resetAppConfig({ env: { EXPO_PUBLIC_API_BASE_URL: `${server.url}/v1` } });
    const client = new ApiClient({ config, fetch: httpFetch });
    const setup = await client.getSetupData();
    // The check of kind narrows the type; on any other outcome the expression is false, which
    // fails the comparison.
    expect(setup.kind === 'reply' && setup.reply.data.organization.name).toBe('TARNIQ');
    const home = await client.getHomeData(20);
    // Three posts come back although the page size is 5, because the list ends at 23 entries and
    // the page starts at offset 20.
    expect(home.kind === 'reply' && home.reply.data.featured_posts_count).toBe(3);
  });

  it('gets a refusal from the service for another key, which is no setup reply', async () => {
    const config = resetAppConfig({
      env: {
        EXPO_PUBLIC_API_BASE_URL: `${server.url}/v1`,
        EXPO_PUBLIC_API_KEY: '00000000-0000-0000-0000-000000000000',
      },
    });
    const outcome = await new ApiClient({ config, fetch: httpFetch }).getSetupData();
    // The service answers 401 with its JSON refusal. The client still decodes that body, finds no
    // setup data in it, and reports the shape instead of a connection problem.
    expect(outcome).toEqual({ kind: 'failure', problem: expect.objectContaining({ kind: 'bad-shape' }) });
  });
});
