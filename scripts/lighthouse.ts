import path from 'node:path';

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/browser';
import { serveWebBuild } from './servedBuild';
import { ROOT } from './webBuild';

// `npx tsx scripts/lighthouse.ts`: Lighthouse's accessibility score of the Home screen (mobile), on a
// web build served with the stand-in. Chromium from CHROMIUM_PATH or the PATH. Lighthouse
// runs as its own command: its page functions are sent to the browser as source text, which this
// script's TypeScript loader would alter.

async function main(): Promise<void> {
  const { origin, close } = await serveWebBuild();
  try {
    const lighthouse = path.join(ROOT, 'node_modules', '.bin', 'lighthouse');
    const { stdout } = await promisify(execFile)(
      lighthouse,
      [
        origin,
        '--only-categories=accessibility',
        '--output=json',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const { categories, audits } = JSON.parse(stdout) as LighthouseReport;
    const failing = Object.values(audits)
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
      .map((audit) => `${audit.id}: ${audit.title}`);
    console.log(`Accessibility (mobile), Home: ${Math.round((categories.accessibility.score ?? 0) * 100)}`);
    for (const line of failing) console.log(`  failing: ${line}`);
  } finally {
    await close();
  }
}

interface LighthouseReport {
  categories: { accessibility: { score: number | null } };
  audits: Record<string, { id: string; title: string; score: number | null; scoreDisplayMode: string }>;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
