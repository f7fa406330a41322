import type { KeyValueStore } from '../storage';

/** An in-memory store; a test can make any operation fail. */
export const storedItems = new Map<string, string>();
export const storageFaults: { get?: Error; set?: Error; setAtOnce?: Error; remove?: Error } = {};

export const storage: KeyValueStore = {
  async getItem(key) {
    if (storageFaults.get) throw storageFaults.get;
    return storedItems.get(key) ?? null;
  },
  setItem(key, value) {
    // A write that fails as it starts, before any promise exists.
    if (storageFaults.setAtOnce) throw storageFaults.setAtOnce;
    if (storageFaults.set) return Promise.reject(storageFaults.set);
    storedItems.set(key, value);
    return Promise.resolve();
  },
  async removeItem(key) {
    if (storageFaults.remove) throw storageFaults.remove;
    storedItems.delete(key);
  },
};
