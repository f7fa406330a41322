/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress } from '../loopback';
import { createServer } from '../server';
import { call } from './helpers'; // lets fastify's inject run under jest

/**
 * Tests the control endpoints' address check, the CORS headers and the edits to the programme. The
 * remoteAddress given to inject plays the caller's address, so one process can act as this machine
 * or as another. Each test gets its own server, so faults, edits and the organization type start
 * afresh.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = createServer();
});

afterEach(async () => {
  await app.close();
});

describe('control switches are for this machine only', () => {
  // The POST routes that take a payload get one with plausible values, so that the 403 is owed to
  // the address and not to an unreadable body.
  const routes = [
    ['POST', '/__control/fault', { endpoint: 'setup', kind: 'null' }],
    ['GET', '/__control/fault', undefined],
    ['DELETE', '/__control/fault', undefined],
    ['GET', '/__control/requests', undefined],
    ['DELETE', '/__control/requests', undefined],
    ['POST', '/__control/org-type', { orgType: 'General' }],
    ['POST', '/__control/programme', { id: 502, moveMinutes: 60 }],
    ['GET', '/__control/programme', undefined],
    ['DELETE', '/__control/programme', undefined],
    ['POST', '/__control/reset', undefined],
  ] as const;

  it.each(routes)('%s %s is refused from another machine', async (method, url, payload) => {
    // The payload is spread in only where there is one, so the other routes are called without a
    // body.
    const res = await app.inject({ method, url, remoteAddress: '192.168.1.20', ...(payload ? { payload } : {}) });
    expect(res.statusCode).toBe(403);
    expect(res.json().status).toBe(false);
  });

  it('a refused fault is not set', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      remoteAddress: '10.0.2.15',
      payload: { endpoint: 'setup', kind: 'null' },
    });
    // Read back from loopback, since the listing is itself refused to other machines. The status
    // code of the first call alone would not show that nothing was stored.
    const faults = await app.inject({ method: 'GET', url: '/__control/fault', remoteAddress: '127.0.0.1' });
    expect(faults.json().faults).toEqual([]);
  });

  it('a forwarded-for header does not make a remote caller local', async () => {
    // The address of the connection decides; the header is the caller's own claim and must not
    // count.
    const res = await app.inject({
      method: 'GET',
      url: '/__control/requests',
      remoteAddress: '203.0.113.9',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:192.168.1.20', false],
    ['10.0.2.2', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('CORS', () => {
  // A JSON content type makes a browser ask first with OPTIONS. Unless the reply allows the origin
  // and the content-type header, the browser never sends the POST.
  it('answers the preflight of a JSON POST from another origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v1/apps/home',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept,content-type',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  // Without the header a browser withholds the reply from the page's script, which would then see
  // a failed fetch in place of the 401 and its message.
  it('marks error replies too, so the browser hands them to the app', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/apps/setup',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      payload: { api_key: 'nope' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('programme edits', () => {
  const edit = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__control/programme', remoteAddress: '127.0.0.1', payload });
  type Listed = { id: number; title: string; start_time: number; end_time: number; start_date: string };
  // Reads data.events, which exists only in the flat form, so a test must switch the server to
  // General before calling this.
  const listed = async (): Promise<Listed[]> => (await call(app, '/v1/apps/events', { limit: 60 })).json().data.events;
  const byId = (events: Listed[], id: number) => events.find((event) => event.id === id);

  it('move a session, dates and times together, in the events and in Home, keeping its place', async () => {
    await app.inject({ method: 'POST', url: '/__control/org-type', remoteAddress: '127.0.0.1', payload: { orgType: 'General' } });
    const before = await listed();
    expect((await edit({ id: 502, moveMinutes: 60, title: 'Opening Keynote' })).statusCode).toBe(200);
    const after = await listed();
    const moved = byId(after, 502);
    // 60 minutes add 3600 because start_time and end_time count seconds. The written start_date
    // has to move along with them, here from 09:00 to 10:00.
    expect(moved).toMatchObject({
      title: 'Opening Keynote',
      start_time: (byId(before, 502)?.start_time ?? 0) + 3600,
      end_time: (byId(before, 502)?.end_time ?? 0) + 3600,
      start_date: '2027-03-15 10:00:00',
    });
    // The order of ids stays as it was although the session now starts an hour later: an edit does
    // not sort the list again.
    expect(after.map((event) => event.id)).toEqual(before.map((event) => event.id));
    const home = (await call(app, '/v1/apps/home')).json().data;
    expect(home.next_event.start_date).toBe('2027-03-15 10:00:00');
  });

  it('drop a session from every reply, and bring it back when cleared or reset', async () => {
    await app.inject({ method: 'POST', url: '/__control/org-type', remoteAddress: '127.0.0.1', payload: { orgType: 'General' } });
    await edit({ id: 503, removed: true });
    expect(byId(await listed(), 503)).toBeUndefined();
    await app.inject({ method: 'DELETE', url: '/__control/programme', remoteAddress: '127.0.0.1' });
    expect(byId(await listed(), 503)).toBeDefined();
    // Removed a second time so that the reset has an edit to clear; the DELETE above has already
    // emptied the list.
    await edit({ id: 503, removed: true });
    await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '127.0.0.1' });
    const listing = await app.inject({ method: 'GET', url: '/__control/programme', remoteAddress: '127.0.0.1' });
    expect(listing.json().edits).toEqual([]);
  });

  // One case for each fault: no id, an id that is not a number, a fraction of a minute, and a
  // removed that is not a boolean.
  it.each([{}, { id: 'keynote' }, { id: 502, moveMinutes: 1.5 }, { id: 502, removed: 'maybe' }])(
    'refuses an edit it cannot read: %j',
    async (payload) => {
      expect((await edit(payload)).statusCode).toBe(400);
    },
  );
});
