import { useSyncExternalStore } from 'react';

/**
 * A small store of named entries: typed reads and writes and change notification, so a screen that
 * shows an entry redraws when it changes. Values are kept as handed (records are shared, not copied);
 * writing the very value already held notifies nobody.
 */
export interface EntryStore<S extends object> {
  get<K extends keyof S>(key: K): S[K];
  set<K extends keyof S>(key: K, value: S[K]): void;
  /** Writes several entries and notifies once. */
  update(changes: Partial<S>): void;
  /** Calls the listener after every change; gives back the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createEntryStore<S extends object>(initial: S): EntryStore<S> {
  const entries: S = { ...initial };
  const listeners = new Set<() => void>();

  const notify = () => {
    // A listener may unsubscribe while we call them: walk a copy.
    for (const listener of [...listeners]) listener();
  };

  return {
    get: (key) => entries[key],
    set(key, value) {
      if (Object.is(entries[key], value)) return;
      entries[key] = value;
      notify();
    },
    update(changes) {
      let changed = false;
      for (const key of Object.keys(changes) as (keyof S)[]) {
        const value = changes[key] as S[keyof S];
        if (!Object.is(entries[key], value)) {
          entries[key] = value;
          changed = true;
        }
      }
      if (changed) notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The entry's current value; the component redraws when it changes. */
export function useEntry<S extends object, K extends keyof S>(store: EntryStore<S>, key: K): S[K] {
  const read = () => store.get(key);
  return useSyncExternalStore(store.subscribe, read, read);
}
