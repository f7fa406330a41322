/*
 * Exercises the page-by-page search for an event id and the time-limited lookup built on it. A
 * fake service cuts a list into small pages and records the offsets asked for, so the tests can
 * check which pages were requested, in what order and where the walk stopped. The lookup tests run
 * on fake timers and replace the finder with one that never answers where only the time limit or
 * the saved copy may settle the result.
 */
import type { ApiOutcome } from '../api/outcome';
import type { Event, EventsReply } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { emptySavedCopy, withChange } from '../offline/savedCopy';
import { dateLine } from '../schedule/eventDetailsTexts';
import { createEventFinder, lookUpLinkedEvent, MAX_EVENT_PAGES, type EventFinder } from './eventFinder';

/**
 * Small pages keep the walks short: ten events make pages of 3, 3, 3 and 1, and the last, being
 * shorter than the limit, ends the walk.
 */
const LIMIT = 3;
const config = { appType: 'Events', eventsLimit: LIMIT, strings: en };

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
      // Keeps the request open for a timer turn, so that a second one sent in parallel would raise
      // mostInFlight to 2. Under fake timers the reply comes only once the clock is advanced.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      // Lets a test replace the answer at one offset; undefined falls through to the ordinary
      // page.
      const special = answer?.(offset);
      if (special) return special;
      return { kind: 'reply', reply: { status: true, data: [{ events: events.slice(offset, offset + LIMIT) }] } };
    },
  };
  return { api, offsets, mostInFlight: () => mostInFlight };
}

const numbered = (count: number): Event[] => Array.from({ length: count }, (_, i) => ({ id: 500 + i, title: `Event ${i}` }));

describe('finding an event by id', () => {
  // Ids start at 500, so 507 is at index 7, on the page at offset 6. For 999 the page at offset 9
  // holds one event, and 1 < 3 stops the walk.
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
    // 3 * (10 + 5) makes 45 events, or 15 full pages, so no short page ends the walk before the
    // cap does.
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
    // 504 is on the second page, hence 0 and 3. 999 is not among the loaded events, so its walk
    // starts over at 0; pages are stored by offset, so the two read again replace their earlier
    // copies and do not double the list.
    expect(stand.offsets).toEqual([0, 3, 0, 3, 6, 9]);
    // Empties the very array the fake service pushes to; a new array would not see later requests.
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
    // 508 is on the page at offset 6, so it would be found if the walk went on past the answer at
    // offset 3.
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

describe('an event found by its address', () => {
  // As the service writes it: the month and the day as numbers.
  const serviceRecord = (): Event => ({
    id: 501,
    title: 'Registration & Breakfast',
    start_date: '2027-03-15 08:00:00',
    end_date: '2027-03-15 09:00:00',
    date_info: { month: '03', day: '15', full_date: '2027-03-15', day_of_week: '1' },
  });

  it.each([
    [en, 'March 15, 2027'],
    [es, 'Marzo 15, 2027'],
  ])('reads its date line as from the schedule (%#)', async (strings, line) => {
    const stand = service([serviceRecord()]);
    const found = await createEventFinder(stand.api, { ...config, strings }).find('501');
    expect(dateLine(found!, strings.months)).toBe(line);
  });

  it('with several events of one id, is the first of them, as the address of either opens it', async () => {
    // The id comes as a number and as a string, and both match '7', so only the order within the
    // page decides.
    const stand = service([
      { id: 7, title: 'First' },
      { id: 8, title: 'Other' },
      { id: '7', title: 'Second' },
    ]);
    const finder = createEventFinder(stand.api, config);
    expect((await finder.find('7'))?.title).toBe('First');
    // Loaded now: the same answer without asking again.
    expect((await finder.find('7'))?.title).toBe('First');
  });
});

describe('the lookup behind an address', () => {
  // A finder whose search never settles: a lookup that turned to it in saved mode would hang
  // instead of resolving.
  const never: EventFinder = { loaded: () => [], find: () => new Promise(() => undefined) };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after its time limit, with nothing found and the walk told to stop', async () => {
    let signal: AbortSignal | undefined;
    // Captures the signal the lookup passes on and leaves the search pending, so only the timer
    // can end the race.
    const finder: EventFinder = { loaded: () => [], find: (_, given) => ((signal = given), new Promise(() => undefined)) };
    const lookup = lookUpLinkedEvent('501', { finder, savedCopy: () => null, config, timeLimitMs: 10_000 });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(lookup).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('a walk told to stop asks for no further page', async () => {
    const stand = service(numbered(LIMIT * 5));
    const stop = new AbortController();
    const finder = createEventFinder(stand.api, config);
    const walk = finder.find('does-not-exist', stop.signal);
    // The walk has already asked for offset 0, because find runs up to its first await when
    // called. The abort is noticed before the next page, after the full first page has come back
    // without a match.
    stop.abort();
    await jest.advanceTimersByTimeAsync(10);
    await expect(walk).resolves.toBeUndefined();
    expect(stand.offsets).toEqual([0]);
  });

  it('in saved mode looks in the saved copy only, and hands out its record with the list’s date texts', async () => {
    const saved = { id: 502, title: 'Saved talk', start_date: '2027-03-16 10:00:00', end_date: '2027-03-16 11:00:00' };
    const copy = withChange(emptySavedCopy('org'), {
      kind: 'eventsPage',
      offset: 0,
      reply: { status: true, data: [{ events: [saved] }] },
    });
    // No time limit is given because a saved copy is searched before any timer is set.
    const found = await lookUpLinkedEvent('502', { finder: never, savedCopy: () => copy, config });
    expect(found).toMatchObject({ title: 'Saved talk' });
    expect(dateLine(found!, en.months)).toBe('March 16, 2027');
    // The saved copy's record stays as it was saved.
    expect(found).not.toHaveProperty('date_info');
    await expect(lookUpLinkedEvent('999', { finder: never, savedCopy: () => copy, config })).resolves.toBeUndefined();
  });
});
