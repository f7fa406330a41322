import type { DocumentStore } from '../favorites';

/** A document store in memory that outlives the favorites reading it, as a file outlives the app. */
export interface MemoryDocuments extends DocumentStore {
  stored: unknown;
  writes: number;
  /** Set to make the next writes fail. */
  writeFault?: Error;
  readFault?: Error;
}

export function memoryDocuments(stored?: unknown): MemoryDocuments {
  const documents: MemoryDocuments = {
    stored,
    writes: 0,
    async read() {
      if (documents.readFault) throw documents.readFault;
      // A copy through JSON, as a file would hand it back: nothing shared with the writer.
      return documents.stored === undefined ? undefined : JSON.parse(JSON.stringify(documents.stored));
    },
    async write(document) {
      if (documents.writeFault) throw documents.writeFault;
      documents.writes += 1;
      documents.stored = JSON.parse(JSON.stringify(document));
    },
  };
  return documents;
}
