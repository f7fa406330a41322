import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Figure } from './figures';
import { APP_READY, slowPhone } from './pageLoad';

/** The feed is weighed after this many entries and again at its end. */
const EARLY_ENTRIES = 50;

declare global {
  interface Window {
    /** The longest frames seen since scrolling began: long animation frames, and gaps between frames. */
    __benchFrames?: { longestFrame: number; longestGap: number };
  }
}

/** Runs in the page: keeps the longest animation frame and the longest gap between two frames. */
function watchFrames(): void {
  const frames = { longestFrame: 0, longestGap: 0 };
  window.__benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.longestFrame = Math.max(frames.longestFrame, entry.duration);
  }).observe({ type: 'long-animation-frame' });
  let last = performance.now();
  const tick = (now: number) => {
    frames.longestGap = Math.max(frames.longestGap, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Weight {
  nodes: number;
  heap: number;
}

/** DOM nodes and used JS heap once the page has settled and garbage has been collected. */
async function weigh(page: Page, devTools: CDPSession): Promise<Weight> {
  await page.waitForTimeout(500);
  await devTools.send('HeapProfiler.collectGarbage');
  const { metrics } = await devTools.send('Performance.getMetrics');
  const value = (name: string) => {
    const found = metrics.find((metric) => metric.name === name);
    if (!found) throw new Error(`no ${name} metric`);
    return found.value;
  };
  return { nodes: value('Nodes'), heap: value('JSHeapUsedSize') };
}

/** How many news entries the app has asked for, read from the stand-in's log of what it was sent. */
async function entriesAskedFor(standInUrl: string): Promise<number> {
  const response = await fetch(`${standInUrl}/__control/requests`);
  const sent = (await response.json()) as { path: string; body: { offset?: unknown; limit?: unknown } | null }[];
  return sent
    .filter((request) => request.path === '/v1/apps/home')
    .reduce((most, { body }) => Math.max(most, Number(body?.offset ?? 0) + Number(body?.limit ?? 0)), 0);
}

/** Scrolls the feed down with the mouse wheel until `done` holds; the page's own requests pace it. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 5 * 60_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('the feed stopped growing');
    await page.mouse.wheel(0, 1200);
  }
}

/** Waits until no further news page is on its way. */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid="feed-loading"]').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * The news feed with the stand-in's 1,000 entries, scrolled to its end: its DOM nodes and heap over
 * the same after the first entries, and the longest frame seen while scrolling.
 */
export async function feedFigures(browser: Browser, standInUrl: string, newsCount: number): Promise<Figure[]> {
  const { page, devTools } = await slowPhone(browser);
  try {
    await devTools.send('Performance.enable');
    await page.goto(standInUrl);
    for (const selector of APP_READY) await page.locator(selector).waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="news-picture"]').first().waitFor();
    await page.mouse.move(195, 420);

    await page.evaluate(watchFrames);
    await scrollUntil(page, async () => (await entriesAskedFor(standInUrl)) >= EARLY_ENTRIES);
    await settled(page);
    const early = { entries: await entriesAskedFor(standInUrl), ...(await weigh(page, devTools)) };

    await scrollUntil(page, async () => (await page.locator('[data-testid="feed-end"]').count()) > 0);
    const frames = await page.evaluate(() => window.__benchFrames ?? { longestFrame: Number.NaN, longestGap: Number.NaN });
    // The last request asks past the end and gets nothing.
    const end = { entries: Math.min(newsCount, await entriesAskedFor(standInUrl)), ...(await weigh(page, devTools)) };

    const entries = { 'entries early': early.entries, 'entries at end': end.entries };
    return [
      { name: 'news feed at its end, DOM nodes ÷ early', value: end.nodes / early.nodes, unit: '×', goal: 1.5, detail: { ...entries, 'nodes early': early.nodes, 'nodes at end': end.nodes } },
      { name: 'news feed at its end, JS heap ÷ early', value: end.heap / early.heap, unit: '×', goal: 1.5, detail: entries },
      { name: 'news feed, longest animation frame while scrolling', value: frames.longestFrame, unit: 'ms', goal: 100, detail: { 'longest gap between frames ms': frames.longestGap } },
    ];
  } finally {
    await page.context().close();
  }
}
