/**
 * The debug log: service replies, failures and a few fixed lines, for developers. Release bundles
 * hold none of it: babel.config.js takes every call out of them, and `__DEV__` keeps any other build
 * quiet outside development.
 */
export interface DebugLog {
  /** The parts are only read, never computed for the log: in release bundles the whole call is gone. */
  debug(...parts: unknown[]): void;
}

export const log: DebugLog = {
  debug(...parts) {
    if (__DEV__) console.log(...parts);
  },
};
