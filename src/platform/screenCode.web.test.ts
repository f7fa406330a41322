import { failedForNetwork } from './screenCode.web';

const SCRIPT = 'http://127.0.0.1:4010/_expo/static/js/web/EventListScreen-1.js';
const loadError = (request?: string) => Object.assign(new Error(`Loading module ${SCRIPT} failed.`), { request });

function browser(onLine: boolean, fetchScript: () => Promise<unknown>) {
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
    if (onLine && 'request' in error) expect(fetch).toHaveBeenCalledWith(SCRIPT, { method: 'HEAD', cache: 'no-store' });
  });
});
