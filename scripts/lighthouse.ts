import path from 'node:path';

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/browser';
import { serveWebBuild } from './servedBuild';
import { ROOT } from './webBuild';

// `npx tsx scripts/lighthouse.ts`: Lighthouse's accessibility, best-practices and SEO scores of the
// Home screen (mobile), on a web build served with the stand-in, with the audits each one fails.
// Chromium from CHROMIUM_PATH or the PATH. Lighthouse runs as its own command: its page functions
// are sent to the browser as source text, which this script's TypeScript loader would alter.

const CATEGORIES = ['accessibility', 'best-practices', 'seo'] as const;

async function main(): Promise<void> {
  const { origin, close } = await serveWebBuild();
  try {
    const lighthouse = path.join(ROOT, 'node_modules', '.bin', 'lighthouse');
    const { stdout } = await promisify(execFile)(
      lighthouse,
      [
        origin,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--output=json',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const { categories, audits } = JSON.parse(stdout) as LighthouseReport;
    for (const id of CATEGORIES) {
      const category = categories[id];
      console.log(`${category.title} (mobile), Home: ${Math.round((category.score ?? 0) * 100)}`);
      for (const { id: auditId } of category.auditRefs) {
        const audit = audits[auditId];
        if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary') {
          console.log(`  failing: ${audit.id}: ${audit.title}`);
        }
      }
    }
  } finally {
    await close();
  }
}

interface LighthouseReport {
  categories: Record<(typeof CATEGORIES)[number], { title: string; score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { id: string; title: string; score: number | null; scoreDisplayMode: string }>;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
