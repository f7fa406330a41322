/*
 * Checks when a returning connection leads to a setup request and when the listening ends.
 * `savedModeApp` plays the app around the function: it holds the saved-mode flag, records
 * requests, and leaves each one open until the test calls `answer`.
 */
import { connectivity, reconnect, reconnectListeners } from '../platform/testing/connectivity';
import { endSavedModeOnReconnect } from './savedModeReconnect';

function savedModeApp() {
  let saved = true;
  const listeners = new Set<() => void>();
  let answer: (() => void) | undefined;
  const requests: number[] = [];
  const stop = endSavedModeOnReconnect({
    connectivity,
    inSavedMode: () => saved,
    onEntriesChange: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    requestSetup: () => {
      requests.push(requests.length);
      return new Promise<void>((resolve) => (answer = resolve));
    },
  });
  return {
    stop,
    requests,
    listeners,
    /** The setup reply arrives; an accepted one has ended saved mode. */
    answer: async (accepted: boolean) => {
      if (accepted) {
        saved = false;
        // Iterates over a copy because a listener removes itself from the set once saved mode has
        // ended.
        for (const listener of [...listeners]) listener();
      }
      // There is no request to resolve when saved mode ended another way. The turn after it lets
      // the cleanup clear the running request, without which the next return would be ignored.
      answer?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('saved mode when the connection comes back', () => {
  it('sends one setup request per return, joined while it runs, and stops listening once saved mode ends', async () => {
    const app = savedModeApp();
    reconnect();
    reconnect();
    expect(app.requests).toHaveLength(1);
    await app.answer(false);
    // Still offline as far as the service goes: the next return tries again.
    reconnect();
    expect(app.requests).toHaveLength(2);
    await app.answer(true);
    expect(reconnectListeners.size).toBe(0);
    expect(app.listeners.size).toBe(0);
    reconnect();
    expect(app.requests).toHaveLength(2);
  });

  it('stops when saved mode ends another way (a refresh got through), before any return', async () => {
    const app = savedModeApp();
    await app.answer(true);
    expect(reconnectListeners.size).toBe(0);
  });
});
