import type { Browser, CDPSession, Page } from 'playwright-core';

import { newPhone } from '../e2e/browser';
import { type Figure, median } from './figures';
import { mainThreadMsUntilReady, READY_MARK, startTrace } from './mainThread';

/** Elements that must all be visible for a page to count as loaded. */
export type Ready = readonly string[];

/** The app has loaded when its four tabs show (their labels are the tabs' accessible names). */
export const APP_READY: Ready = ['Home', 'Schedule', 'Speakers', 'Sponsors'].map(
  (label) => `[role="tab"][aria-label="${label}"]`,
);
export const FLOOR_READY: Ready = ['[data-testid="floor-ready"]'];

/** A phone is about four times slower than the machine running the browser. */
const CPU_SLOWDOWN = 4;

/** A phone's network, as DevTools' `Network.emulateNetworkConditions` takes it. */
export interface Network {
  name: string;
  /** Round trip, ms. */
  latency: number;
  /** Bytes a second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

/** Lighthouse's mobile network: 150 ms round trips, 1.6 Mb/s down, 750 kb/s up. */
export const SLOW_4G: Network = {
  name: 'Slow 4G',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

declare global {
  interface Window {
    /** `performance.now()` at the first frame in which every ready element was visible. */
    __benchVisibleAt?: number;
  }
}

/**
 * Runs in the page before its scripts: checks every frame whether all the elements are visible, and
 * marks the first frame in which they are for the trace.
 */
function watchForVisible({ selectors, mark }: { selectors: readonly string[]; mark: string }): void {
  const visible = (selector: string) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
  const check = () => {
    if (selectors.every(visible)) {
      window.__benchVisibleAt = performance.now();
      performance.mark(mark);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A new phone with its CPU slowed down (and its network, if given), on a blank page, and its DevTools session. */
export async function slowPhone(browser: Browser, network?: Network): Promise<{ page: Page; devTools: CDPSession }> {
  const context = await newPhone(browser);
  // tsx keeps function names by wrapping functions in __name(), which the page's copy of them calls.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await devTools.send('Network.enable');
    const { latency, downloadThroughput, uploadThroughput } = network;
    await devTools.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput, uploadThroughput });
  }
  return { page, devTools };
}

/** A file the page fetched before it was ready, as its resource timing saw it. */
export interface Fetched {
  url: string;
  /** `initiatorType`: script, css, img, link, fetch, other... */
  initiator: string;
  /** Whether the fetch began before the page was ready. */
  beforeReady: boolean;
}

export interface Load {
  /** Milliseconds from navigation to the first frame showing all of `ready`. */
  ready: number;
  /** Milliseconds from navigation to the first frame with any content. */
  firstPaint: number;
  /** The page itself and every file it fetched; with `settle`, also those of its first screen after it was ready. */
  fetched: Fetched[];
  /** With `trace`: milliseconds the page's main thread ran tasks until it was ready. */
  mainThread?: number;
}


/** Waits until the page has started no fetch for a second (at most 20 s): its first screen is complete. */
async function networkQuiet(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const deadline = Date.now() + 20_000;
  let last = await count();
  while (Date.now() < deadline) {
    await page.waitForTimeout(1000);
    const now = await count();
    if (now === last) return;
    last = now;
  }
}

/**
 * One load in a fresh install; with `settle`, it also waits for the first screen's later fetches, and
 * with `trace` it records a trace of the load for the main thread's time until ready.
 */
export async function load(browser: Browser, url: string, ready: Ready, network?: Network, settle = false, trace = false): Promise<Load> {
  const { page, devTools } = await slowPhone(browser, network);
  try {
    await page.addInitScript(watchForVisible, { selectors: ready, mark: READY_MARK });
    const tracing = trace ? await startTrace(devTools) : null;
    await page.goto(url);
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, undefined, { timeout: 120_000 });
    const mainThread = tracing ? mainThreadMsUntilReady(await tracing.stop()) : undefined;
    if (settle) await networkQuiet(page);
    const timing = await page.evaluate(() => {
      const visibleAt = window.__benchVisibleAt ?? Number.NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        ready: visibleAt,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        fetched: [
          { url: location.href, initiator: 'document', beforeReady: true },
          ...resources.map((entry) => ({ url: entry.name, initiator: entry.initiatorType, beforeReady: entry.startTime < visibleAt })),
        ],
      };
    });
    return { ...timing, mainThread };
  } finally {
    await page.context().close();
  }
}

/** The middle of the ratios of pairs, with their range, as a figure's detail gives them. */
const pairDetail = (ratios: readonly number[]) => ({
  pairs: ratios.length,
  'lowest pair': Math.min(...ratios),
  'highest pair': Math.max(...ratios),
});

/**
 * The app's load time over the floor's, median of the ratios of pairs loaded one right after the
 * other; which of the two goes first alternates, so drift in the machine's load cancels out. The
 * app's first paint (its splash) over the floor's load shows how much of the gap comes before it.
 * With `trace`, each load is traced too, and a second figure gives the main thread's time until
 * ready, app over floor, from the same pairs.
 */
export async function pageLoadFigures(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  pairs: number,
  { network, trace = false }: { network?: Network; trace?: boolean } = {},
): Promise<Figure[]> {
  const app = () => load(browser, appUrl, APP_READY, network, false, trace);
  const floor = () => load(browser, floorUrl, FLOOR_READY, network, false, trace);
  // The browser's first pages pay for starting processes that later pages reuse.
  await floor();
  await app();
  const ratios: number[] = [];
  const splashRatios: number[] = [];
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const threadRatios: number[] = [];
  const appThread: number[] = [];
  const floorThread: number[] = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    const [a, f] = pair % 2 === 0 ? [await app(), await floor()] : [await floor(), await app()].reverse();
    ratios.push(a.ready / f.ready);
    splashRatios.push(a.firstPaint / f.ready);
    appTimes.push(a.ready);
    floorTimes.push(f.ready);
    if (a.mainThread !== undefined && f.mainThread !== undefined) {
      threadRatios.push(a.mainThread / f.mainThread);
      appThread.push(a.mainThread);
      floorThread.push(f.mainThread);
    }
  }
  const conditions = `CPU ${CPU_SLOWDOWN}× slower${network ? `, ${network.name}` : ''}`;
  const figures: Figure[] = [
    {
      name: `page load to the tabs, ${conditions}, app ÷ floor`,
      value: median(ratios),
      unit: '×',
      goal: 1.3,
      detail: {
        ...pairDetail(ratios),
        'app first paint (splash) ÷ floor load': median(splashRatios),
        'app median ms': median(appTimes),
        'floor median ms': median(floorTimes),
      },
    },
  ];
  if (threadRatios.length > 0) {
    figures.push({
      name: `main-thread time to the tabs (trace), ${conditions}, app ÷ floor`,
      value: median(threadRatios),
      unit: '×',
      goal: 1.3,
      detail: { ...pairDetail(threadRatios), 'app median ms': median(appThread), 'floor median ms': median(floorThread) },
    });
  }
  return figures;
}
