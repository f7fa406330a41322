import 'fake-indexeddb/auto';

import type { DocumentStore } from './documentStore';

// The browser's form over an in-memory IndexedDB. Each store made here is one tab of the app: its own
// connection to the same database and its own end of the same channel.
const { browserDocumentStore } = jest.requireActual<typeof import('./documentStore.web')>('./documentStore.web');

let opened = 0;
let channels: BroadcastChannel[] = [];

/** Two tabs over a database of their own, so tests share nothing. */
function twoTabs(): [DocumentStore, DocumentStore] {
  opened += 1;
  const options = { database: `test-${opened}`, objectStore: 'documents', channel: `test-${opened}` };
  return [browserDocumentStore(options), browserDocumentStore(options)];
}

// Node keeps the process alive while a channel is open: close the ones the tabs opened.
const RealChannel = BroadcastChannel;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  globalThis.BroadcastChannel = class extends RealChannel {
    constructor(name: string) {
      super(name);
      channels.push(this);
    }
  };
});
afterEach(() => {
  for (const channel of channels) channel.close();
  channels = [];
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
afterAll(() => {
  globalThis.BroadcastChannel = RealChannel;
});

/** A change that adds one name to a stored list of names. */
const adding = (name: string) => (current: string | null) => JSON.stringify([...(current ? (JSON.parse(current) as string[]) : []), name]);

/** A Web Locks stand-in that runs the holders of one name one after another and records the names asked for. */
function fakeLocks(): string[] {
  const asked: string[] = [];
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    request(name: string, step: () => Promise<unknown>) {
      asked.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(step, step);
      tails.set(name, run.catch(() => undefined));
      return run;
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
  return asked;
}

describe('documents in IndexedDB, shared by the tabs of the app', () => {
  it.each([
    ['Web Locks', true],
    ['only IndexedDB transactions', false],
  ])('keeps both tabs’ changes made at the same time, with %s', async (_name, withLocks) => {
    const asked = withLocks ? fakeLocks() : [];
    const [a, b] = twoTabs();
    await Promise.all([a.update('list', adding('from a')), b.update('list', adding('from b')), a.update('list', adding('again a'))]);
    expect((JSON.parse((await b.read('list')) ?? '[]') as string[]).sort()).toEqual(['again a', 'from a', 'from b']);
    if (withLocks) expect(new Set(asked)).toEqual(new Set([`test-${opened}/list`]));
  });

  it('tells the other tabs of each change of the document they listen to, not the tab that made it', async () => {
    const [a, b] = twoTabs();
    const heard = { a: 0, b: 0, other: 0 };
    a.subscribe('list', () => (heard.a += 1));
    const stop = b.subscribe('list', () => (heard.b += 1));
    b.subscribe('other', () => (heard.other += 1));
    await a.update('list', adding('x'));
    await a.write('list', '[]');
    await a.update('list', () => undefined); // changes nothing, says nothing
    await a.remove('list');
    await a.write('list', '[]');
    await a.update('list', () => null); // removes it
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual({ a: 0, b: 5, other: 0 });
    await expect(b.read('list')).resolves.toBeNull();
    stop();
    await a.write('list', '[]');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.b).toBe(5);
  });

  it('a change that fails stores nothing, and a stored value that is not a text is never read or replaced', async () => {
    const [a] = twoTabs();
    await a.write('list', '["kept"]');
    await expect(
      a.update('list', () => {
        throw new Error('cannot read it');
      }),
    ).rejects.toThrow('cannot read it');
    await expect(a.read('list')).resolves.toBe('["kept"]');

    // Something else in the database under the document's key.
    const request = indexedDB.open(`test-${opened}`);
    const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    await new Promise((resolve) => {
      const transaction = db.transaction('documents', 'readwrite');
      transaction.objectStore('documents').put({ not: 'text' }, 'list');
      transaction.oncomplete = resolve;
    });
    const change = jest.fn(adding('lost'));
    await expect(a.read('list')).rejects.toThrow('not a text');
    await expect(a.update('list', change)).rejects.toThrow('not a text');
    expect(change).not.toHaveBeenCalled();
    db.close();
  });
});
