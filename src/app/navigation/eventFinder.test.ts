/*
 * Runs the event finder against a fake service that pages a list of events, records each offset
 * asked for and counts the requests open at once. From these the tests read which pages a search
 * loads, when it stops and what it keeps for later searches.
 */
import type { ApiOutcome } from '../../api/outcome';
import type { Event, EventsReply } from '../../api/types';
import { createEventFinder, MAX_EVENT_PAGES } from './eventFinder';

/**
 * Ten events then make pages at offsets 0, 3, 6 and 9, the last holding a single event.
 */
const LIMIT = 3;
const config = { appType: 'Events', eventsLimit: LIMIT };

/** The service's events in pages of LIMIT, grouped as an Events organization gets them. */
function service(events: Event[], answer?: (offset: number) => ApiOutcome<EventsReply> | undefined) {
  const offsets: number[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const api = {
    async getEvents(offset: number): Promise<ApiOutcome<EventsReply>> {
      offsets.push(offset);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Keeps the request open for a timer's turn, so that pages asked for side by side would
      // overlap and raise the maximum above 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      const special = answer?.(offset);
      if (special) return special;
      return { kind: 'reply', reply: { status: true, data: [{ events: events.slice(offset, offset + LIMIT) }] } };
    },
  };
  // The maximum is given as a function because it changes later; a plain property would stay at 0.
  return { api, offsets, mostInFlight: () => mostInFlight };
}

const numbered = (count: number): Event[] => Array.from({ length: count }, (_, i) => ({ id: 500 + i, title: `Event ${i}` }));

describe('finding an event by id', () => {
  // Id 507 is at index 7, on the page at offset 6. Id 999 matches nothing, and the page at 9 has 1
  // event, fewer than the limit of 3, which ends the walk.
  it.each([
    ['on the first page', 501, [0]],
    ['on the third page, one page after another', 507, [0, 3, 6]],
    ['not at all: the walk ends at the short last page', 999, [0, 3, 6, 9]],
  ])('%s', async (_, id, offsets) => {
    const events = numbered(10);
    const stand = service(events);
    const finder = createEventFinder(stand.api, config);
    const found = await finder.find(String(id));
    expect(found).toBe(events.find((event) => event.id === id));
    expect(stand.offsets).toEqual(offsets);
    expect(stand.mostInFlight()).toBe(1);
  });

  it(`asks for at most ${MAX_EVENT_PAGES} pages when every page is full`, async () => {
    // Fifteen full pages, so neither a short page nor a match can end the walk before the cap.
    const stand = service(numbered(LIMIT * (MAX_EVENT_PAGES + 5)));
    const found = await createEventFinder(stand.api, config).find('does-not-exist');
    expect(found).toBeUndefined();
    expect(stand.offsets).toHaveLength(MAX_EVENT_PAGES);
  });

  it('finds an event already loaded without asking again, and keeps each page once', async () => {
    const stand = service(numbered(10));
    const finder = createEventFinder(stand.api, config);
    await finder.find('504');
    await finder.find('999');
    // The search for 504 loads 0 and 3; 999 is not among those, so its walk starts again at 0.
    // Pages loaded twice replace themselves, which is why `loaded` gives 10 events below and not
    // 16.
    expect(stand.offsets).toEqual([0, 3, 0, 3, 6, 9]);
    stand.offsets.length = 0;
    expect((await finder.find('502'))?.title).toBe('Event 2');
    expect(stand.offsets).toEqual([]);
    expect(finder.loaded().map((event) => event.id)).toEqual(numbered(10).map((event) => event.id));
  });

  it.each<[string, ApiOutcome<EventsReply>]>([
    ['a refusal', { kind: 'reply', reply: { status: false, data: {} as EventsReply['data'] } }],
    ['an empty reply', { kind: 'empty' }],
    ['a failure', { kind: 'failure', problem: { kind: 'cannot-connect', message: 'offline' } }],
  ])('stops at %s, with nothing found', async (_, outcome) => {
    // Event 508 is on the page at offset 6, so it could be found only by going on past the bad
    // answer at 3.
    const stand = service(numbered(10), (offset) => (offset === 3 ? outcome : undefined));
    const found = await createEventFinder(stand.api, config).find('508');
    expect(found).toBeUndefined();
    expect(stand.offsets).toEqual([0, 3]);
  });

  it('compares ids by value: "501" finds the event of id 501', async () => {
    const stand = service([{ id: 501, title: 'Registration' }]);
    expect((await createEventFinder(stand.api, config).find('501'))?.title).toBe('Registration');
  });
});
