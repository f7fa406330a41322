/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { badBody, ENDPOINT_PATHS, parsedBody, recordsIn, type Endpoint } from '../../reliability/badReplies';
import { checkProperty } from '../../reliability/property';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { refreshGlobals } from '../queries/setup';
import { resetAppConfig } from '../testing/appConfig';
import { fakeService } from '../testing/fakeService';
import { ApiClient, decodeReply } from './ApiClient';
import { decodeSetup, isRecord } from './decode';
import type { ApiOutcome } from './outcome';
import { readEntry } from '../config/runtimeState';

// Whatever a service sends, a call ends as a reply, an empty reply or a failure. A reply keeps the
// envelope's fields, and the lists the screens walk hold records only: the body's own records, in order.

jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * Gives a list of lists, one inner list for each list to check, so an endpoint with groups can
 * return as many as the reply holds.
 */
type Lists = (json: Record<string, unknown>) => unknown[][];
/**
 * Falls back to an empty object, so the readers below can take a field of a missing or malformed
 * `data` without throwing.
 */
const dataOf = (json: Record<string, unknown>) => (isRecord(json.data) ? json.data : {});
/**
 * Anything but an array counts as an empty list, and an empty list passes the `every` check below:
 * a reply that lacks a list is accepted, one with a stray entry in it is not.
 */
const listIn = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Keeps one list per group: `[{ events: [a] }, 5]` read for `events` gives `[[a], []]`.
 */
const innerLists = (groups: unknown, field: string) => listIn(groups).map((group) => (isRecord(group) ? listIn(group[field]) : []));

/** The lists each endpoint's screens walk, read from a reply or from the raw body. */
const WALKED: Record<Endpoint, Lists> = {
  setup: (json) => [listIn(dataOf(json).members)],
  home: (json) => [listIn(dataOf(json).featured_posts), listIn(dataOf(json).other_events)],
  // `data` comes in two forms. As an array it is itself a walked list, the groups, followed by the
  // events of each group; otherwise the events lie directly under it.
  events: (json) =>
    Array.isArray(json.data) ? [json.data, ...innerLists(json.data, 'events')] : [listIn(dataOf(json).events)],
  offers: (json) => [listIn(json.data), ...innerLists(json.data, 'offers')],
  // With no list to walk, only the check on the envelope's fields applies to a registration's
  // reply.
  register: () => [],
};

/** Lists whose entries the decoder keeps one for one, so their records can be compared with the body's. */
const KEPT_WHOLE: Partial<Record<Endpoint, (json: Record<string, unknown>) => unknown>> = {
  // Endpoints left out of this table skip the comparison with the body and get only the
  // records-only check.
  setup: (json) => dataOf(json).members,
  home: (json) => dataOf(json).featured_posts,
};

/**
 * The keys also name the suites below, and the `Record` type makes a new endpoint a compile error
 * until it has a call here.
 */
const CALLS: Record<Endpoint, (client: ApiClient) => Promise<ApiOutcome<object>>> = {
  setup: (client) => client.getSetupData(),
  home: (client) => client.getHomeData(0),
  events: (client) => client.getEvents(0),
  offers: (client) => client.getOffersData(),
  register: (client) => client.registerDevice('token-A', 'android', 41),
};

/**
 * Resets the app configuration on every call, so each generated body meets organization 41 and not
 * what an earlier body left behind.
 */
function clientAnswering(endpoint: Endpoint, body: string) {
  const config = resetAppConfig({ overrides: { orgData: { id: 41 } } });
  const service = fakeService({ [ENDPOINT_PATHS[endpoint]]: [{ text: body }] });
  return { config, client: new ApiClient({ config, fetch: service.fetch }) };
}

describe.each(Object.keys(CALLS) as Endpoint[])('the %s endpoint', (endpoint) => {
  it('turns every body into one of the three outcomes, a reply being the body as it came', async () => {
    await checkProperty({ kind: 'replies', endpoint, path: 'client' }, badBody(endpoint), async (body) => {
      const outcome = await CALLS[endpoint](clientAnswering(endpoint, body).client);
      const json = parsedBody(body);
      if (outcome.kind === 'reply') {
        const reply = outcome.reply as Record<string, unknown>;
        const body = json as Record<string, unknown>;
        // The reply may have more fields than the body but may not lose one. Only the names are
        // compared here.
        expect(Object.keys(reply)).toEqual(expect.arrayContaining(Object.keys(body)));
        for (const list of WALKED[endpoint](reply)) expect(list.every(isRecord)).toBe(true);
        const kept = KEPT_WHOLE[endpoint];
        // Compares content, count and order: a body's `[{ id: 1 }, null, { id: 2 }]` has to come
        // out as `[{ id: 1 }, { id: 2 }]`.
        if (kept) expect(kept(reply)).toEqual(recordsIn(kept(body)));
      }
      else if (outcome.kind === 'empty') expect([null, false]).toContain(json);
      else expect(['not-json', 'bad-shape']).toContain(outcome.problem.kind);
    });
  });
});

describe('refreshGlobals', () => {
  it('renews the three shared entries from a usable setup reply and leaves them exactly as they were otherwise', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'setup', path: 'refreshGlobals' }, badBody('setup'), async (body) => {
      const { client } = clientAnswering('setup', body);
      // Read after the reset in `clientAnswering` and before the refresh, so these are the very
      // values a failed refresh has to leave in place.
      const before = { orgData: readEntry('orgData'), membersData: readEntry('membersData'), colorApi: readEntry('colorApi') };
      // `refreshGlobals` resolves to undefined whether or not the reply was usable, so the same
      // body is decoded here directly to learn which outcome to expect.
      const usable = decodeReply(ENDPOINT_PATHS.setup, body, decodeSetup).kind === 'reply';
      await expect(refreshGlobals(client)).resolves.toBeUndefined();
      if (usable) {
        const { data } = parsedBody(body) as { data: { organization: object; members: unknown[] } };
        expect(readEntry('orgData')).toEqual(data.organization);
        expect(readEntry('membersData')).toEqual(recordsIn(data.members));
        expect(typeof readEntry('colorApi')).toBe('string');
      } else {
        // `toBe` asks for the same object, so even an equal copy written after a failed reply
        // would fail here.
        expect(readEntry('orgData')).toBe(before.orgData);
        expect(readEntry('membersData')).toBe(before.membersData);
        expect(readEntry('colorApi')).toBe(before.colorApi);
      }
    });
  });
});
