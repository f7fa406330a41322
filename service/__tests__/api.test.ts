/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DEMO_API_KEY } from '../demo/keys';
import type { ConferenceEvent, NewsItem } from '../demo/types';
import { createServer } from '../server';
import { call } from './helpers';

/**
 * Drives the service's endpoints in-process, with no open port, and checks status codes, reply
 * shapes and paging. A new server is made before each test and closed after it, so registered
 * tokens, the organization type and the request log never leak from one test into the next. Tests
 * that need other options, or a second instance to compare with, create their own server and close
 * it themselves. The types name only the reply fields that the tests read.
 */
type Page = { featured_posts: NewsItem[]; featured_posts_count: number };
type Flat = { events_count: number; events: ConferenceEvent[] };
/**
 * The grouped form is a bare array, so Array.isArray is enough to tell it from the flat form,
 * which is an object with a count.
 */
type Grouped = { events: ConferenceEvent[] }[];

let app: FastifyInstance;

beforeEach(() => {
  app = createServer();
});

afterEach(async () => {
  await app.close();
});

describe('service key', () => {
  it('answers the demo key with the TARNIQ organization', async () => {
    const res = await call(app, '/v1/apps/setup');
    expect(res.status).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe(true);
    expect(data.organization.name).toBe('TARNIQ');
    expect(data.members.length).toBeGreaterThan(20);
  });

  const paths = [
    '/v1/apps/setup',
    '/v1/apps/home',
    '/v1/apps/events',
    '/v1/apps/offers',
    '/v1/devices/register',
    '/v1/web/analytics',
    '/v1/web/messaging/subscribe',
  ];
  // Each key is tried on each path, 7 × 4 = 28 cases. The small-letters key shows that the
  // comparison minds case, and the number that a value of the wrong type gets the same refusal,
  // not a server error.
  const keys: [string, unknown][] = [
    ['another key', '00000000-0000-0000-0000-000000000000'],
    ['the demo key in small letters', DEMO_API_KEY.toLowerCase()],
    ['no key', undefined],
    ['a number', 5],
  ];
  it.each(paths.flatMap((p) => keys.map(([label, key]) => [p, label, key] as const)))(
    '%s refuses %s with 401 and the error envelope',
    async (path, _label, key) => {
      // The device token is sent along so that a refusal by the registration endpoint can only
      // come from the key, not from a missing token.
      const res = await call(app, path, { api_key: key, device_token: 'token-1' });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ status: false, error: { message: 'invalid api_key' } });
    },
  );

  it('refuses a request without any body', async () => {
    // Goes through inject directly, because a body must be absent altogether here; the key check
    // has to cope with that and still answer 401.
    const res = await app.inject({ method: 'POST', url: '/v1/apps/setup' });
    expect(res.statusCode).toBe(401);
  });
});

describe('home', () => {
  // news_count is 3 while the pages below hold 5 entries, so limit, not news_count, sets the page
  // size.
  const homeBody = { news_count: 3, events_count: 3, item_count: 6, hour_diff: -5 };

  it('pages the news by offset and limit; the last page of 23 entries is short', async () => {
    const seen: string[] = [];
    const counts: number[] = [];
    // With 23 entries, offset 20 leaves 3 and offset 25 lies past the end, which must give an
    // empty page with count 0 and no error.
    for (const offset of [0, 5, 10, 15, 20, 25]) {
      const { data } = (await call(app, '/v1/apps/home', { ...homeBody, offset, limit: 5 })).json() as { data: Page };
      counts.push(data.featured_posts_count);
      expect(data.featured_posts).toHaveLength(data.featured_posts_count);
      seen.push(...data.featured_posts.map((p) => p.post_url));
    }
    expect(counts).toEqual([5, 5, 5, 5, 3, 0]);
    // The counts add up to 23, so 23 different addresses mean that no entry is repeated or skipped
    // between pages.
    expect(new Set(seen).size).toBe(23);
  });

  it('follows the newsCount option', async () => {
    // Seven entries with offset 5 leave 2, although the limit allows 5.
    const small = createServer({ newsCount: 7 });
    const { data } = (await call(small, '/v1/apps/home', { ...homeBody, offset: 5, limit: 5 })).json() as { data: Page };
    expect(data.featured_posts_count).toBe(2);
    await small.close();
  });

  it('sends a next event and featured events that are not in time order', async () => {
    const { data } = (await call(app, '/v1/apps/home', { ...homeBody, offset: 0, limit: 5 })).json();
    expect(data.next_event.id).toEqual(expect.any(Number));
    const starts = (data.other_events as ConferenceEvent[]).map((e) => e.start_time);
    expect(starts.length).toBeGreaterThanOrEqual(2);
    // The copy matters: sort works in place, so sorting starts itself would compare the array with
    // itself and the check would fail whatever the server sent.
    expect(starts).not.toEqual([...starts].sort((a, b) => a - b));
  });

  it('makes its addresses absolute on the host the request reached', async () => {
    // The host header has to be set by hand here, so the request is injected directly and carries
    // the key in its own payload.
    const res = await app.inject({
      method: 'POST',
      url: '/v1/apps/home',
      headers: { host: '10.0.2.2:4010', 'content-type': 'application/json' },
      payload: { api_key: DEMO_API_KEY, offset: 0, limit: 1 },
    });
    expect(res.json().data.featured_posts[0].post_url).toBe('http://10.0.2.2:4010/pages/news/1');
  });
});

