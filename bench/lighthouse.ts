import { launch } from 'chrome-launcher';

import { chromiumPath } from '../e2e/browser';
import { type Figure, median } from './figures';

/** Lighthouse's own mobile run (simulated slow phone and Slow 4G) of the Home screen, in a fresh browser each time. */
async function performanceScore(url: string): Promise<{ score: number; audits: Record<string, number> }> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      audits: {
        'FCP ms': audit('first-contentful-paint'),
        'LCP ms': audit('largest-contentful-paint'),
        'TBT ms': audit('total-blocking-time'),
        'speed index ms': audit('speed-index'),
      },
    };
  } finally {
    chrome.kill();
  }
}

type Run = Awaited<ReturnType<typeof performanceScore>>;

/** The run whose score is the median's (the middle run of an odd count). */
function middleRun(results: readonly Run[]): Run {
  const scores = results.map((result) => result.score);
  return results.find((result) => result.score === median(scores)) ?? results[0];
}

/**
 * Lighthouse mobile performance of Home, the median of `runs` runs, with the floor's own score of
 * the same run beside it (app and floor taking turns), and the median of the app's largest
 * contentful paints.
 */
export async function lighthouseFigures(appUrl: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const app: Run[] = [];
  const floor: Run[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await performanceScore(appUrl));
    floor.push(await performanceScore(floorUrl));
  }
  const appScores = app.map((result) => result.score);
  const floorScores = floor.map((result) => result.score);
  const middle = middleRun(app);
  const floorMiddle = middleRun(floor);
  return [
    {
      name: 'Lighthouse mobile performance, Home',
      value: median(appScores),
      unit: 'points',
      goal: 92,
      atLeast: true,
      detail: {
        runs,
        lowest: Math.min(...appScores),
        highest: Math.max(...appScores),
        ...middle.audits,
        'floor median': median(floorScores),
        'floor lowest': Math.min(...floorScores),
        'floor highest': Math.max(...floorScores),
        'floor LCP ms': floorMiddle.audits['LCP ms'],
      },
    },
    {
      name: 'Lighthouse largest contentful paint, Home',
      value: median(app.map((result) => result.audits['LCP ms'])),
      unit: 'ms',
      goal: 2500,
      detail: {
        runs,
        lowest: Math.min(...app.map((result) => result.audits['LCP ms'])),
        highest: Math.max(...app.map((result) => result.audits['LCP ms'])),
        'floor median': median(floor.map((result) => result.audits['LCP ms'])),
      },
    },
  ];
}
