/*
 * Sends outcomes through a keeper wrapped by `notingLoadedPages` and reads back which event pages
 * `loadedReplies` holds. The tests look at the map right after `settle`, so they count on the
 * saved copy's code being at hand from the start, as `copyCode.ts` gives it. The pages live in one
 * module-wide store, which is emptied before each test.
 */
import { PASSING_REPLIES, type ReplyKeeper } from '../api/ApiClient';
import type { ApiOutcome } from '../api/outcome';
import { notingLoadedPages } from './index';
import { forgetLoadedPages, loadedEventPages } from './loadedReplies';

const PAGE = { status: true, data: [{ events: [{ id: 1 }] }] };
const SAVED = { status: true, data: [{ events: [{ id: 2 }] }] };
const decode = (json: object) => json;
const failure: ApiOutcome<object> = { kind: 'failure', problem: { kind: 'cannot-connect', message: 'offline' } };

/** A keeper that answers failures from a saved page, as the saved copy's does in saved mode. */
const savedMode: ReplyKeeper = {
  // Only a failure is answered with the saved page; a reply or an empty outcome goes through as it
  // came.
  settle: <R extends object>(_request: unknown, outcome: ApiOutcome<R>) =>
    (outcome.kind === 'failure' ? { kind: 'reply', reply: SAVED as unknown as R } : outcome),
};

beforeEach(forgetLoadedPages);

it('notes the event pages that come out of the keeper, by offset, a saved page answering a failure too', () => {
  const keeper = notingLoadedPages(savedMode);
  expect(keeper.settle({ path: '/apps/events', offset: 0 }, { kind: 'reply', reply: PAGE }, decode)).toEqual({ kind: 'reply', reply: PAGE });
  // The outcome passed in is a failure, yet a page is noted at 60: noting goes by what the inner
  // keeper returns.
  keeper.settle({ path: '/apps/events', offset: 60 }, failure, decode);
  expect([...loadedEventPages()]).toEqual([
    [0, PAGE],
    [60, SAVED],
  ]);
});

// The first two rows stop because the settled outcome is no reply. The other two reach
// `noteLoadedPage`, which returns on an undefined offset and has no map for `/apps/setup`.
it.each<[string, string, number | undefined, ApiOutcome<object>]>([
  ['a failure nothing answers', '/apps/events', 0, failure],
  ['an empty reply', '/apps/events', 0, { kind: 'empty' }],
  ['a request without a page', '/apps/events', undefined, { kind: 'reply', reply: PAGE }],
  ['another endpoint', '/apps/setup', 0, { kind: 'reply', reply: PAGE }],
])('notes nothing for %s', (_name, path, offset, outcome) => {
  notingLoadedPages(PASSING_REPLIES).settle({ path, offset }, outcome, decode);
  expect(loadedEventPages().size).toBe(0);
});
