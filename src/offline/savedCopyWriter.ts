import type { DocumentStore } from '../platform/documentStore';
import {
  decodeSavedCopy,
  emptySavedCopy,
  encodeSavedCopy,
  SAVED_COPY_DOCUMENT,
  SAVED_COPY_MAX_BYTES,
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
    store.remove(SAVED_COPY_DOCUMENT).catch((error: unknown) => report?.('Saved copy: cannot remove', error));
  }
  return copy;
}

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
  const pending: SavedChange[] = [];
  /** Replies whose write failed: they go into the next write, which only a new reply starts. */
  let unwritten: SavedChange[] = [];
  let running: Promise<void> | null = null;

  async function writeAll(): Promise<void> {
    // Let the replies that arrive together with this one join the write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (pending.length > 0) {
      const changes = [...unwritten, ...pending.splice(0)];
      unwritten = [];
      let leftOut: SavedChange[] = [];
      try {
        await store.update(SAVED_COPY_DOCUMENT, (text) => {
          // A stored copy of no use (damaged, of another version or organization) is written over.
          const stored = decodeSavedCopy(text, organization) ?? emptySavedCopy(organization);
          const changed = withChanges(stored, changes, maxBytes);
          leftOut = changed.leftOut;
          const encoded = encodeSavedCopy({ ...changed.copy, savedAt: now() }, maxBytes);
          if (encoded === null) report?.('Saved copy: too large to keep even without event pages');
          return encoded ?? undefined;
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
