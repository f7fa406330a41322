/*
 * Checks the keeper that every outcome passes through on its way to a screen. A test builds a
 * keeper with `keeper` or `inSavedMode`, passes an outcome to `settle`, and looks at three things:
 * what comes back, which changes reached the writer, and whether saved mode is still on. Good
 * replies should be saved and handed on untouched, while failures are answered from the copy only
 * in saved mode. Identity checks with `toBe` show that an outcome was passed on rather than
 * rebuilt.
 */
import { decodeEvents, decodeHome, decodeOffers, decodeSetup, type Decoder } from '../api/decode';
import type { ApiOutcome } from '../api/outcome';
import type { EventsReply } from '../api/types';
import { createEntryStore } from '../config/store';
import type { SavedMode } from '../config/runtimeState';
import { emptySavedCopy, withChange, type SavedChange, type SavedCopy } from './savedCopy';
import { createSavedReplies } from './savedReplies';
import { eventsPage, homeReply, offersReply, setupReply } from './testCopies';

/**
 * A failure means no reply arrived, while `EMPTY` below is an outcome of its own. The keeper may
 * replace the first but not the second.
 */
const LOST: ApiOutcome<never> = { kind: 'failure', problem: { kind: 'cannot-connect', message: 'Network request failed' } };
const EMPTY: ApiOutcome<never> = { kind: 'empty' };

/**
 * Builds the copy anew on each call by folding the changes into an empty one, so a test that
 * alters a reply cannot affect another test. Event pages exist at offsets 0 and 60 only.
 */
