/** The debug log: service replies, failures and a few fixed lines, for developers. Silent in release builds. */
export interface DebugLog {
  debug(...parts: unknown[]): void;
}

export const log: DebugLog = {
  debug(...parts) {
    // __DEV__ is false in release bundles, where the minifier drops the call entirely.
    if (__DEV__) console.log(...parts);
  },
};
