/*
 * Runs the file-backed document store, and the saved-copy writer on top of it, against a fake file
 * system where interrupted writes can be staged on demand. The fake classes keep their files,
 * folders and faults in three objects outside the mock factory, so a test can set a fault, call
 * the store and then read back through that same store. Those objects are emptied before each
 * test, while the store is loaded once and shared by all of them. It has to load after the mock is
 * in place, because it builds its folder from Paths as it loads.
 */
import type { DocumentChange, DocumentStore } from './documentStore';

// The phone's form over a stand-in for expo-file-system that keeps files in memory and can fail the
// way a phone does: mid-write (the app killed with half a file written) or at the move.
const mockDisk = new Map<string, string>();
/**
 * Holds only folders made through `create`, so a write into a folder nobody created fails.
 */
const mockFolders = new Set<string>();
/**
 * A fault stays in force for every later write or move until it is deleted; `writeCut` is the
 * number of characters that still reach the disk.
 */
const mockDiskFaults: { writeCut?: number; move?: Error } = {};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The factory itself runs when the store is first required below, by
// which time the maps exist.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    write(text: string) {
      // The folder is everything before the last slash. Folders are forgotten between tests, so
      // the first write of each test passes only if the store creates its folder first.
      if (!mockFolders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('no such folder');
      // The cut text is stored before the throw, so a partial file really is left behind: with a
      // cut of 3, '{"whole":false' leaves '{"w'.
      if (mockDiskFaults.writeCut !== undefined) {
        mockDisk.set(this.uri, text.slice(0, mockDiskFaults.writeCut));
        throw new Error('killed mid-write');
      }
      mockDisk.set(this.uri, text);
    }
    async move(destination: File, { overwrite = false } = {}) {
      // Thrown before anything is touched, so a failed move leaves both the source and the
      // destination as they were.
      if (mockDiskFaults.move) throw mockDiskFaults.move;
      if (mockDisk.has(destination.uri) && !overwrite) throw new Error('destination exists');
      mockDisk.set(destination.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = destination.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/app/files') } };
});

const { documentStore } = jest.requireActual<{ documentStore: DocumentStore }>('./documentStore');
const { createSavedCopyWriter } = jest.requireActual<typeof import('../offline/savedCopyWriter')>('../offline/savedCopyWriter');
const { decodeSavedCopy, SAVED_COPY_DOCUMENT } = jest.requireActual<typeof import('../offline/savedCopy')>('../offline/savedCopy');

const DOCUMENT = 'file:///data/app/files/documents/saved-copy.json';

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  delete mockDiskFaults.writeCut;
  delete mockDiskFaults.move;
});

describe('documents in files on the phone', () => {
  it('reads nothing before the first write, then what was last written', async () => {
    await expect(documentStore.read('saved-copy')).resolves.toBeNull();
    await documentStore.write('saved-copy', 'first');
    await documentStore.write('saved-copy', 'second');
    await expect(documentStore.read('saved-copy')).resolves.toBe('second');
    // The single key shows that the temporary file is gone once its move succeeds.
    expect([...mockDisk.keys()]).toEqual([DOCUMENT]);
  });

  it.each([
    ['the app is killed mid-write', () => (mockDiskFaults.writeCut = 3)],
    ['the move fails', () => (mockDiskFaults.move = new Error('no space'))],
  ])('leaves the previous document whole when %s', async (_case, fail) => {
    await documentStore.write('saved-copy', '{"whole":true}');
    // The fault is set only after the first document is stored, so it hits the second write alone.
    // Reads ignore both faults, which lets the check below run with the fault still on.
    fail();
    await expect(documentStore.write('saved-copy', '{"whole":false,"longer":true}')).rejects.toThrow();
    await expect(documentStore.read('saved-copy')).resolves.toBe('{"whole":true}');
  });

  it('removes a document, and removing none is no error', async () => {
    await documentStore.write('saved-copy', 'x');
    await documentStore.remove('saved-copy');
    await documentStore.remove('saved-copy');
    await expect(documentStore.read('saved-copy')).resolves.toBeNull();
  });

  it('an update that gives null removes the document, one that finds none and gives null is no error', async () => {
    await documentStore.write('saved-copy', 'stale');
    // The document goes only if the change was really handed 'stale'; with any other text it would
    // return undefined and the document would stay.
    await documentStore.update('saved-copy', (current) => (current === 'stale' ? null : undefined));
    await expect(documentStore.read('saved-copy')).resolves.toBeNull();
    await documentStore.update('saved-copy', () => null);
    await expect(documentStore.read('saved-copy')).resolves.toBeNull();
  });

  it('runs changes of one document one after another, each from what the one before stored', async () => {
    // A missing document counts as empty text, so the three changes give 'a', then 'ab', then
    // 'abc'.
    const adding = (item: string) => (current: string | null) => `${current ?? ''}${item}`;
    // All four calls start without waiting for one another. If the updates overlapped, they could
    // each read null and the last one stored would leave a single letter.
    await Promise.all([
      documentStore.update('favorites', adding('a')),
      documentStore.write('saved-copy', 'copy'),
      documentStore.update('favorites', adding('b')),
      documentStore.update('favorites', adding('c')),
    ]);
    await expect(documentStore.read('favorites')).resolves.toBe('abc');
  });

  it.each<[string, () => unknown, DocumentChange]>([
    ['the change throws', () => undefined, () => {
      throw new Error('unreadable');
    }],
    ['the change leaves it', () => undefined, () => undefined],
    ['the write fails', () => (mockDiskFaults.move = new Error('no space')), () => 'new'],
  ])('an update stores nothing when %s', async (_case, fail, change) => {
    await documentStore.write('favorites', 'old');
    fail();
    // Two of the three cases reject and one resolves, so the outcome is ignored here and only the
    // stored text is judged.
    await documentStore.update('favorites', change).catch(() => undefined);
    // Without this the update further down would fail at the move as well.
    delete mockDiskFaults.move;
    await expect(documentStore.read('favorites')).resolves.toBe('old');
    // The queue goes on after a failed change.
    await documentStore.update('favorites', (current) => `${current}!`);
    await expect(documentStore.read('favorites')).resolves.toBe('old!');
  });

  it('keeps the saved copy through a write killed halfway', async () => {
    const writer = createSavedCopyWriter({ store: documentStore, organization: 'org', now: () => 7 });
    writer.save({ kind: 'setup', reply: { status: true, data: { organization: { id: 41, name: 'TARNIQ' }, members: [] } } });
    // Waiting here puts the first save on disk whole before the fault is set.
    await writer.settled();
    // The write throws whatever its length, so the second save never gets as far as the move.
    mockDiskFaults.writeCut = 40;
    writer.save({ kind: 'home', reply: { status: true, data: { featured_posts: [] } } });
    await writer.settled();
    const copy = decodeSavedCopy(await documentStore.read(SAVED_COPY_DOCUMENT), 'org');
    // `home` being null shows that nothing of the second save got in, while `setup` survives from
    // the first.
    expect(copy).toMatchObject({ savedAt: 7, setup: { data: { organization: { id: 41 } } }, home: null });
  });
});
