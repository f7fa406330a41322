import type { Browser, CDPSession, Page } from 'playwright-core';

import { type Figure, percentile } from './figures';
import { APP_READY, slowPhone } from './pageLoad';

/** The feed is weighed after this many entries and again at its end. */
const EARLY_ENTRIES = 50;

declare global {
  interface Window {
    /** Since scrolling began: every frame's length (the time between two frames) and the long animation frames. */
    __benchFrames?: { intervals: number[]; longestAnimationFrame: number };
  }
}

/**
 * Runs in the page: the time from each frame to the next, so that every frame is seen, short or
 * long; and the longest long-animation-frame entry (those start at 50 ms), which also covers work
 * that a frame's end does not show.
 */
function watchFrames(): void {
  const frames = { intervals: [] as number[], longestAnimationFrame: 0 };
  window.__benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.longestAnimationFrame = Math.max(frames.longestAnimationFrame, entry.duration);
  }).observe({ type: 'long-animation-frame' });
  let last = performance.now();
  const tick = (now: number) => {
    frames.intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The longest frame and the 95th and 99th percentiles of one scroll. */
export interface FrameRun {
  longest: number;
  p95: number;
  p99: number;
  frames: number;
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

/** Opens the feed on a fresh phone and waits for its first picture; the mouse rests over the feed. */
async function openFeed(browser: Browser, standInUrl: string): Promise<{ page: Page; devTools: CDPSession }> {
  const phone = await slowPhone(browser);
  await phone.devTools.send('Performance.enable');
  await phone.page.goto(standInUrl);
  for (const selector of APP_READY) await phone.page.locator(selector).waitFor({ timeout: 60_000 });
  await phone.page.locator('[data-testid="news-picture"]').first().waitFor();
  await phone.page.mouse.move(195, 420);
  return phone;
}

const atEnd = (page: Page) => async () => (await page.locator('[data-testid="feed-end"]').count()) > 0;

async function framesSeen(page: Page): Promise<FrameRun> {
  const seen = await page.evaluate(() => window.__benchFrames ?? { intervals: [], longestAnimationFrame: Number.NaN });
  return {
    longest: Math.max(seen.longestAnimationFrame, ...seen.intervals),
    p95: percentile(seen.intervals, 0.95),
    p99: percentile(seen.intervals, 0.99),
    frames: seen.intervals.length,
  };
}

/** One more scroll of the whole feed in a fresh install, for its frames only. */
async function scrollForFrames(browser: Browser, standInUrl: string): Promise<FrameRun> {
  const { page } = await openFeed(browser, standInUrl);
  try {
    await page.evaluate(watchFrames);
    await scrollUntil(page, atEnd(page));
    return await framesSeen(page);
  } finally {
    await page.context().close();
  }
}

/**
 * The news feed with the stand-in's 1,000 entries, scrolled to its end: its DOM nodes and heap over
 * the same after the first entries, in a scroll of its own (a forced garbage collection would be a
 * long frame of its own); then the frames of `runs` scrolls to the end, each in a fresh install.
 */
export async function feedFigures(browser: Browser, standInUrl: string, newsCount: number, runs: number): Promise<Figure[]> {
  const { page, devTools } = await openFeed(browser, standInUrl);
  let weights: Figure[];
  try {
    await scrollUntil(page, async () => (await entriesAskedFor(standInUrl)) >= EARLY_ENTRIES);
    await settled(page);
    const early = { entries: await entriesAskedFor(standInUrl), ...(await weigh(page, devTools)) };

    await scrollUntil(page, atEnd(page));
    // The last request asks past the end and gets nothing.
    const end = { entries: Math.min(newsCount, await entriesAskedFor(standInUrl)), ...(await weigh(page, devTools)) };

    const entries = { 'entries early': early.entries, 'entries at end': end.entries };
    weights = [
      { name: 'news feed at its end, DOM nodes ÷ early', value: end.nodes / early.nodes, unit: '×', goal: 1.5, detail: { ...entries, 'nodes early': early.nodes, 'nodes at end': end.nodes } },
      { name: 'news feed at its end, JS heap ÷ early', value: end.heap / early.heap, unit: '×', goal: 1.5, detail: entries },
    ];
  } finally {
    await page.context().close();
  }
  const frameRuns: FrameRun[] = [];
  while (frameRuns.length < runs) frameRuns.push(await scrollForFrames(browser, standInUrl));
  const perRun = (key: 'longest' | 'p95' | 'p99') => Object.fromEntries(frameRuns.map((run, i) => [`run ${i + 1} ms`, run[key]]));
  const worst = (key: 'longest' | 'p95' | 'p99') => Math.max(...frameRuns.map((run) => run[key]));
  return [
    ...weights,
    {
      name: `news feed, longest frame while scrolling, worst of ${runs} runs`,
      value: worst('longest'),
      unit: 'ms',
      goal: 100,
      detail: { ...perRun('longest'), 'frames seen, first run': frameRuns[0].frames },
    },
    {
      name: `news feed, 99th percentile frame while scrolling, worst of ${runs} runs`,
      value: worst('p99'),
      unit: 'ms',
      detail: perRun('p99'),
    },
    {
      name: `news feed, 95th percentile frame while scrolling, worst of ${runs} runs`,
      value: worst('p95'),
      unit: 'ms',
      detail: perRun('p95'),
    },
  ];
}
