import type { DocumentStore } from '../platform/documentStore';
import {
  decodeSavedCopy,
  emptySavedCopy,
  encodedReply,
  SAVED_COPY_DOCUMENT,
  SAVED_COPY_MAX_BYTES,
  storedForm,
  withChanges,
  type SavedChange,
  type SavedCopy,
} from './savedCopy';

export interface SavedCopyOptions {
  store: DocumentStore;
  /** `organizationFingerprint` of this build. */
  organization: string;
  now?: () => number;
  maxBytes?: number;
  /** Where a failed write is reported (the debug log). */
  report?: (...parts: unknown[]) => void;
  /** The first write waits for it: the start's first screen, which the copy must not hold up. */
  firstWriteAfter?: () => Promise<unknown>;
}

/**
 * The stored copy for this organization, or null when there is none or it is of no use (it is then
 * removed). Never throws: a copy that cannot be read is as good as none.
 */
export async function readSavedCopy({ store, organization, report }: SavedCopyOptions): Promise<SavedCopy | null> {
  let text: string | null;
  try {
    text = await store.read(SAVED_COPY_DOCUMENT);
  } catch (error) {
    report?.('Saved copy: cannot read', error);
    return null;
  }
  const copy = decodeSavedCopy(text, organization);
  if (copy === null && text !== null) {
    // Under the document's lock, and only while it is still the text found of no use: another tab may
    // have written a good copy since.
    store
      .update(SAVED_COPY_DOCUMENT, (current) => (current === text ? null : undefined))
      .catch((error: unknown) => report?.('Saved copy: cannot remove', error));
  }
  return copy;
}

/** Lets the page draw and take input before the next step. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const replyName = (change: SavedChange): string =>
  change.kind === 'eventsPage' ? `the event page at offset ${change.offset}` : change.kind === 'home' ? 'the first Home page' : `the ${change.kind}`;

export interface SavedCopyWriter {
  /** Keeps a good reply. Returns at once: the write happens later, in the background. */
  save(change: SavedChange): void;
  /** Resolves once every reply kept so far has been written (or its write has failed). */
  settled(): Promise<void>;
}

/**
 * Writes the saved copy after accepted replies. Replies that come while a write is waiting or running
 * are gathered into the next single write, so a burst of replies costs one or two writes, never a
 * queue. Each write reads the stored copy and puts the replies into it under the document's lock, so
 * parts this run has not loaded keep their saved form, and another tab's event pages stay.
 */
export function createSavedCopyWriter(options: SavedCopyOptions): SavedCopyWriter {
  const { store, organization, now = Date.now, maxBytes = SAVED_COPY_MAX_BYTES, report } = options;
  let firstWrite: Promise<unknown> | undefined;
  const pending: SavedChange[] = [];
  /** Replies whose write failed: they go into the next write, which only a new reply starts. */
  let unwritten: SavedChange[] = [];
  let running: Promise<void> | null = null;
  // The last stored text this writer read or wrote, with what it holds: each write finds it again
  // under the lock most of the time, and a copy of megabytes is then not read again in the write's task.
  let known: { text: string; copy: SavedCopy | null } | undefined;
  const copyIn = (text: string | null): SavedCopy | null =>
    text !== null && text === known?.text ? known.copy : decodeSavedCopy(text, organization);

  /** Reads the stored copy and writes out the replies' texts before the lock, each in a turn of its own. */
  async function prepare(changes: readonly SavedChange[]): Promise<void> {
    if (!known) {
      const text = await store.read(SAVED_COPY_DOCUMENT).catch(() => null);
      await nextTurn();
      if (text !== null) known = { text, copy: decodeSavedCopy(text, organization) };
    }
    for (const change of changes) {
      await nextTurn();
      encodedReply(change.reply);
    }
    await nextTurn();
  }

  async function writeAll(): Promise<void> {
    firstWrite ??= options.firstWriteAfter?.() ?? Promise.resolve();
    await firstWrite;
    // Let the replies that arrive together with this one join the write.
    await nextTurn();
    while (pending.length > 0) {
      const changes = [...unwritten, ...pending.splice(0)];
      unwritten = [];
      let leftOut: SavedChange[] = [];
      try {
        await prepare(changes);
        await store.update(SAVED_COPY_DOCUMENT, (text) => {
          // A stored copy of no use (damaged, of another version or organization) is written over.
          const changed = withChanges(copyIn(text) ?? emptySavedCopy(organization), changes, maxBytes);
          leftOut = changed.leftOut;
          const stored = storedForm({ ...changed.copy, savedAt: now() }, maxBytes);
          if (stored === null) report?.('Saved copy: too large to keep even without event pages');
          else known = stored;
          return stored?.text;
        });
      } catch (error) {
        // The store keeps its previous copy meanwhile.
        report?.('Saved copy: cannot write', error);
        unwritten = changes;
        continue;
      }
      for (const change of leftOut) report?.(`Saved copy: ${replyName(change)} too large to keep, left out`);
    }
  }

  function start(): void {
    running = writeAll().finally(() => {
      running = null;
      // A reply kept after the last look at `pending` but before this point still gets its write.
      if (pending.length > 0) start();
    });
  }

  return {
    save(change) {
      pending.push(change);
      if (!running) start();
    },
    async settled() {
      while (running) await running;
    },
  };
}