const savedCopy = (): SavedCopy =>
  [
    { kind: 'setup', reply: setupReply('TARNIQ saved') },
    { kind: 'offers', reply: offersReply() },
    { kind: 'home', reply: homeReply() },
    { kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote']) },
    { kind: 'eventsPage', offset: 60, reply: eventsPage(['Closing']) },
  ].reduce<SavedCopy>((copy, change) => withChange(copy, change as SavedChange), { ...emptySavedCopy('org'), savedAt: 1_000 });

function keeper(savedMode: SavedMode | null) {
  const saved: SavedChange[] = [];
  const state = createEntryStore<{ savedMode: SavedMode | null }>({ savedMode });
  // The writer is replaced by a list, so a kept reply shows at once without a store or a wait.
  // Leaving saved mode sets the entry to null, which the tests read back through `state`.
  const replies = createSavedReplies({
    writer: { save: (change) => saved.push(change) },
    savedMode: { read: () => state.get('savedMode'), leave: () => state.set('savedMode', null) },
    // With true, event pages count as good only in the grouped form, where `data` is a list of
    // groups.
    groupedEvents: () => true,
  });
  return { replies, saved, state };
}

const inSavedMode = () => keeper({ savedAt: 1_000, copy: savedCopy() });

/**
 * Gives the outcome's kind when there is no reply, so a failed comparison names what came instead
 * of throwing.
 */
const firstTitle = (outcome: ApiOutcome<object>) =>
  outcome.kind === 'reply' ? (outcome.reply as { data: { events: { title: string }[] }[] }).data[0].events[0].title : outcome.kind;

describe('good replies go to the saved copy', () => {
  it.each([
    ['the setup', '/apps/setup', undefined, setupReply(), 'setup'],
    ['the offers', '/apps/offers', undefined, offersReply(), 'offers'],
    ['the first Home page', '/apps/home', 0, homeReply(), 'home'],
    ['an event page at its offset', '/apps/events', 60, eventsPage(['Closing']), 'eventsPage'],
  ])('%s', (_case, path, offset, reply, kind) => {
    const { replies, saved } = keeper(null);
    const outcome = { kind: 'reply' as const, reply };
    expect(replies.settle({ path, offset }, outcome, (json) => json)).toBe(outcome);
    // Only event pages carry an offset into the copy. The Home row asks at offset 0, yet its
    // change has none, because just the first Home page is kept.
    expect(saved).toEqual([{ kind, reply, ...(kind === 'eventsPage' ? { offset } : {}) }]);
  });

  it.each([
    ['a further Home page', '/apps/home', 5],
    ['a device registration', '/devices/register', undefined],
  ])('but not %s', (_case, path, offset) => {
    const { replies, saved } = keeper(null);
    // The reply is an accepted one, so it is the path or the offset that keeps it out of the copy.
    replies.settle({ path, offset }, { kind: 'reply', reply: { status: true, data: {} } }, (json) => json);
    expect(saved).toEqual([]);
  });

  // Each as the client hands it on, decoded by its endpoint's decoder.
  it.each<[string, string, number | undefined, object, Decoder<object>]>([
    ['a refused setup naming an organization', '/apps/setup', undefined, { status: false, data: { organization: { id: 9, name: 'EVIL ORG' }, members: [] } }, decodeSetup],
    ['a setup without a status', '/apps/setup', undefined, { data: { organization: { id: 9, name: 'EVIL ORG' }, members: [] } }, decodeSetup],
    ['an accepted setup with an empty organization', '/apps/setup', undefined, { status: true, data: { organization: {}, members: [] } }, decodeSetup],
    ['an accepted setup whose organization has no name', '/apps/setup', undefined, { status: true, data: { organization: { id: 41, name: '' } } }, decodeSetup],
    ['refused offers', '/apps/offers', undefined, { status: false, data: [] }, decodeOffers],
    ['a refused first Home page', '/apps/home', 0, { status: false, data: { featured_posts: [] } }, decodeHome],
    ['a refused event page', '/apps/events', 0, { status: false }, decodeEvents],
    ['a refused event page with groups in it', '/apps/events', 0, { status: false, data: eventsPage(['Evil']).data }, decodeEvents],
    ['an accepted event page without data', '/apps/events', 0, { status: true }, decodeEvents],
    ['an accepted event page in the flat form, which the event app type does not read', '/apps/events', 0, { status: true, data: { events_count: 1, events: [{ id: 1 }] } }, decodeEvents],
  ])('nor %s', (_case, path, offset, json, decode) => {
    const { replies, saved } = keeper(null);
    const reply = decode(json);
    // Guards the test itself: a fixture the decoder turned down would never reach the keeper, and
    // the row would prove nothing about it.
    if (!reply) throw new Error('the decoder refused the fixture');
    const outcome = { kind: 'reply' as const, reply };
    // The screen still gets the reply as it came: what it does with a refusal is its own affair.
    expect(replies.settle({ path, offset }, outcome, decode)).toBe(outcome);
    expect(saved).toEqual([]);
  });

  it('keeps flat pages when the app type reads them', () => {
    const saved: SavedChange[] = [];
    const replies = createSavedReplies({
      writer: { save: (change) => saved.push(change) },
      savedMode: { read: () => null, leave: () => undefined },
      // The opposite setting to `keeper`: now the flat form is kept and the grouped page at offset
      // 1 is left out, so one copy does not mix the two forms.
      groupedEvents: () => false,
    });
    const reply: EventsReply = { status: true, data: { events_count: 1, events: [{ id: 1 }] } };
    replies.settle({ path: '/apps/events', offset: 0 }, { kind: 'reply', reply }, decodeEvents);
    replies.settle({ path: '/apps/events', offset: 1 }, { kind: 'reply', reply: eventsPage(['Grouped']) }, decodeEvents);
    expect(saved).toEqual([{ kind: 'eventsPage', offset: 0, reply }]);
  });

  it('nor failures or empty replies', () => {
    const { replies, saved } = keeper(null);
    replies.settle({ path: '/apps/setup' }, LOST, decodeSetup);
    replies.settle({ path: '/apps/setup' }, EMPTY, decodeSetup);
    expect(saved).toEqual([]);
  });
});

describe('outside saved mode', () => {
  it('a failure reaches the caller as it came, even with a copy saved', () => {
    const { replies } = keeper(null);
    // With no saved mode entry the keeper has nothing to answer from, and the same failure object
    // comes back.
    expect(replies.settle({ path: '/apps/events', offset: 0 }, LOST, decodeEvents)).toBe(LOST);
  });
});

describe('in saved mode a failed call is answered from the copy', () => {
  // Each row's reader picks one value that the saved fixture is known to hold. For offset 60 it is
  // "Closing", which tells that page from "Keynote" at offset 0.
  it.each<[string, string, number | undefined, Decoder<object>, (reply: object) => unknown, unknown]>([
    ['the setup', '/apps/setup', undefined, decodeSetup, (r) => (r as { data: { organization: { name: string } } }).data.organization.name, 'TARNIQ saved'],
    ['the offers', '/apps/offers', undefined, decodeOffers, (r) => (r as { data: unknown[] }).data.length, 1],
    ['the first Home page', '/apps/home', 0, decodeHome, (r) => (r as { data: { featured_posts_count: number } }).data.featured_posts_count, 1],
    ['the event page at that offset', '/apps/events', 60, decodeEvents, (r) => firstTitle({ kind: 'reply', reply: r }), 'Closing'],
  ])('%s', (_case, path, offset, decode, read, expected) => {
    const { replies, saved } = inSavedMode();
    const outcome = replies.settle({ path, offset }, LOST, decode);
    expect(outcome.kind).toBe('reply');
    expect(outcome.kind === 'reply' && read(outcome.reply)).toBe(expected);
    // An answer from the copy is not a new reply to keep.
    expect(saved).toEqual([]);
  });

  // Offset 30 lies between the saved pages at 0 and 60, so this row shows that a page must match
  // exactly and the nearest one is not used.
  it.each([
    ['a page that was never loaded', '/apps/events', 30],
    ['a further Home page', '/apps/home', 5],
    ['the device registration', '/devices/register', undefined],
  ])('but %s still fails', (_case, path, offset) => {
    const { replies } = inSavedMode();
    expect(replies.settle({ path, offset }, LOST, (json) => json)).toBe(LOST);
  });

  it('an empty reply is the service speaking, so it stays empty', () => {
    const { replies } = inSavedMode();
    // Saved mode is on and a setup is in the copy, so an answer would be possible here. It must
    // not be given.
    expect(replies.settle({ path: '/apps/setup' }, EMPTY, decodeSetup)).toBe(EMPTY);
  });

  it('hands out a fresh record each time, so what one screen writes into it the next does not see', () => {
    const { replies } = inSavedMode();
    const first = replies.settle({ path: '/apps/events', offset: 0 }, LOST, decodeEvents);
    if (first.kind !== 'reply') throw new Error('no answer');
    // Overwrites the title inside the answer just received. If the keeper handed out the copy's
    // own object, the second call would return this text instead of "Keynote".
    (first.reply.data as { events: { title: string }[] }[])[0].events[0].title = 'written by the list';
    expect(firstTitle(replies.settle({ path: '/apps/events', offset: 0 }, LOST, decodeEvents))).toBe('Keynote');
  });

  it('the first accepted setup reply ends saved mode; other good replies and refused setups do not', () => {
    const { replies, state } = inSavedMode();
    replies.settle({ path: '/apps/events', offset: 0 }, { kind: 'reply', reply: eventsPage(['Live']) }, decodeEvents);
    expect(state.get('savedMode')).not.toBeNull();
    // Two ways for a setup to fall short: a false status with a named organization, and a true
    // status with an empty one. Neither may end saved mode, since both parts are needed.
    for (const refused of [
      { status: false, data: { organization: { id: 9, name: 'EVIL ORG' }, members: [] } },
      { status: true, data: { organization: {}, members: [] } },
    ]) {
      replies.settle({ path: '/apps/setup' }, { kind: 'reply', reply: decodeSetup(refused)! }, decodeSetup);
      expect(state.get('savedMode')).not.toBeNull();
    }
    // Status and organization are both good here, so the keeper calls `leave` and the entry
    // becomes null. The event page at offset 0, which the copy could have answered before, now
    // fails.
    replies.settle({ path: '/apps/setup' }, { kind: 'reply', reply: setupReply('TARNIQ live') }, decodeSetup);
    expect(state.get('savedMode')).toBeNull();
    // From then on failures are the screens' again.
    expect(replies.settle({ path: '/apps/events', offset: 0 }, LOST, decodeEvents)).toBe(LOST);
  });
});
