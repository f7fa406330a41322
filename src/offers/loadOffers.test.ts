/*
 * Drives loadOffers against a fake service and reads the outcome back from the shared runtime
 * state. The tests cover joining a request under way, asking again after it ends, and keeping the
 * stored offers when an answer brings none.
 */
import { readEntry } from '../config/runtimeState';
import { resetAppConfig } from '../testing/appConfig';
import { fakeService, heldAnswer, UNREACHABLE } from '../testing/fakeService';
import { loadOffers } from './loadOffers';

beforeEach(() => resetAppConfig());

const reply = { status: true, data: [{ category: 'Deals', offers: [{ id: 1 }, { id: 2 }] }, { name: 'Perks', offers: [{ id: 3 }] }] };

it('asks once for callers that come while a request is under way, and stores the reply’s offers and groups', async () => {
  const held = heldAnswer();
  const service = fakeService({ '/apps/offers': [held.answer] });
  const client = service.client();
  const first = loadOffers(client);
  const second = loadOffers(client);
  // The answer is let go after both calls, so the second one is sure to find the first still in
  // `running`.
  held.release({ json: reply });
  expect(await first).toBe(await second);
  expect(service.requestsTo('/apps/offers')).toHaveLength(1);
  expect(readEntry('allOffers')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  expect(readEntry('offerGroups').map((group) => group.offers.length)).toEqual([2, 1]);

  // Once it has ended, the next caller asks again.
  await loadOffers(client);
  expect(service.requestsTo('/apps/offers')).toHaveLength(2);
});

it.each([
  ['a failure', UNREACHABLE, 'failure'],
  ['an empty reply', { json: null }, 'empty'],
])('leaves the offers as they were after %s', async (_case, answer, kind) => {
  const client = fakeService({ '/apps/offers': [{ json: reply }, answer] }).client();
  await loadOffers(client);
  const before = readEntry('allOffers');
  expect((await loadOffers(client)).kind).toBe(kind);
  // `toBe` asks for the same list object, so even storing an equal copy would fail here.
  expect(readEntry('allOffers')).toBe(before);
});
