import { documentQueue } from '../documentQueue';
import type { DocumentStore } from '../documentStore';

/**
 * Documents in memory; a test can make reads or writes fail (every one, or the next few) or read back
 * a damaged text, and open further tabs of the app over the same documents.
 */
export const storedDocuments = new Map<string, string>();
export const documentFaults: {
  read?: Error;
  write?: Error;
  /** How many of the next reads fail with `read` before reads work again; every read fails without it. */
  readFailures?: number;
} = {};

interface Tab {
  listeners: Map<string, Set<() => void>>;
}

let tabs: Tab[] = [];
// One lock over all the tabs, as the browser's is.
let inTurn = documentQueue();

function failedRead(): Error | undefined {
  const fault = documentFaults.read;
  if (!fault) return undefined;
  if (documentFaults.readFailures !== undefined) {
    if (documentFaults.readFailures <= 0) return undefined;
    documentFaults.readFailures -= 1;
  }
  return fault;
}

function readNow(name: string): string | null {
  const fault = failedRead();
  if (fault) throw fault;
  return storedDocuments.get(name) ?? null;
}

function writeNow(name: string, text: string): void {
  // A failed write changes nothing, like the real forms.
  if (documentFaults.write) throw documentFaults.write;
  storedDocuments.set(name, text);
}

/** Another tab of the app over the same documents: it hears what the others change, they hear it. */
export function openTab(): DocumentStore {
  const tab: Tab = { listeners: new Map() };
  tabs.push(tab);
  const announce = (name: string) => {
    for (const other of tabs) if (other !== tab) for (const listener of other.listeners.get(name) ?? []) listener();
  };
  const changing = (name: string, step: () => void) =>
    inTurn(name, async () => {
      step();
      announce(name);
    });
  return {
    read: (name) => inTurn(name, async () => readNow(name)),
    write: (name, text) => changing(name, () => writeNow(name, text)),
    remove: (name) => changing(name, () => storedDocuments.delete(name)),
    update: (name, change) =>
      inTurn(name, async () => {
        const next = change(readNow(name));
        if (next === undefined) return;
        if (next === null) storedDocuments.delete(name);
        else writeNow(name, next);
        announce(name);
      }),
    subscribe(name, listener) {
      const listeners = tab.listeners.get(name) ?? new Set();
      tab.listeners.set(name, listeners);
      // A wrapper of its own, so the same listener subscribed twice is stopped once each.
      const heard = () => listener();
      listeners.add(heard);
      return () => listeners.delete(heard);
    },
  };
}

/** This tab: the app's own document store in tests. */
export const documentStore: DocumentStore = openTab();

/** Closes every tab but this one and empties the documents. */
export function resetDocuments(): void {
  storedDocuments.clear();
  delete documentFaults.read;
  delete documentFaults.write;
  delete documentFaults.readFailures;
  tabs = tabs.slice(0, 1);
  inTurn = documentQueue();
}
