/*
 * Checks the records index from both of its feeds: replies that pass through the reply keeper, and
 * the favorites' kept copies that stand in for records not sent. Tests write with `noteRecords`,
 * `putRecord` or a settled reply, then read back with `recordOf` or `useRecord`. The index and the
 * favorites are module state shared by all the tests here, so both are emptied before the tests
 * that depend on them.
 */
import type { Event, Member, Offer } from '../api/types';
import type { ApiOutcome } from '../api/outcome';
import { act, renderHook } from '@testing-library/react-native';

import { favorites } from '../favorites/favorites';
import { startFavorites } from '../favorites/storedFavorites';
import { forgetRecords, noteRecords, notingRecords, openRecord, putRecord, recordOf, useRecord } from './recordsIndex';

/**
 * Fills the decoder argument that `settle` requires: the replies below are ready-made objects, so
 * the value is handed back unchanged.
 */
const identity = <R,>(value: unknown) => value as R;

/**
 * Sends one reply through a keeper with the default inner keeper; `grouped` is the app type's
 * answer that `noteReply` passes to `replyEvents` for the events path.
 */
function settle(path: string, reply: object, grouped = true) {
  const outcome: ApiOutcome<object> = { kind: 'reply', reply };
  return notingRecords(() => grouped).settle({ path }, outcome, identity);
}

// A record already held is not replaced by noting, so an id left over from an earlier test, such
// as event 7, would win over the next test's record.
beforeEach(forgetRecords);

describe('the records index', () => {
  it('names the first of several records of one id, and compares ids as the service sends them', () => {
    // The number 7 and the text '7' share one key, so the second record is skipped within the same
    // call.
    noteRecords('events', [{ id: 7, title: 'first' }, { id: '7', title: 'second' }] as Event[]);
    expect(recordOf('events', '7')?.title).toBe('first');
    expect(recordOf('events', 7)?.title).toBe('first');
    expect(recordOf('members', 7)).toBeUndefined();
  });

  it('keeps the record it holds when a later reply carries the id, until one is put in its place', () => {
    noteRecords('members', [{ id: 1, name: 'old' }] as Member[]);
    noteRecords('members', [{ id: 1, name: 'new' }, { id: 2, name: 'other' }] as Member[]);
    expect(recordOf('members', 1)?.name).toBe('old');
    expect(recordOf('members', 2)?.name).toBe('other');
    putRecord('members', { id: 1, name: 'fresh' } as Member);
    expect(recordOf('members', 1)?.name).toBe('fresh');
  });

  it('opens a screen with the id of the record it was handed, even the second of one id', () => {
    const [first, second] = [{ id: 7, title: 'first' }, { id: 7, title: 'second' }] as Event[];
    noteRecords('events', [first, second]);
    // Opening puts `second` in the place of `first`, and the route parameter is the id as text: 7
    // becomes '7'.
    expect(openRecord('events', second)).toEqual({ id: '7' });
    expect(recordOf('events', '7')).toBe(second);
  });

  it.each([
    ['a schedule page (grouped)', '/apps/events', { status: true, data: [{ events: [{ id: 3 }] }] }, 'events', 3],
    ['Home’s next and other events', '/apps/home', { status: true, data: { next_event: { id: 4 }, other_events: [{ id: 5 }], featured_posts: [] } }, 'events', 5],
    ['the setup’s members', '/apps/setup', { status: true, data: { organization: {}, members: [{ id: 6 }] } }, 'members', 6],
    ['the offers of every group', '/apps/offers', { status: true, data: [{ offers: [{ id: 8 }] }, { offers: [{ id: 9 }] }] }, 'offers', 9],
  ] as const)('is fed by %s', (_name, path, reply, kind, id) => {
    // For Home the id looked up is 5, from the list after the next event, and for the offers it is
    // 9, from the second group: reading only the first entry would fail.
    settle(path, reply);
    expect(recordOf(kind, id)).toMatchObject({ id });
  });

  it.each([
    ['a flat page for the event app type, which reads groups', true, { status: true, data: { events: [{ id: 3 }] } }, undefined],
    ['groups for another app type, which reads a flat page', false, { status: true, data: [{ events: [{ id: 3 }] }] }, undefined],
    ['a flat page for another app type', false, { status: true, data: { events: [{ id: 3 }], events_count: 1 } }, { id: 3 }],
  ] as const)('notes the events of %s only in the form the app type reads', (_name, grouped, reply, noted) => {
    // When `replyEvents` yields no events, `noteReply` notes an empty list, so the lookup of id 3
    // stays undefined.
    settle('/apps/events', reply, grouped);
    expect(recordOf('events', 3)).toEqual(noted);
  });

  it('notes nothing of a reply the service refused, and hands every outcome on as it came', () => {
    const reply = { status: false, data: { organization: {}, members: [{ id: 6 }] } };
    // The status is checked before the path, so member 6 is not noted although the reply has the
    // usual setup shape; the outcome still comes back whole.
    expect(settle('/apps/setup', reply)).toEqual({ kind: 'reply', reply });
    expect(recordOf('members', 6)).toBeUndefined();
  });
});

describe('the favorites’ kept copies', () => {
  // Toggling a kept record takes it out again, so toggling everything in the lists leaves the
  // favorites empty for each test.
  beforeEach(async () => {
    await startFavorites();
    const { events, members, offers } = favorites.store.get('lists');
    for (const event of events) await favorites.toggle('events', event);
    for (const member of members) await favorites.toggle('members', member);
    for (const offer of offers) await favorites.toggle('offers', offer);
  });

  it('stand in for the records the service has not sent, the service’s own coming first', async () => {
    await favorites.toggle('members', { id: 5, name: 'kept' } as Member);
    await favorites.toggle('offers', { id: 'cup-1', title: 'kept offer' } as Offer);
    expect(recordOf('members', '5')?.name).toBe('kept');
    expect(recordOf('offers', 'cup-1')?.title).toBe('kept offer');
    // Kinds are kept apart: the kept member 5 does not answer for an event of id 5.
    expect(recordOf('events', 5)).toBeUndefined();
    // `recordOf` reads the index before the kept copies, so the noted record takes over while the
    // favorite stays.
    noteRecords('members', [{ id: 5, name: 'sent' }] as Member[]);
    expect(recordOf('members', 5)?.name).toBe('sent');
  });

  it('redraw a screen waiting for its record when they change', async () => {
    const { result } = renderHook(() => useRecord('members', 9));
    expect(result.current).toBeUndefined();
    // Nothing is noted in the index here, so the redraw can only come from the subscription to the
    // kept copies.
    await act(() => favorites.toggle('members', { id: 9, name: 'kept later' } as Member));
    expect(result.current?.name).toBe('kept later');
    // The second toggle removes the favorite by its id alone; the name is not needed to match it.
    await act(() => favorites.toggle('members', { id: 9 } as Member));
    expect(result.current).toBeUndefined();
  });
});
