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

/** Lighthouse mobile performance of Home, the median of `runs` runs. */
export async function lighthouseFigure(url: string, runs: number): Promise<Figure> {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await performanceScore(url));
  const scores = results.map((result) => result.score);
  const middle = results.find((result) => result.score === median(scores)) ?? results[0];
  return {
    name: 'Lighthouse mobile performance, Home',
    value: median(scores),
    unit: 'points',
    goal: 90,
    atLeast: true,
    detail: { runs, lowest: Math.min(...scores), highest: Math.max(...scores), ...middle.audits },
  };
}
