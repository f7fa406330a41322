/** @jest-environment node */
import { freshOrKeptPage, MAX_PICTURES, picturesToKeep } from './decisions';

/**
 * Tests the two decisions the service worker hands to plain functions: which answer a navigation
 * gets and which picture addresses a message yields. No worker or network is needed, because
 * server and kept page are passed in as functions whose promises set each outcome. Time limits of
 * 10 and 20 ms keep the slow cases short.
 */
const page = (body: string, status = 200) => new Response(body, { status });
/**
 * Never settles, so only the timer inside freshOrKeptPage can end the wait.
 */
const never = () => new Promise<Response>(() => undefined);

describe('the page a navigation gets', () => {
  it.each([
    ['the server answers with a page', () => Promise.resolve(page('new build')), 'new build'],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), 'kept build'],
    ['the server answers with an error', () => Promise.resolve(page('bad gateway', 502)), 'kept build'],
    ['the server does not answer in time', never, 'kept build'],
  ])('when %s', async (_case, fresh, expected) => {
    const answer = await freshOrKeptPage(fresh, async () => page('kept build'), 20);
    expect(await answer.text()).toBe(expected);
  });

  it('a redirect from the server goes to the browser as it came', async () => {
    // A plain object with just the fields the code reads, since the Response constructor refuses
    // status 0.
    const redirect = { ok: false, status: 0, type: 'opaqueredirect' } as Response;
    expect(await freshOrKeptPage(() => Promise.resolve(redirect), async () => page('kept build'), 20)).toBe(redirect);
  });

  it('without a kept page, the server’s own answer stands, even a late or failed one', async () => {
    // Answers at 40 ms against a limit of 10 ms: the timer wins, no kept page is found, and the
    // same request is awaited to its end instead of being sent again.
    const late = () => new Promise<Response>((resolve) => setTimeout(() => resolve(page('late page')), 40));
    expect(await (await freshOrKeptPage(late, async () => undefined, 10)).text()).toBe('late page');
    expect((await freshOrKeptPage(() => Promise.resolve(page('gone', 404)), async () => undefined, 10)).status).toBe(404);
    expect((await freshOrKeptPage(() => Promise.reject(new TypeError('offline')), async () => undefined, 10)).type).toBe('error');
  });
});

describe('the pictures a page asks the worker to keep', () => {
  it('takes the http(s) addresses of a keep-pictures message, each once', () => {
    // Six entries give two: the repeated a.jpg falls to the Set, data: and javascript: fail the
    // pattern, and 7 is no string.
    expect(
      picturesToKeep({
        type: 'keep-pictures',
        urls: ['https://cdn.example/a.jpg', 'http://127.0.0.1:4010/images/news-1.jpg', 'https://cdn.example/a.jpg', 'data:image/png;base64,AA', 'javascript:alert(1)', 7],
      }),
    ).toEqual(['https://cdn.example/a.jpg', 'http://127.0.0.1:4010/images/news-1.jpg']);
  });

  it.each([null, 'keep-pictures', { type: 'other', urls: ['https://cdn.example/a.jpg'] }, { type: 'keep-pictures', urls: 'https://cdn.example/a.jpg' }])(
    'takes nothing from %p',
    (message) => {
      expect(picturesToKeep(message)).toEqual([]);
    },
  );

  it('takes no more than the picture cache holds', () => {
    const urls = Array.from({ length: MAX_PICTURES + 50 }, (_, index) => `https://cdn.example/${index}.jpg`);
    expect(picturesToKeep({ type: 'keep-pictures', urls })).toHaveLength(MAX_PICTURES);
  });
});
