/*
 * Checks two decisions about screens' scripts: whether a failed load is the network's fault, and
 * when a background fetch may start. The first part replaces `navigator` and `fetch`; the second
 * replaces the page and runs on fake time, so the waits can be measured to the millisecond. Each
 * part puts the real globals back after every test.
 */
import { failedForNetwork } from './screenCode.web';

const SCRIPT = 'http://127.0.0.1:4010/_expo/static/js/web/EventListScreen-1.js';
/**
 * Carries the script's address in `request`, the property the code reads; the message is not
 * parsed.
 */
const loadError = (request?: string) => Object.assign(new Error(`Loading module ${SCRIPT} failed.`), { request });

function browser(onLine: boolean, fetchScript: () => Promise<unknown>) {
  // `configurable` lets the next row, and the restoring afterwards, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  const fetch = jest.fn(fetchScript);
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true });
  return fetch;
}

const realFetch = globalThis.fetch;
const realNavigator = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

describe('why a screen’s script failed to load', () => {
  it.each([
    ['the browser is offline', false, () => Promise.resolve({ status: 200 }), loadError(SCRIPT), true],
    ['the script’s address cannot be reached', true, () => Promise.reject(new TypeError('Failed to fetch')), loadError(SCRIPT), true],
    ['the server answers that the file is gone', true, () => Promise.resolve({ status: 404 }), loadError(SCRIPT), false],
    ['the error names no script', true, () => Promise.reject(new TypeError('Failed to fetch')), new Error('boom'), false],
  ])('when %s', async (_case, onLine, fetchScript, error, expected) => {
    const fetch = browser(onLine, fetchScript);
    expect(await failedForNetwork(error)).toBe(expected);
    // Offline, the answer is given before any request, and an error without `request` leaves no
    // address to try.
    if (onLine && 'request' in error) expect(fetch).toHaveBeenCalledWith(SCRIPT, { method: 'HEAD', cache: 'no-store' });
  });
});

describe('the moment a background fetch waits for', () => {
  const realWindow = globalThis.window;
  const realDocument = globalThis.document;
  let page: EventTarget;

  beforeEach(() => {
    jest.useFakeTimers();
    // A loaded page whose idle moments come a millisecond after they are asked for.
    page = Object.assign(new EventTarget(), { requestIdleCallback: (callback: () => void) => setTimeout(callback, 1) });
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: { readyState: 'complete' }, configurable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: realDocument, configurable: true });
  });

  /** A fresh copy of the module, which has heard no input yet. */
  const freshWhenIdle = () => {
    // The module keeps the last input time and whether it is listening. A reused copy would think
    // it was already listening and add no listeners to the new page.
    let whenIdle: typeof import('./screenCode.web').whenIdle = async () => undefined;
    jest.isolateModules(() => {
      ({ whenIdle } = jest.requireActual<typeof import('./screenCode.web')>('./screenCode.web'));
    });
    return whenIdle;
  };

  async function noteWhenDone(ms: number, idle: Promise<void>, done: { at?: number }) {
    // Not awaited: fake time moves only when advanced below, so waiting here would never end.
    void idle.then(() => (done.at ??= performance.now()));
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('comes a second after it was first asked for on a page nobody touches, then at the next idle moment', async () => {
    const whenIdle = freshWhenIdle();
    const first: { at?: number } = {};
    // Idle at 1 ms finds 1 ms of quiet, so the code waits 999 ms more; the idle moment at 1001 ms
    // then finds enough.
    await noteWhenDone(900, whenIdle(), first);
    expect(first.at).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(first.at).toBeDefined();
    const next: { at?: number } = {};
    // The quiet second has already passed, so one idle moment, 1 ms, is enough.
    await noteWhenDone(5, whenIdle(), next);
    expect(next.at).toBeDefined();
  });

  it.each(['wheel', 'scroll', 'touchmove', 'keydown'])('waits until a second after the last %s', async (type) => {
    const whenIdle = freshWhenIdle();
    const start = performance.now();
    const done: { at?: number } = {};
    const idle = whenIdle();
    page.dispatchEvent(new Event(type));
    await noteWhenDone(600, idle, done);
    // Input at 600 ms moves the end: the check at 1001 ms finds 401 ms of quiet, waits 599 ms, and
    // the idle moment at 1601 ms resolves. Hence still waiting at 1500 and done by 1700.
    page.dispatchEvent(new Event(type));
    await jest.advanceTimersByTimeAsync(900);
    expect(done.at).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(done.at).toBeDefined();
    expect(done.at! - start).toBeGreaterThanOrEqual(1600);
  });
});
