/*
 * Runs the page walk against an in-memory service and checks both its outcome and the exact
 * offsets it asks for. `page` builds flat replies of a chosen size, and `service` serves them by
 * offset while recording each request in `asked`. With a limit of 3, a page of three events moves
 * the walk on and a smaller one ends it.
 */
import type { ApiOutcome } from '../api/outcome';
import type { EventsReply } from '../api/types';
import { flatReply, groupedReply, serviceEvents } from '../schedule/testing/testFixtures';
import { MAX_SEARCH_PAGES, walkEventPages } from './eventPagesWalk';

const LIMIT = 3;
const page = (count: number, firstId: number) => flatReply(serviceEvents(count, firstId, '2027-03-15T13:00:00Z'));

/** A service whose pages are `pages` by offset; `failAt` offsets fail. Records the offsets asked for. */
function service(pages: Record<number, EventsReply>, failAt: number[] = []) {
  const asked: number[] = [];
  const api = {
    getEvents: async (offset: number): Promise<ApiOutcome<EventsReply>> => {
      asked.push(offset);
      if (failAt.includes(offset)) return { kind: 'failure', problem: { kind: 'cannot-connect', message: 'offline' } };
      return pages[offset] ? { kind: 'reply', reply: pages[offset] } : { kind: 'empty' };
    },
  };
  return { api, asked };
}

it('asks only for the pages not loaded yet, one after another, until a short page', async () => {
  const { api, asked } = service({ 0: page(3, 1), 3: page(3, 4), 6: page(3, 7), 9: page(1, 10) });
  // Offset 3 is already held, so it moves the walk on without a request: 0 is asked for, 3 is read
  // from the map, then 6 and 9 are asked for, where a single event ends it.
  const loaded = new Map([[3, page(3, 4)]]);
  expect(await walkEventPages({ api, loaded: () => loaded, grouped: false, limit: LIMIT })).toBe('done');
  expect(asked).toEqual([0, 6, 9]);
});

it('reads grouped pages by the events of all their groups', async () => {
  const events = serviceEvents(4, 1, '2027-03-15T13:00:00Z');
  // Two groups of 2 and 1 events make a full page of 3. Counting groups instead would give 2,
  // below the limit, and the walk would end before offset 3.
  const { api, asked } = service({ 0: groupedReply([events.slice(0, 2), events.slice(2, 3)]), 3: groupedReply([events.slice(3)]) });
  expect(await walkEventPages({ api, loaded: () => new Map(), grouped: true, limit: LIMIT })).toBe('done');
  expect(asked).toEqual([0, 3]);
});

it.each<[string, number[], Record<number, EventsReply>]>([
  ['a page that cannot be had', [3], {}],
  ['a page the service refuses', [], { 3: { status: false, data: null } }],
])('stops at %s and says the rest is not searched', async (_name, failAt, refused) => {
  const { api, asked } = service({ 0: page(3, 1), 6: page(1, 7), ...refused }, failAt);
  expect(await walkEventPages({ api, loaded: () => new Map(), grouped: false, limit: LIMIT })).toBe('incomplete');
  expect(asked).toEqual([0, 3]);
});

it(`asks for at most ${MAX_SEARCH_PAGES} pages`, async () => {
  const { api, asked } = service({});
  // Every page is full here, so only the page cap can end the loop, and reaching the cap still
  // counts as `done`.
  api.getEvents = async (offset) => {
    asked.push(offset);
    return { kind: 'reply', reply: page(LIMIT, offset) };
  };
  expect(await walkEventPages({ api, loaded: () => new Map(), grouped: false, limit: LIMIT })).toBe('done');
  expect(asked).toEqual(Array.from({ length: MAX_SEARCH_PAGES }, (_, i) => i * LIMIT));
});
