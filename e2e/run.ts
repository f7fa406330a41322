import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { serveWebBuild } from '../scripts/servedBuild';
import { ROOT } from '../scripts/webBuild';
import { chromiumPath } from './browser';

// `npm run e2e`: builds the web app for a stand-in on a free port, starts it, and runs every journey
// in headless Chromium. A journey file name may be given to run just that one.

async function main(): Promise<number> {
  chromiumPath();
  const { origin, webRoot, close } = await serveWebBuild();
  try {
    const journeys = path.join(ROOT, 'e2e', 'journeys');
    const chosen = process.argv.slice(2);
    const files = readdirSync(journeys)
      .filter((name) => name.endsWith('.e2e.ts') && (chosen.length === 0 || chosen.some((c) => name.includes(c))))
      .map((name) => path.join(journeys, name));
    // Asynchronous, so that the stand-in in this process keeps answering while the journeys run.
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: origin, E2E_WEB_ROOT: webRoot } },
    );
    return await new Promise<number>((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
