import type { Browser, CDPSession, Page } from 'playwright-core';

import { newPhone } from '../e2e/browser';
import { type Figure, median } from './figures';

/** Elements that must all be visible for a page to count as loaded. */
export type Ready = readonly string[];

/** The app has loaded when its four tabs show (their labels are the tabs' accessible names). */
export const APP_READY: Ready = ['Home', 'Schedule', 'Speakers', 'Sponsors'].map(
  (label) => `[role="tab"][aria-label="${label}"]`,
);
export const FLOOR_READY: Ready = ['[data-testid="floor-ready"]'];

/** A phone is about four times slower than the machine running the browser. */
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    /** `performance.now()` at the first frame in which every ready element was visible. */
    __benchVisibleAt?: number;
  }
}

/** Runs in the page before its scripts: checks every frame whether all the elements are visible. */
function watchForVisible(selectors: readonly string[]): void {
  const visible = (selector: string) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
  const check = () => {
    if (selectors.every(visible)) window.__benchVisibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A new phone with its CPU slowed down, on a blank page, and the DevTools session that slowed it. */
export async function slowPhone(browser: Browser): Promise<{ page: Page; devTools: CDPSession }> {
  const context = await newPhone(browser);
  // tsx keeps function names by wrapping functions in __name(), which the page's copy of them calls.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, devTools };
}

interface Load {
  /** Milliseconds from navigation to the first frame showing all of `ready`. */
  ready: number;
  /** Milliseconds from navigation to the first frame with any content. */
  firstPaint: number;
}

/** One load in a fresh install. */
async function load(browser: Browser, url: string, ready: Ready): Promise<Load> {
  const { page } = await slowPhone(browser);
  try {
    await page.addInitScript(watchForVisible, ready);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => ({
      ready: window.__benchVisibleAt ?? Number.NaN,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
  } finally {
    await page.context().close();
  }
}

/**
 * The app's load time over the floor's, median of the ratios of pairs loaded one right after the
 * other; which of the two goes first alternates, so drift in the machine's load cancels out. The
 * app's first paint (its splash) over the floor's load shows how much of the gap comes before it.
 */
export async function pageLoadFigure(browser: Browser, appUrl: string, floorUrl: string, pairs: number): Promise<Figure> {
  const app = () => load(browser, appUrl, APP_READY);
  const floor = () => load(browser, floorUrl, FLOOR_READY);
  // The browser's first pages pay for starting processes that later pages reuse.
  await floor();
  await app();
  const ratios: number[] = [];
  const splashRatios: number[] = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    const [a, f] = pair % 2 === 0 ? [await app(), await floor()] : [await floor(), await app()].reverse();
    ratios.push(a.ready / f.ready);
    splashRatios.push(a.firstPaint / f.ready);
  }
  return {
    name: `page load to the tabs, CPU ${CPU_SLOWDOWN}× slower, app ÷ floor`,
    value: median(ratios),
    unit: '×',
    goal: 1.3,
    detail: {
      pairs,
      'lowest pair': Math.min(...ratios),
      'highest pair': Math.max(...ratios),
      'app first paint (splash) ÷ floor load': median(splashRatios),
    },
  };
}
