/*
 * Sends hand-made replies with oversized texts through `cappingDrawnTexts` and compares what the
 * caller gets with what the keeper inside was handed. `noting` stands in for that inner keeper,
 * `settle` runs one reply through the pair, and `at` reads a single value back by its path. The
 * inner keeper must see the full text while the caller gets the capped one, and a reply that needs
 * no cut must come back as the very same object.
 */
import type { ReplyKeeper } from './ApiClient';
import { cappingDrawnTexts } from './cappedReplies';
import type { ApiOutcome } from './outcome';

/**
 * Far above both caps, so a name or title is cut to 500 characters and a description to 20,000.
 */
const LONG = 'T'.repeat(2_000_000);
const title500 = 'T'.repeat(500);
const description20k = 'T'.repeat(20_000);

/** A keeper that notes what it was handed, as the saved copy's does. */
function noting(): { keeper: ReplyKeeper; seen: unknown[] } {
  const seen: unknown[] = [];
  // The comma expression records the outcome and then returns that same object, which lets the
  // tests below compare by identity.
  return { seen, keeper: { settle: (_request, outcome) => (seen.push(outcome), outcome) } };
}

/** The value at that path of fields and list positions. */
const at = (value: unknown, path: (string | number)[]): unknown =>
  path.reduce<unknown>((inner, step) => (inner as Record<string | number, unknown>)[step], value);

/**
 * The decoder is there only because `settle` asks for one; neither the noting keeper nor the
 * passing one calls it.
 */
const settle = (keeper: ReplyKeeper, reply: object): ApiOutcome<object> =>
  keeper.settle({ path: '/apps/any' }, { kind: 'reply', reply }, (value) => value as object);

describe('replies handed on with the texts the screens draw capped', () => {
  it.each<[string, object, (string | number)[], string]>([
    ['a member’s name', { status: true, data: { members: [{ id: 1, name: LONG }] } }, ['data', 'members', 0, 'name'], title500],
    ['a member’s description', { status: true, data: { members: [{ id: 1, description: LONG }] } }, ['data', 'members', 0, 'description'], description20k],
    ['a member’s category', { status: true, data: { members: [{ id: 1, categories: [{ id: 2, name: LONG }] }] } }, ['data', 'members', 0, 'categories', 0, 'name'], title500],
    ['the organization’s name', { status: true, data: { organization: { id: 1, name: LONG }, members: [] } }, ['data', 'organization', 'name'], title500],
    ['an event of a day group', { status: true, data: [{ events: [{ id: 1, title: LONG }] }] }, ['data', 0, 'events', 0, 'title'], title500],
    ['an event of a flat page', { status: true, data: { events: [{ id: 1, title: LONG }] } }, ['data', 'events', 0, 'title'], title500],
    ['a news post on Home', { status: true, data: { featured_posts: [{ id: 1, title: LONG }] } }, ['data', 'featured_posts', 0, 'title'], title500],
    ['Home’s next event', { status: true, data: { featured_posts: [], next_event: { id: 1, title: LONG } } }, ['data', 'next_event', 'title'], title500],
    ['an offer in its group', { status: true, data: [{ name: 'Deals', offers: [{ id: 1, title: LONG }] }] }, ['data', 0, 'offers', 0, 'title'], title500],
  ])('%s', (_case, reply, path, expected) => {
    const { keeper, seen } = noting();
    const settled = settle(cappingDrawnTexts(keeper), reply);
    // An outcome of another kind makes the left side false, so the row fails on the comparison
    // instead of throwing inside `at`.
    expect(settled.kind === 'reply' && at(settled.reply, path)).toBe(expected);
    // What the keeper inside saw, and keeps, is the reply as it came.
    expect(at((seen[0] as { reply: object }).reply, path)).toBe(LONG);
  });

  it('hands on the same reply when no text is too long, and other outcomes as they are', () => {
    const reply = { status: true, data: { members: [{ id: 1, name: 'Ada', categories: [{ name: 'Speakers' }] }] } };
    const keeper = cappingDrawnTexts(noting().keeper);
    expect(settle(keeper, reply)).toEqual({ kind: 'reply', reply });
    // `toEqual` would also accept an equal copy; `toBe` shows that none was made.
    expect((settle(keeper, reply) as { reply: object }).reply).toBe(reply);
    const failure: ApiOutcome<object> = { kind: 'failure', problem: { kind: 'timeout', message: 'late' } };
    expect(keeper.settle({ path: '/apps/setup' }, failure, (value) => value as object)).toBe(failure);
  });

  it('keeps a field named "__proto__" a field of the capped copy', () => {
    // The reply is parsed from text because in an object literal `"__proto__": []` would set the
    // prototype instead of making a field. The 600-character name exceeds the cap of 500, which
    // forces the copy this test is about.
    const reply = JSON.parse(`{"status":true,"data":{"members":[{"__proto__":[],"id":1,"name":"${'N'.repeat(600)}"}]}}`) as object;
    const member = at((settle(cappingDrawnTexts(), reply) as { reply: object }).reply, ['data', 'members', 0]) as object;
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
    expect(Object.keys(member)).toEqual(['__proto__', 'id', 'name']);
  });

  it('cuts no character in two', () => {
    // The emoji takes two UTF-16 units, at positions 499 and 500. A plain cut at 500 would keep
    // only its first half, so the whole character goes and 499 letters remain.
    const name = `${'a'.repeat(499)}😀 and more`;
    const settled = settle(cappingDrawnTexts(noting().keeper), { status: true, data: { members: [{ id: 1, name }] } });
    expect((settled as { reply: { data: { members: { name: string }[] } } }).reply.data.members[0].name).toBe('a'.repeat(499));
  });
});
