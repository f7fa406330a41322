/*
 * Runs the saved copy's writer and reader against an in-memory document store and judges them by
 * the text left in it. A test hands replies to `save`, waits on `settled()`, and then decodes the
 * stored document through `stored()`. The stored documents, the faults to raise and the log lines
 * are shared objects from the testing modules, which the tests here set or inspect directly. Timer
 * turns matter throughout, because the writer puts several of them between a `save` and its write.
 */
import type { DocumentStore } from '../platform/documentStore';
import { documentFaults, documentStore, openTab, storedDocuments } from '../platform/testing/documentStore';
import { logLines } from '../platform/testing/log';
import { organizationFingerprint } from './fingerprint';
import { decodeSavedCopy, emptySavedCopy, encodeSavedCopy, SAVED_COPY_DOCUMENT, withChange } from './savedCopy';
import { createSavedCopyWriter, readSavedCopy, type SavedCopyOptions } from './savedCopyWriter';
import { eventsPage, homeReply, offersReply, setupReply } from './testCopies';

/**
 * The two fingerprints differ only in the service address, so the tests with a foreign copy rest
 * on that difference alone.
 */
const ORG = organizationFingerprint('https://api.example.org/v1', '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B');
const OTHER_ORG = organizationFingerprint('https://api.example.net/v1', '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B');

/** The in-memory store, counting writes; `hold` keeps the next write's end waiting until released. */
function countingStore() {
  const writes: string[] = [];
  let held: (() => void) | null = null;
  let holdNext = false;
  const store: DocumentStore = {
    ...documentStore,
    // Wraps the change function to see what it returns. Only a string counts as a write: undefined
    // leaves the document alone and null removes it.
    async update(name, change) {
      await documentStore.update(name, (text) => {
        const next = change(text);
        if (typeof next === 'string') writes.push(next);
        return next;
      });
      // The wait comes after the inner update, so a held write has already stored its text while
      // the writer still sees it as running. Clearing the flag first limits the hold to one write.
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((resolve) => (held = resolve));
      }
    },
  };
  return {
    store,
    writes,
    hold: () => (holdNext = true),
    // Does nothing until a held write has reached its wait, since `held` is null before that.
    release: () => held?.(),
  };
}

/**
 * The fixed clock makes `savedAt` predictable, and `extra` is spread last so that a test can
 * override any default.
 */
const options = (store: SavedCopyOptions['store'], extra: Partial<SavedCopyOptions> = {}): SavedCopyOptions => ({
  store,
  organization: ORG,
  now: () => 1_000,
  report: (...parts) => logLines.push(parts),
  ...extra,
});
const stored = (organization = ORG) => decodeSavedCopy(storedDocuments.get(SAVED_COPY_DOCUMENT) ?? null, organization);

