/*
 * Checks, on fake timers, that waiting ends at the first drawing or at the limit, whichever comes
 * first. The drawn state lives in the module, so it is reset before each test.
 */
import { afterFirstScreen, forgetFirstScreen, noteFirstScreenDrawn } from './firstScreen';

describe('waiting for the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetFirstScreen();
  });
  afterEach(() => jest.useRealTimers());

  // A promise cannot be asked whether it has settled, so a callback sets a flag and the returned
  // function reads it.
  const settledYet = (waiting: Promise<void>) => {
    let settled = false;
    void waiting.then(() => (settled = true));
    return () => settled;
  };

  it('settles once the first screen is drawn, before the limit', async () => {
    const settled = settledYet(afterFirstScreen(1500));
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled()).toBe(false);
    noteFirstScreenDrawn();
    // Advancing by zero fires no later timer but lets the promise callbacks run; the 1500 ms limit
    // is still 500 ms away.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('settles at the limit when the first screen is never drawn (the app opened at another address)', async () => {
    const settled = settledYet(afterFirstScreen(1500));
    await jest.advanceTimersByTimeAsync(1499);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('settles at once when the first screen has been drawn already', async () => {
    noteFirstScreenDrawn();
    const settled = settledYet(afterFirstScreen(1500));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });
});
