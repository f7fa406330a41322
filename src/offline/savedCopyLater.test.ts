import type { KeptRequest, ReplyKeeper } from '../api/ApiClient';
import type { ApiOutcome } from '../api/outcome';
import type { SavedModeCode } from './copyCode';
import type { SavedCopy } from './savedCopy';

// As in a browser: the saved copy's code is not in the start's script, and comes later.
jest.mock('./copyCode', () => ({ savedModeCodeAtStart: undefined }));

beforeEach(() => jest.resetModules());

const offline = () => jest.requireActual<typeof import('./index')>('./index');

const decode = (json: object) => json;
const page = (offset: number): KeptRequest => ({ path: '/apps/events', offset });
const reply = (id: number): ApiOutcome<object> => ({ kind: 'reply', reply: { status: true, data: { id } } });
const failure: ApiOutcome<object> = { kind: 'failure', problem: { kind: 'cannot-connect', message: 'offline' } };
const SAVED_REPLY = { status: true, data: { id: 'saved' } };

/**
 * A stand-in for the saved copy's code: what its keeper and the loaded pages were handed, in one list
 * (so their order shows), the copy its reader finds; its keeper answers failures from the copy.
 */
function fakeCode(copy: SavedCopy | null = null) {
  const handed: string[] = [];
  const keeper: ReplyKeeper = {
    settle<R extends object>(request: KeptRequest, outcome: ApiOutcome<R>): ApiOutcome<R> {
      handed.push(`kept ${request.offset} ${outcome.kind}`);
      return outcome.kind === 'failure' ? { kind: 'reply', reply: SAVED_REPLY as unknown as R } : outcome;
    },
  };
  const code = {
    savedReplies: keeper,
    noteLoadedPage: (request: KeptRequest) => void handed.push(`noted ${request.offset}`),
    readSavedCopy: async () => copy,
  } as Partial<SavedModeCode> as SavedModeCode;
  return { code, handed };
}

describe('the saved copy before its code has come', () => {
  it('passes the replies on as they came and hands them to its keeper, in order, once it comes', () => {
    const { savedReplies, savedModeCodeArrived } = offline();
    expect(savedReplies.settle(page(0), reply(1), decode)).toEqual(reply(1));
    // Nothing to answer a failure from yet: it reaches the screen, and is not kept.
    expect(savedReplies.settle(page(60), failure, decode)).toBe(failure);
    savedReplies.settle(page(120), reply(2), decode);
    const { code, handed } = fakeCode();
    savedModeCodeArrived(code);
    expect(handed).toEqual(['kept 0 reply', 'kept 120 reply']);
    // From now on the code's keeper answers at once, failures too.
    expect(savedReplies.settle(page(180), failure, decode)).toEqual({ kind: 'reply', reply: SAVED_REPLY });
    expect(handed).toEqual(['kept 0 reply', 'kept 120 reply', 'kept 180 failure']);
    // The code comes once: a second hand-over changes nothing.
    const second = fakeCode();
    savedModeCodeArrived(second.code);
    savedReplies.settle(page(240), reply(3), decode);
    expect(second.handed).toEqual([]);
    expect(handed).toHaveLength(4);
  });

  it('notes the good pages that came out of the keepers, with the kept replies in the order they came', () => {
    const { savedReplies, notingLoadedPages, savedModeCodeArrived } = offline();
    const keepers = notingLoadedPages(savedReplies);
    keepers.settle(page(0), reply(1), decode);
    keepers.settle(page(60), failure, decode);
    keepers.settle(page(120), { kind: 'empty' }, decode);
    keepers.settle(page(180), reply(2), decode);
    const { code, handed } = fakeCode();
    savedModeCodeArrived(code);
    expect(handed).toEqual(['kept 0 reply', 'noted 0', 'kept 180 reply', 'noted 180']);
    // A failure the code's keeper answers from the copy is a page loaded too.
    keepers.settle(page(240), failure, decode);
    expect(handed.slice(4)).toEqual(['kept 240 failure', 'noted 240']);
  });

  it('reads the copy once the code has come', async () => {
    const { readSavedCopy, savedModeCodeArrived } = offline();
    const copy = { savedAt: 1 } as SavedCopy;
    let read: SavedCopy | null | undefined;
    void readSavedCopy().then((found) => (read = found));
    await Promise.resolve();
    expect(read).toBeUndefined();
    savedModeCodeArrived(fakeCode(copy).code);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBe(copy);
  });
});
