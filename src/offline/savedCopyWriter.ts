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
 * Writes the saved copy after good replies. Replies that come while a write is waiting or running are
 * gathered into the next single write, so a burst of replies costs one or two writes, never a queue.
 * The first write starts from the stored copy, so replies not seen in this run keep their saved form.
 */
export function createSavedCopyWriter(options: SavedCopyOptions): SavedCopyWriter {
  const { store, now = Date.now, maxBytes = SAVED_COPY_MAX_BYTES, report } = options;
  const pending: SavedChange[] = [];
  /** What this run has saved so far; undefined until the stored copy has been read. */
  let current: SavedCopy | undefined;
  let running: Promise<void> | null = null;

  async function writeAll(): Promise<void> {
    // Let the replies that arrive together with this one join the write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (pending.length > 0) {
      if (current === undefined) current = (await readSavedCopy(options)) ?? emptySavedCopy(options.organization);
      const { copy: changed, leftOut } = withChanges(current, pending.splice(0), maxBytes);
      for (const change of leftOut) report?.(`Saved copy: ${replyName(change)} too large to keep, left out`);
      const copy = { ...changed, savedAt: now() };
      // Later writes build on it even when this one fails: the store keeps its previous copy meanwhile.
      current = copy;
      const text = encodeSavedCopy(copy, maxBytes);
      if (text === null) {
        report?.('Saved copy: too large to keep even without event pages');
        continue;
      }
      try {
        await store.write(SAVED_COPY_DOCUMENT, text);
      } catch (error) {
        report?.('Saved copy: cannot write', error);
      }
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
