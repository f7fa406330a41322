/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { badBody, ENDPOINT_PATHS, parsedBody, type Endpoint } from '../../reliability/badReplies';
import { checkProperty } from '../../reliability/property';
import { resetAppConfig } from '../testing/appConfig';
import { fakeService } from '../testing/fakeService';
import { ApiClient, decodeReply } from './ApiClient';
import { isSetupReply } from './decode';
import type { ApiOutcome } from './outcome';

// Whatever a service sends, a call ends as a reply, an empty reply or a failure, and a reply is handed
// on exactly as it came, unknown fields included.

const CALLS: Record<Endpoint, (client: ApiClient) => Promise<ApiOutcome<object>>> = {
  setup: (client) => client.getSetupData(),
  home: (client) => client.getHomeData(),
  events: (client) => client.getEvents(),
  offers: (client) => client.getOffersData(),
  register: (client) => client.registerDevice('token-A', 'android'),
};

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
      if (outcome.kind === 'reply') expect(outcome.reply).toEqual(json);
      else if (outcome.kind === 'empty') expect([null, false]).toContain(json);
      else expect(['not-json', 'bad-shape']).toContain(outcome.problem.kind);
    });
  });
});

describe('refreshGlobals', () => {
  it('renews the three shared entries from a usable setup reply and leaves them exactly as they were otherwise', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'setup', path: 'refreshGlobals' }, badBody('setup'), async (body) => {
      const { config, client } = clientAnswering('setup', body);
      const before = { orgData: config.orgData, membersData: config.membersData, colorApi: config.colorApi };
      const usable = decodeReply(ENDPOINT_PATHS.setup, body, isSetupReply).kind === 'reply';
      await expect(client.refreshGlobals()).resolves.toBeUndefined();
      if (usable) {
        const { data } = parsedBody(body) as { data: { organization: object; members: unknown[] } };
        expect(config.orgData).toEqual(data.organization);
        expect(config.membersData).toEqual(data.members);
        expect(typeof config.colorApi).toBe('string');
      } else {
        expect(config.orgData).toBe(before.orgData);
        expect(config.membersData).toBe(before.membersData);
        expect(config.colorApi).toBe(before.colorApi);
      }
    });
  });
});
