import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, standIn, waitForTabs, type OpenOptions, type Phone, type SentRequest } from './support';

/**
 * One browser for a file's journeys; after each journey the stand-in forgets its faults and the
 * requests it saw, so the next journey starts from a clean service.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  afterEach(async () => {
    await standIn.clearFaults();
    await standIn.clearRequests();
    await standIn.clearProgramme();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running yet');
    return browser;
  };
}

export interface JourneyOptions extends OpenOptions {
  /** The tab labels in the phone's language. */
  tabs?: string[];
}

/**
 * A journey on a fresh install: the app is opened and has reached its tabs, the journey runs, the
 * page threw nothing, and the phone is put away whatever happened.
 */
export async function onFreshPhone(
  browser: Browser,
  options: JourneyOptions,
  journey: (phone: Phone) => Promise<void>,
): Promise<void> {
  const phone = await openApp(browser, options);
  try {
    await waitForTabs(phone.page, options.tabs);
    await journey(phone);
    assert.deepEqual(phone.pageErrors, []);
  } finally {
    await phone.context.close();
  }
}

/**
 * Holds the later screens' script back until the returned release is called. The app asks for it once
 * the first screen is up and the page idle, so a hold set as the page has loaded is in time.
 */
export async function holdLaterScreens(context: BrowserContext): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Polls until the condition holds; the journey fails with `what` when it never does. */
export async function until(what: string, condition: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The bodies the stand-in received on one path, in arrival order. */
export async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests()).filter((r: SentRequest) => r.path === path).map((r) => r.body ?? {});
}

/**
 * An event tile of the schedule by its title: it is named by its texts, the title first, then the
 * favorite, "Now" and "Changed" marks it may carry, then the times.
 */
export const eventTile = (page: Page, title: string): Locator =>
  page.getByTestId('event-list').getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( (Favorite|Favorito|Now|Ahora|Changed|Cambió))* \\d`),
  });

/** The stack header's back button, named after the screen it returns to ("Home, back", "Inicio, atrás"). */
export const backButton = (page: Page): Locator => page.getByRole('link', { name: /, (back|atrás)$/ });

/** The header of the screen on top, which must read exactly `title`, blanks included. */
export async function expectHeader(page: Page, title: string): Promise<void> {
  const header = page.getByRole('heading', { name: title.trim(), exact: true });
  await header.waitFor();
  // Locators trim blanks; the blanks in front of a title are part of it.
  assert.equal(await header.textContent(), title);
}

/** The in-app web page under its header: the frame's address, compared as a parsed address. */
export async function expectWebPage(page: Page, title: string, address: string): Promise<Locator> {
  await expectHeader(page, title);
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(new URL((await frame.getAttribute('src')) ?? '').href, new URL(address).href);
  return frame;
}

export interface ShownRow {
  /** The row's accessibility label. */
  label: string | null;
  /** Its texts, in document order; a row that is itself a text gives that text. */
  texts: string[];
}

interface DrawnRowsAt {
  rows: { top: number; row: ShownRow }[];
  /** The drawn rows reach the bottom of the viewport, or the list ends there. */
  covered: boolean;
  atEnd: boolean;
}

function drawnRowsAt(list: Locator, rowSelector: string): Promise<DrawnRowsAt> {
  return list.evaluate((element, selector) => {
    const origin = element.getBoundingClientRect().top - element.scrollTop;
    const viewBottom = element.scrollTop + element.clientHeight;
    const rows = [...element.querySelectorAll(selector)].map((row) => {
      const box = row.getBoundingClientRect();
      const pieces = [...row.querySelectorAll('[dir="auto"]')].map((text) => text.textContent ?? '');
      return {
        top: Math.round(box.top - origin),
        bottom: Math.round(box.bottom - origin),
        row: { label: row.getAttribute('aria-label'), texts: pieces.length > 0 ? pieces : [row.textContent ?? ''] },
      };
    });
    const atEnd = viewBottom >= element.scrollHeight - 1;
    return {
      rows: rows.map(({ top, row }) => ({ top, row })),
      covered: atEnd || rows.some((r) => r.bottom >= viewBottom - 1),
      atEnd,
    };
  }, rowSelector);
}

/** Lets the page draw `count` frames. */
export const frames = (page: Page, count: number): Promise<void> =>
  page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);

/** The rows once the list has drawn them for its current scroll position (they stay put for a few frames). */
async function settledRows(page: Page, list: Locator, rowSelector: string): Promise<DrawnRowsAt> {
  let last = '';
  for (let tries = 0; tries < 60; tries++) {
    const drawn = await drawnRowsAt(list, rowSelector);
    const shape = JSON.stringify(drawn.rows);
    if (drawn.covered && shape === last) return drawn;
    last = shape;
    await frames(page, 3);
  }
  throw new Error(`the list never settled on rows ${rowSelector}`);
}

/** The rows the list has drawn, top to bottom, without scrolling it. */
export async function drawnRows(list: Locator, rowSelector: string): Promise<ShownRow[]> {
  const { rows } = await drawnRowsAt(list, rowSelector);
  return [...rows].sort((a, b) => a.top - b.top).map(({ row }) => row);
}

/**
 * Every row of a list from top to bottom. The lists draw only the rows near the viewport, so the
 * list is scrolled through half a screen at a time and the rows are told apart by their place in it.
 * A list that loads more at its end grows meanwhile: read it so only once it has ended.
 */
export async function allRows(page: Page, list: Locator, rowSelector: string): Promise<ShownRow[]> {
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const seen = new Map<number, ShownRow>();
  for (;;) {
    const drawn = await settledRows(page, list, rowSelector);
    for (const { top, row } of drawn.rows) seen.set(top, row);
    if (drawn.atEnd) break;
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

// Scroll positions are set directly: react-native-web replaces a scroll view's own scrollTo().

/** Scrolls the list by `dy`, as a user's flick would; to its very end when no distance is given. */
export const scrollList = (list: Locator, dy?: number): Promise<void> =>
  list.evaluate((element, by) => {
    element.scrollTop = by === null ? element.scrollHeight : element.scrollTop + by;
  }, dy ?? null);

/**
 * Stores a text under a key of the app's documents (or removes the key), as another program could.
 * The app opens its database with the first code that keeps documents, which may come after the tabs:
 * where it has not been made yet, it is made as the app makes it (one store, `documents`), so the
 * app finds it as its own.
 */
export function putDocument(page: Page, key: string, text: string | null): Promise<void> {
  return page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tarniq');
        request.onerror = () => reject(request.error);
        // The app opens its database on its first read or write, which may still be to come: the
        // document store is then made as the app makes it.
        request.onupgradeneeded = () => request.result.createObjectStore('documents');
        request.onsuccess = () => {
          const db = request.result;
          try {
            const transaction = db.transaction('documents', 'readwrite');
            if (text === null) transaction.objectStore('documents').delete(key);
            else transaction.objectStore('documents').put(text, key);
            transaction.oncomplete = () => {
              db.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          } catch (error) {
            db.close();
            reject(error);
          }
        };
      }),
    [key, text] as const,
  );
}
