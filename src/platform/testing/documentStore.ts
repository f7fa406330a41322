import type { DocumentStore } from '../documentStore';

/** Documents in memory; a test can make a write fail or read back a damaged text. */
export const storedDocuments = new Map<string, string>();
export const documentFaults: { read?: Error; write?: Error } = {};

export const documentStore: DocumentStore = {
  async read(name) {
    if (documentFaults.read) throw documentFaults.read;
    return storedDocuments.get(name) ?? null;
  },
  async write(name, text) {
    // A failed write changes nothing, like the real forms.
    if (documentFaults.write) throw documentFaults.write;
    storedDocuments.set(name, text);
  },
  async remove(name) {
    storedDocuments.delete(name);
  },
};