describe('events', () => {
  // Takes the server as an argument because the paging test asks two servers, one for each form,
  // for the same page.
  async function page(server: FastifyInstance, offset: number, limit: number) {
    return (await call(server, '/v1/apps/events', { hour_diff: -5, offset, limit })).json();
  }

  it('answers an Events organization in the grouped form: single-day groups, no count', async () => {
    const { status, data } = await page(app, 0, 60);
    expect(status).toBe(true);
    expect(Array.isArray(data)).toBe(true);
    for (const group of data as Grouped) {
      expect(Object.keys(group)).toEqual(['events']);
      // A set of the group's dates has size 1 only if the group is not empty and all its events
      // fall on one day.
      expect(new Set(group.events.map((e) => e.date_info.full_date)).size).toBe(1);
    }
  });

  it('answers a General organization in the flat form, with the page count', async () => {
    const general = createServer({ orgType: 'General' });
    const { data } = (await page(general, 0, 60)) as { data: Flat };
    expect(data.events_count).toBe(data.events.length);
    expect(data.events.length).toBeGreaterThan(20);
    await general.close();
  });

  it('pages both forms over the same ordered list; the last page is short', async () => {
    const general = createServer({ orgType: 'General' });
    // The whole list in one large page is the reference that the small pages of both forms are
    // compared with, in order.
    const all = ((await page(general, 0, 200)) as { data: Flat }).data.events.map((e) => e.id);
    const flatIds: (number | string)[] = [];
    const groupedIds: (number | string)[] = [];
    const sizes: number[] = [];
    // Running 5 past the length adds exactly one empty page at the end. With 23 events the offsets
    // run from 0 to 25 and the sizes are 5, 5, 5, 5, 3, 0; with 20 they stop at offset 20 and the
    // sizes are 5, 5, 5, 5, 0.
    for (let offset = 0; offset < all.length + 5; offset += 5) {
      const flat = ((await page(general, offset, 5)) as { data: Flat }).data;
      const grouped = ((await page(app, offset, 5)) as { data: Grouped }).data;
      sizes.push(flat.events_count);
      flatIds.push(...flat.events.map((e) => e.id));
      // Flattening the groups makes the ids comparable with the flat form, even where a page
      // boundary cuts through a day.
      groupedIds.push(...grouped.flatMap((g) => g.events.map((e) => e.id)));
    }
    expect(flatIds).toEqual(all);
    expect(groupedIds).toEqual(all);
    expect(sizes.filter((n) => n === 5)).toHaveLength(Math.floor(all.length / 5));
    expect(sizes.at(-1)).toBe(0);
    // A short page must appear exactly when the length is not a multiple of 5.
    expect(sizes.some((n) => n > 0 && n < 5)).toBe(all.length % 5 !== 0);
    await general.close();
  });

  it('switches form through the control switch', async () => {
    // The switch changes the running server, so the next request already gets the other form;
    // switching back shows that the change is not one-way.
    await app.inject({ method: 'POST', url: '/__control/org-type', payload: { orgType: 'General' } });
    expect((await page(app, 0, 5)).data.events_count).toBe(5);
    await app.inject({ method: 'POST', url: '/__control/org-type', payload: { orgType: 'Events' } });
    expect(Array.isArray((await page(app, 0, 5)).data)).toBe(true);
  });
});

describe('offers', () => {
  it('sends two groups of offers', async () => {
    const { status, data } = (await call(app, '/v1/apps/offers')).json();
    expect(status).toBe(true);
    expect(data).toHaveLength(2);
    for (const group of data) expect(group.offers.length).toBeGreaterThan(0);
  });
});

describe('device registration', () => {
  const register = (server: FastifyInstance, token: string) =>
    call(server, '/v1/devices/register', { device_token: token, type: 'android', organization_id: 41 });

  it('accepts a token once, then answers that it is already registered', async () => {
    const first = await register(app, 'token-a');
    const again = await register(app, 'token-a');
    const other = await register(app, 'token-b');
    // A repeated token still gets HTTP 200; only status false in the body tells it apart, so a
    // client has to read the body.
    expect([first.status, again.status, other.status]).toEqual([200, 200, 200]);
    expect(first.json()).toEqual({ status: true });
    expect(again.json()).toEqual({ status: false, error: { message: 'device_token is already registered' } });
    expect(other.json()).toEqual({ status: true });
  });

  it('keeps registrations per server instance', async () => {
    await register(app, 'token-a');
    // The same token is accepted by a second server while the first still holds it, so the record
    // belongs to the instance and not to the module.
    const fresh = createServer();
    expect((await register(fresh, 'token-a')).json()).toEqual({ status: true });
    await fresh.close();
  });

  it('refuses a registration without a token', async () => {
    const res = await call(app, '/v1/devices/register', { type: 'android', organization_id: 41 });
    expect(res.json()).toEqual({ status: false, error: { message: expect.any(String) } });
  });
});

describe('web helpers', () => {
  it.each([
    ['/v1/web/analytics', { screen_name: 'HomeScreen', screen_class: 'HomeScreen' }],
    ['/v1/web/messaging/subscribe', { token: 'web-token-1', topic: 'tarniq-2027' }],
  ])('%s accepts and records the call', async (path, body) => {
    expect((await call(app, path, body)).json()).toEqual({ status: true });
    const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
    // The log must hold this one entry and nothing else: the server is new, and the GET that reads
    // the log is not in the list it returns. The key is part of the recorded body because call
    // adds it to the request.
    expect(log).toEqual([{ path, body: { api_key: DEMO_API_KEY, ...body }, at: expect.any(Number) }]);
  });
});
