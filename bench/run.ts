import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath, launchBrowser } from '../e2e/browser';
import { ensureWebBuild, ROOT, standInSettings } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../service/server';
import { exportWeb, FLOOR_ROOT, sameCode } from './builds';
import { breakdown, breakdownLines, bundleFigure, type PackageShare } from './bundle';
import { feedFigures } from './feed';
import { type Figure, figureLine, met } from './figures';
import { pageLoadFigure } from './pageLoad';
import { pureFigures } from './pure';

// `npm run bench`: the app against the floor app, side by side in one run, as ratios. Builds go to
// BENCH_BUILD_DIR (default: a folder in the temporary directory); BENCH_PAIRS sets how many page
// loads of each are paired (at least 7).

const FEED_NEWS = 1000;

async function main(): Promise<void> {
  chromiumPath();
  const pairs = Math.max(7, Number(process.env.BENCH_PAIRS ?? 9));
  const buildRoot = process.env.BENCH_BUILD_DIR ?? path.join(os.tmpdir(), 'tallowbrook-bench');
  const dirs = { app: path.join(buildRoot, 'app'), appMaps: path.join(buildRoot, 'app-maps'), floor: path.join(buildRoot, 'floor') };
  mkdirSync(dirs.app, { recursive: true });

  const figures: Figure[] = [];
  const record = (figure: Figure, extra: string[] = []) => {
    figures.push(figure);
    for (const line of [figureLine(figure), ...extra]) console.log(line);
  };
  let shares: PackageShare[] = [];
  const servers = new Set<RunningServer>();
  const serve = async (options: Parameters<typeof startServer>[0]) => {
    const server = await startServer(options);
    servers.add(server);
    return server;
  };
  try {
    // The app's service address is built into it, so its stand-in starts first, on a free port, and
    // serves the folder that the build then fills.
    let app = await serve({ webRoot: dirs.app });
    ensureWebBuild(dirs.app, standInSettings(app.url));
    exportWeb(FLOOR_ROOT, dirs.floor, { sourceMaps: true });
    const floor = await serve({ webRoot: dirs.floor });

    const bundle = bundleFigure(dirs.app, dirs.floor);
    const notes: string[] = [];
    if (!met(bundle)) {
      // The same sources and settings built again with source maps, for the breakdown.
      exportWeb(ROOT, dirs.appMaps, { sourceMaps: true, env: standInSettings(app.url) });
      shares = breakdown(dirs.appMaps, dirs.floor);
      if (!sameCode(dirs.app, dirs.appMaps)) notes.push('  (the build with source maps differs from the measured one)');
      notes.push('  where the app outweighs the floor at start:', ...breakdownLines(shares));
    }
    record(bundle, notes);

    const browser = await launchBrowser();
    try {
      record(await pageLoadFigure(browser, app.url, floor.url, pairs));
      // The same address, so the same build, with a longer news feed.
      const port = Number(new URL(app.url).port);
      await app.close();
      servers.delete(app);
      app = await serve({ port, webRoot: dirs.app, newsCount: FEED_NEWS });
      for (const figure of await feedFigures(browser, app.url, FEED_NEWS)) record(figure);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all([...servers].map((server) => server.close()));
  }

  // Last, with the browser gone, so the machine is as quiet as it gets.
  for (const figure of await pureFigures()) record(figure);

  const results = {
    measuredAt: new Date().toISOString(),
    cpus: os.cpus().length,
    figures: figures.map((figure) => ({ ...figure, met: met(figure) })),
    bundleBreakdown: shares,
  };
  writeFileSync(path.join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const missed = figures.filter((figure) => !met(figure)).length;
  console.log(`\n${figures.length - missed} of ${figures.length} goals met; bench/results.json written.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