describe('the saved copy writer', () => {
  it('returns at once and writes later, gathering replies that come together into one write', async () => {
    const { store, writes } = countingStore();
    const writer = createSavedCopyWriter(options(store));
    expect(writer.save({ kind: 'setup', reply: setupReply() })).toBeUndefined();
    writer.save({ kind: 'offers', reply: offersReply() });
    writer.save({ kind: 'home', reply: homeReply() });
    // The test has not given up its turn since the first `save`, so no write can have begun. All
    // three replies are therefore pending when the writer first looks.
    expect(writes).toHaveLength(0);
    await writer.settled();
    expect(writes).toHaveLength(1);
    expect(stored()).toMatchObject({ savedAt: 1_000, setup: setupReply(), offers: offersReply(), home: homeReply() });
  });

  it('waits with its first write for what it is told to, then writes the replies kept meanwhile in one write', async () => {
    const { store, writes } = countingStore();
    let reads = 0;
    // Counts the read made while preparing a write, so the zero below shows that even reading the
    // stored copy waits for the first screen.
    const counted: DocumentStore = { ...store, read: (name) => (reads++, store.read(name)) };
    let firstScreen: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (firstScreen = resolve));
    const writer = createSavedCopyWriter(options(counted, { firstWriteAfter: () => drawn }));
    writer.save({ kind: 'setup', reply: setupReply() });
    writer.save({ kind: 'home', reply: homeReply() });
    // Without the gate, two replies reach their write after five turns: one to gather, one after
    // the read, one for each reply and one before the lock.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect([reads, writes.length]).toEqual([0, 0]);
    firstScreen();
    await writer.settled();
    expect(writes).toHaveLength(1);
    expect(stored()).toMatchObject({ setup: setupReply(), home: homeReply() });
    // Later replies do not wait again.
    writer.save({ kind: 'offers', reply: offersReply() });
    // The writer keeps the promise of its first wait, which is resolved by now, so this second run
    // passes straight through it.
    await writer.settled();
    expect(writes).toHaveLength(2);
  });

  it('writes what came during a running write once more, in a single write', async () => {
    const { store, writes, hold, release } = countingStore();
    const writer = createSavedCopyWriter(options(store));
    // Must be set before the write's inner update ends, or the write would finish without being
    // held.
    hold();
    writer.save({ kind: 'setup', reply: setupReply() });
    while (writes.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(writes).toHaveLength(1);
    // The running write has already taken its changes out of the pending list, so these two pages
    // collect there and the writer's loop takes both together on its next pass.
    writer.save({ kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote']) });
    writer.save({ kind: 'eventsPage', offset: 1, reply: eventsPage(['Panel']) });
    release();
    await writer.settled();
    expect(writes).toHaveLength(2);
    expect(stored()?.eventPages.map((page) => page.offset)).toEqual([0, 1]);
  });

  it('starts from the stored copy, so parts not loaded in this run stay saved', async () => {
    // Seeds the store directly, as an earlier run would have left it. This writer is never given a
    // Home reply, so `home` below can only come from the stored text.
    storedDocuments.set(SAVED_COPY_DOCUMENT, encodeSavedCopy(withChange(emptySavedCopy(ORG), { kind: 'home', reply: homeReply() }))!);
    const writer = createSavedCopyWriter(options(documentStore));
    writer.save({ kind: 'setup', reply: setupReply('TARNIQ 2028') });
    await writer.settled();
    expect(stored()).toMatchObject({ home: homeReply(), setup: setupReply('TARNIQ 2028') });
  });

  it("replaces another organization's copy instead of building on it", async () => {
    storedDocuments.set(SAVED_COPY_DOCUMENT, encodeSavedCopy(withChange(emptySavedCopy(OTHER_ORG), { kind: 'home', reply: homeReply() }))!);
    const writer = createSavedCopyWriter(options(documentStore));
    writer.save({ kind: 'setup', reply: setupReply() });
    await writer.settled();
    // The foreign text decodes to null for this organization, so the writer starts from an empty
    // copy. That is why `home` is null below.
    expect(stored(OTHER_ORG)).toBeNull();
    expect(stored()).toMatchObject({ setup: setupReply(), home: null });
  });

  it('leaves the previous copy when a write fails, and puts the lost reply in the next write', async () => {
    const writer = createSavedCopyWriter(options(documentStore));
    writer.save({ kind: 'setup', reply: setupReply() });
    await writer.settled();
    const before = storedDocuments.get(SAVED_COPY_DOCUMENT);

    documentFaults.write = new Error('disk full');
    writer.save({ kind: 'home', reply: homeReply() });
    // Settles although the write failed: the lost reply is set aside outside the pending list, so
    // the loop ends instead of retrying.
    await writer.settled();
    expect(storedDocuments.get(SAVED_COPY_DOCUMENT)).toBe(before);
    expect(logLines).toContainEqual(['Saved copy: cannot write', documentFaults.write]);

    delete documentFaults.write;
    // Only a new reply starts another write. It carries the set-aside Home reply first, then the
    // offers.
    writer.save({ kind: 'offers', reply: offersReply() });
    await writer.settled();
    expect(stored()).toMatchObject({ setup: setupReply(), home: homeReply(), offers: offersReply() });
  });

  it('keeps within its size limit by dropping the farthest event pages, so the list can start from the first', async () => {
    const writer = createSavedCopyWriter(options(documentStore, { maxBytes: 4_000 }));
    writer.save({ kind: 'setup', reply: setupReply() });
    for (let i = 0; i < 6; i += 1) writer.save({ kind: 'eventsPage', offset: i * 60, reply: eventsPage([`page ${i}`], 900) });
    await writer.settled();
    const text = storedDocuments.get(SAVED_COPY_DOCUMENT)!;
    // The limit is in encoded bytes, not string length, so the text is measured the same way.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(4_000);
    const offsets = stored()!.eventPages.map((page) => page.offset);
    // The offsets offered were 0 to 300 in steps of 60. Three pages fit, so 180, 240 and 300 are
    // gone.
    expect(offsets).toEqual([0, 60, 120]);
  });

  it('leaves out a reply too large to keep, says so, and goes on updating the rest', async () => {
    const writer = createSavedCopyWriter(options(documentStore, { maxBytes: 4_000 }));
    writer.save({ kind: 'setup', reply: setupReply() });
    await writer.settled();
    // The name alone is 5,000 bytes, so this reply cannot fit in 4,000 whatever else is dropped.
    // The earlier setup must stay in its place.
    writer.save({ kind: 'setup', reply: setupReply('x'.repeat(5_000)) });
    writer.save({ kind: 'home', reply: homeReply() });
    await writer.settled();
    expect(logLines).toContainEqual(['Saved copy: the setup too large to keep, left out']);
    expect(stored()).toMatchObject({ setup: setupReply(), home: homeReply() });

    writer.save({ kind: 'eventsPage', offset: 0, reply: eventsPage(['first']) });
    writer.save({ kind: 'eventsPage', offset: 60, reply: eventsPage(['huge'], 5_000) });
    writer.save({ kind: 'offers', reply: offersReply() });
    await writer.settled();
    expect(logLines).toContainEqual(['Saved copy: the event page at offset 60 too large to keep, left out']);
    expect(stored()).toMatchObject({ setup: setupReply(), home: homeReply(), offers: offersReply() });
    expect(stored()!.eventPages.map((page) => page.offset)).toEqual([0]);
  });
});

describe('two tabs of the app', () => {
  it("keep each other's replies: each write starts from the stored copy, not from what its tab saw first", async () => {
    const tabA = createSavedCopyWriter(options(documentStore));
    const tabB = createSavedCopyWriter(options(openTab()));
    tabB.save({ kind: 'setup', reply: setupReply() });
    await tabB.settled();
    tabA.save({ kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote']) });
    tabA.save({ kind: 'eventsPage', offset: 60, reply: eventsPage(['Closing']) });
    await tabA.settled();
    // Tab B still remembers the text of its own first write. Under the lock it finds tab A's text
    // instead, decodes that afresh, and so keeps both event pages.
    tabB.save({ kind: 'home', reply: homeReply() });
    await tabB.settled();
    expect(stored()).toMatchObject({ setup: setupReply(), home: homeReply() });
    expect(stored()!.eventPages.map((page) => page.offset)).toEqual([0, 60]);
  });

  it('writing at the same time, both replies are kept', async () => {
    const tabA = createSavedCopyWriter(options(documentStore));
    const tabB = createSavedCopyWriter(options(openTab()));
    tabA.save({ kind: 'offers', reply: offersReply() });
    tabB.save({ kind: 'home', reply: homeReply() });
    // Both writers may prepare before either has stored anything. The replies survive because each
    // change is applied to the text handed over inside the update.
    await Promise.all([tabA.settled(), tabB.settled()]);
    expect(stored()).toMatchObject({ offers: offersReply(), home: homeReply() });
  });
});

describe('reading the saved copy', () => {
  it.each([
    ['damaged', '{"version":1,'],
    ['of another version', JSON.stringify({ ...emptySavedCopy(ORG), version: 0 })],
    ['of another organization', encodeSavedCopy(emptySavedCopy(OTHER_ORG))!],
  ])('a copy that is %s reads as none and is removed', async (_case, text) => {
    storedDocuments.set(SAVED_COPY_DOCUMENT, text);
    await expect(readSavedCopy(options(documentStore))).resolves.toBeNull();
    // The reader does not wait for its removal of the useless text, so the test gives it a turn to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedDocuments.has(SAVED_COPY_DOCUMENT)).toBe(false);
  });

  it('a store that cannot be read counts as no copy', async () => {
    documentFaults.read = new Error('locked');
    await expect(readSavedCopy(options(documentStore))).resolves.toBeNull();
  });
});
