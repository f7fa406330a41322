/** @jest-environment node */
import { DEMO_API_KEY } from '../demo/keys';
import type { FaultSetting } from '../faults';
import { startServer, type RunningServer } from '../server';
import { postOverWire } from './helpers';

/**
 * Replaced before each test, so faults, request logs and registrations don't leak from one test to
 * the next.
 */
let server: RunningServer;

beforeEach(async () => {
  server = await startServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Goes over a real socket, because a dropped or held connection can only be seen there.
 */
const setup = () => postOverWire(server.url, '/v1/apps/setup', { api_key: DEMO_API_KEY });

/**
 * Reaches the control routes in process, so they don't depend on the network path that the faults
 * disturb. The body is sent only when there is one, and json() parses on demand, so a caller that
 * needs just the status never parses.
 */
async function control(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown) {
  const res = await server.app.inject({ method, url: `/__control${path}`, ...(body ? { payload: body } : {}) });
  return { status: res.statusCode, json: () => res.json() };
}

const setFault = (fault: FaultSetting) => control('POST', '/fault', fault);

/**
 * Returns a boolean rather than the parsed value, since 'null' and 'false' are valid JSON that
 * parses to falsy values.
 */
function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('faults that answer wrongly', () => {
  it.each([
    ['status-html', 500, 'text/html', false, undefined],
    ['not-json', 200, 'application/json', false, undefined],
    ['null', 200, 'application/json', true, null],
    ['false', 200, 'application/json', true, false],
    ['refused', 200, 'application/json', true, { status: false, data: {} }],
  ] as const)('%s: HTTP %i, %s, JSON %s', async (kind, status, type, isJson, value) => {
    // Checked first, so that a fault the server turned down isn't mistaken for one that had no
    // effect.
    expect((await setFault({ endpoint: 'setup', kind })).status).toBe(200);
    const reply = await setup();
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(parses(reply.text)).toBe(isJson);
    // Without it the browser would hide the reply from the app as a network error.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // The rows that aren't JSON carry undefined as their value, which is never compared.
    if (isJson) expect(JSON.parse(reply.text)).toEqual(value);
  });

  it('affects only its endpoint, and only `times` requests', async () => {
    await setFault({ endpoint: 'setup', kind: 'null', times: 2 });
    // Sent while the setup fault still has both its uses left. It must answer normally, and the
    // two faulted replies below show that it used up neither.
    const offers = await postOverWire(server.url, '/v1/apps/offers', { api_key: DEMO_API_KEY });
    expect(JSON.parse(offers.text).status).toBe(true);
    // The awaits run one after another, so the order of the texts is the order of the requests:
    // two faulted replies, then a normal one.
    const texts = [(await setup()).text, (await setup()).text, (await setup()).text];
    expect(texts.slice(0, 2)).toEqual(['null', 'null']);
    expect(JSON.parse(texts[2]).data.organization.name).toBe('TARNIQ');
  });

  it('clears one endpoint or all', async () => {
    await setFault({ endpoint: 'setup', kind: 'false' });
    await setFault({ endpoint: 'offers', kind: 'false' });
    await control('DELETE', '/fault?endpoint=setup');
    // The list keeps just the offers fault; objectContaining leaves its other fields open.
    expect((await control('GET', '/fault')).json().faults).toEqual([expect.objectContaining({ endpoint: 'offers' })]);
    expect(JSON.parse((await setup()).text).status).toBe(true);
    await control('DELETE', '/fault');
    expect((await control('GET', '/fault')).json().faults).toEqual([]);
  });

  it('rejects a fault it does not know', async () => {
    // The cast gets a value past the compiler that FaultSetting rules out, so the check that
    // answers 400 has to happen at run time. The first call has an unknown kind, the second an
    // unknown endpoint.
    expect((await setFault({ endpoint: 'setup', kind: 'explode' } as unknown as FaultSetting)).status).toBe(400);
    expect((await setFault({ endpoint: 'login', kind: 'null' } as unknown as FaultSetting)).status).toBe(400);
  });
});

describe('faults that answer late or never', () => {
  it('delay: answers normally after delayMs', async () => {
    await setFault({ endpoint: 'setup', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await setup();
    // Ten milliseconds less than delayMs, because timers and Date.now() round to whole
    // milliseconds and may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text).data.organization.name).toBe('TARNIQ');
  });

  it('drop: closes the connection without a reply, and the server keeps serving', async () => {
    await setFault({ endpoint: 'setup', kind: 'drop', times: 1 });
    // Node reports either message, depending on how the closed socket reaches the client. With
    // times: 1 the fault is then used up, so the next request shows that the server survived.
    await expect(setup()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(JSON.parse((await setup()).text).status).toBe(true);
  });

  it('hang: holds the request until the fault is cleared, then answers it', async () => {
    await setFault({ endpoint: 'setup', kind: 'hang' });
    let answered = false;
    // Not awaited here: the fault has no `times`, so awaiting before it is cleared would wait for
    // a reply that doesn't come. The flag records whether one arrived in the meantime.
    const pending = setup().then((reply) => {
      answered = true;
      return reply;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    // Clearing the fault must release the request already held, not just let new ones through; the
    // reply awaited next belongs to the first request.
    await control('DELETE', '/fault');
    expect(JSON.parse((await pending).text).status).toBe(true);
  });

  it('hang: does not keep the server from closing', async () => {
    await setFault({ endpoint: 'setup', kind: 'hang' });
    // Both outcomes become text at once, so the rejection caused by closing the server already has
    // a handler and doesn't surface as an unhandled one.
    const pending = setup().then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
    expect(await pending).toMatch(/socket hang up|ECONNRESET/);
    // afterEach closes whatever `server` holds, so it gets a running one in place of the one
    // closed here.
    server = await startServer();
  });
});

describe("every endpoint at once (the venue's Wi-Fi is down)", () => {
  const API_PATHS = ['/v1/apps/setup', '/v1/apps/home', '/v1/apps/events', '/v1/apps/offers', '/v1/devices/register', '/v1/web/analytics'];
  // Turns a failed connection into the value 'dropped', so Promise.all collects a result for each
  // path instead of rejecting at the first failure.
  const outcome = (path: string) =>
    postOverWire(server.url, path, { api_key: DEMO_API_KEY }).then(
      (reply) => reply.status,
      () => 'dropped',
    );

  it('drops every endpoint, and only the service: pictures and the switches still answer', async () => {
    await setFault({ endpoint: 'all', kind: 'drop' });
    expect(await Promise.all(API_PATHS.map(outcome))).toEqual(API_PATHS.map(() => 'dropped'));
    // A control call and a picture both have to work while the API is down, or the fault could not
    // be lifted and pictures would seem broken too.
    const picture = await server.app.inject({ method: 'GET', url: '/images/no-image.jpg' });
    expect(picture.statusCode).toBe(200);
    await control('DELETE', '/fault');
    expect(await Promise.all(API_PATHS.map(outcome))).toEqual(API_PATHS.map(() => 200));
  });

  it("gives way to one endpoint's own fault, and clearing one endpoint leaves them all down", async () => {
    await setFault({ endpoint: 'all', kind: 'drop' });
    await setFault({ endpoint: 'setup', kind: 'null' });
    // The endpoint's own fault wins over the one set for 'all': the reply is 'null' instead of a
    // dropped connection.
    expect((await setup()).text).toBe('null');
    await control('DELETE', '/fault?endpoint=setup');
    expect(await outcome('/v1/apps/setup')).toBe('dropped');
    // Compared in full: clearing setup removes only its own entry and leaves the 'all' fault
    // exactly as it was set.
    expect((await control('GET', '/fault')).json().faults).toEqual([{ endpoint: 'all', kind: 'drop' }]);
  });

  it('counts `times` across the endpoints', async () => {
    await setFault({ endpoint: 'all', kind: 'null', times: 2 });
    // One count of 2 is shared by the endpoints: setup uses one, offers the other, and the third
    // request answers normally.
    expect((await setup()).text).toBe('null');
    expect((await postOverWire(server.url, '/v1/apps/offers', { api_key: DEMO_API_KEY })).text).toBe('null');
    expect(JSON.parse((await setup()).text).status).toBe(true);
  });

  it('a hang of them all lets every held request answer once cleared', async () => {
    await setFault({ endpoint: 'all', kind: 'hang' });
    const pending = Promise.all(['/v1/apps/setup', '/v1/apps/home'].map(outcome));
    // Gives both requests time to arrive and be held. One that arrived after the clearing would
    // get a normal reply and prove nothing about the hang.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await control('DELETE', '/fault?endpoint=all');
    expect(await pending).toEqual([200, 200]);
  });
});

describe('every reply closes its connection', () => {
  it.each(['/v1/apps/setup', '/v1/apps/unknown', '/images/no-image.jpg'])('%s', async (path) => {
    // The requests are POSTs for every path, the picture's too; the header is expected whatever
    // the status turns out to be.
    const reply = await postOverWire(server.url, path, { api_key: DEMO_API_KEY });
    expect(reply.headers.connection).toBe('close');
  });
});

describe('request log', () => {
  it('lists what was sent, in order, faulted requests included, until cleared', async () => {
    await setFault({ endpoint: 'home', kind: 'status-html', times: 1 });
    await postOverWire(server.url, '/v1/apps/home', { api_key: DEMO_API_KEY, offset: 0, limit: 5 });
    await postOverWire(server.url, '/v1/apps/home', { api_key: DEMO_API_KEY, offset: 5, limit: 5 });
    await postOverWire(server.url, '/v1/devices/register', { device_token: 't', api_key: 'wrong' });
    const log = (await control('GET', '/requests')).json();
    // Only path and body are compared, as the time of each entry differs from run to run. The
    // first entry shows that a faulted request is logged, the last that one with a wrong key is.
    expect(log.map((r: { path: string; body: unknown }) => [r.path, r.body])).toEqual([
      ['/v1/apps/home', { api_key: DEMO_API_KEY, offset: 0, limit: 5 }],
      ['/v1/apps/home', { api_key: DEMO_API_KEY, offset: 5, limit: 5 }],
      ['/v1/devices/register', { device_token: 't', api_key: 'wrong' }],
    ]);
    // Two requests can fall in the same millisecond, so equal times are allowed.
    expect(log[0].at).toBeLessThanOrEqual(log[2].at);
    await control('DELETE', '/requests');
    expect((await control('GET', '/requests')).json()).toEqual([]);
  });

  it('reset forgets faults, requests, registrations and the org type switch', async () => {
    const register = () =>
      postOverWire(server.url, '/v1/devices/register', { device_token: 'x', type: 'android', api_key: DEMO_API_KEY });
    // The same device registers before and after the reset. The second reply must be exactly {
    // status: true }, with no trace of the first registration.
    await register();
    await setFault({ endpoint: 'offers', kind: 'null' });
    await control('POST', '/org-type', { orgType: 'General' });
    await control('POST', '/reset');
    expect(JSON.parse((await register()).text)).toEqual({ status: true });
    expect((await control('GET', '/fault')).json().faults).toEqual([]);
    const events = await postOverWire(server.url, '/v1/apps/events', { api_key: DEMO_API_KEY, offset: 0, limit: 5 });
    // Checks the shape of the data: with the org type switch undone, the events come as a plain
    // array.
    expect(Array.isArray(JSON.parse(events.text).data)).toBe(true);
    // Counts the registration and the events request sent after the reset. The control calls in
    // between don't appear in the log.
    expect((await control('GET', '/requests')).json()).toHaveLength(2);
  });
});
