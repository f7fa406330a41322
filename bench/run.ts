import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath, launchBrowser } from '../e2e/browser';
import { ROOT, standInSettings } from '../scripts/webBuild';
import { DEMO_API_KEY, startServer, type RunningServer } from '../service/server';
import { bytecodeBreakdown, bytecodeBreakdownLines, type BytecodeShare } from './android';
import { androidBytecodeBytes, buildApp, exportWeb, FLOOR_ROOT, sameCode } from './builds';
import { breakdown, breakdownLines, type PackageShare } from './bundle';
import { bytesFigures } from './bytes';
import { feedFigures } from './feed';
import { type Figure, figureLine, met } from './figures';
import { lighthouseFigures } from './lighthouse';
import { pageLoadFigures, SLOW_4G } from './pageLoad';
import { pureFigures } from './pure';
import { searchFigures } from './search';

// `npm run bench`: the app against the floor app, side by side in one run, as ratios. Builds go to
// BENCH_BUILD_DIR (default: a folder in the temporary directory). BENCH_PAIRS sets how many page
// loads of each are paired (25 unless told, at least 7), BENCH_NETWORK_PAIRS the same on Slow 4G (25,
// at least 3).
// BENCH_ONLY (a comma list of the groups below) measures only those groups and writes
// bench/results.partial.json instead, so one lever can be weighed without the whole run.

const GROUPS = ['bytes', 'load', 'network', 'lighthouse', 'feed', 'android', 'pure', 'search'] as const;
type Group = (typeof GROUPS)[number];

function chosenGroups(): ReadonlySet<Group> {
  const only: string = process.env.BENCH_ONLY?.trim() ?? '';
  if (!only) return new Set(GROUPS);
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown group ${unknown.join(', ')} (groups: ${GROUPS.join(', ')})`);
  return new Set(names as Group[]);
}

const FEED_NEWS = 1000;
const FRAME_RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

const BROWSER_GROUPS: readonly Group[] = ['bytes', 'load', 'network', 'lighthouse', 'feed'];

interface BuildDirs {
  app: string;
  appMaps: string;
  floor: string;
  appAndroid: string;
  floorAndroid: string;
  appAndroidMaps: string;
  floorAndroidMaps: string;
}

type Record = (figure: Figure, extra?: string[]) => void;

async function main(): Promise<void> {
  chromiumPath();
  const groups = chosenGroups();
  const buildRoot = process.env.BENCH_BUILD_DIR ?? path.join(os.tmpdir(), 'tallowbrook-bench');
  const dirs: BuildDirs = {
    app: path.join(buildRoot, 'app'),
    appMaps: path.join(buildRoot, 'app-maps'),
    floor: path.join(buildRoot, 'floor'),
    appAndroid: path.join(buildRoot, 'app-android'),
    floorAndroid: path.join(buildRoot, 'floor-android'),
    appAndroidMaps: path.join(buildRoot, 'app-android-maps'),
    floorAndroidMaps: path.join(buildRoot, 'floor-android-maps'),
  };
  mkdirSync(dirs.app, { recursive: true });

  const figures: Figure[] = [];
  const record: Record = (figure, extra = []) => {
    figures.push(figure);
    for (const line of [figureLine(figure), ...extra]) console.log(line);
  };
  const shares = BROWSER_GROUPS.some((group) => groups.has(group)) ? await browserFigures(groups, dirs, record) : [];

  let bytecodeShares: { packages: BytecodeShare[]; modules: BytecodeShare[] } | undefined;
  if (groups.has('android')) {
    const [appBytecode, floorBytecode] = [androidBytecodeBytes(ROOT, dirs.appAndroid), androidBytecodeBytes(FLOOR_ROOT, dirs.floorAndroid)];
    const figure: Figure = {
      name: 'Android bundle (Hermes bytecode), app ÷ floor',
      value: appBytecode / floorBytecode,
      unit: '×',
      goal: 1.35,
      detail: { 'app KB': appBytecode / 1024, 'floor KB': floorBytecode / 1024 },
    };
    const notes: string[] = [];
    if (!met(figure)) {
      // Both exported again with source maps, whose bytecode maps every instruction to its source.
      androidBytecodeBytes(ROOT, dirs.appAndroidMaps, { sourceMaps: true });
      androidBytecodeBytes(FLOOR_ROOT, dirs.floorAndroidMaps, { sourceMaps: true });
      bytecodeShares = bytecodeBreakdown(dirs.appAndroidMaps, dirs.floorAndroidMaps);
      notes.push('  where the app outweighs the floor on Android:', ...bytecodeBreakdownLines(bytecodeShares));
    }
    record(figure, notes);
  }

  // Last, with the browser gone, so the machine is as quiet as it gets.
  if (groups.has('pure')) for (const figure of pureFigures()) record(figure);
  if (groups.has('search')) for (const figure of await searchFigures()) record(figure);

  const results = {
    measuredAt: new Date().toISOString(),
    cpus: os.cpus().length,
    figures: figures.map((figure) => ({ ...figure, met: met(figure) })),
    bundleBreakdown: shares,
    androidBreakdown: bytecodeShares,
  };
  const resultsFile = groups.size < GROUPS.length ? 'results.partial.json' : 'results.json';
  writeFileSync(path.join(ROOT, 'bench', resultsFile), `${JSON.stringify(results, null, 2)}\n`);
  const judged = figures.filter((figure) => figure.goal !== undefined);
  const missed = judged.filter((figure) => !met(figure)).length;
  console.log(`\n${judged.length - missed} of ${judged.length} goals met; bench/${resultsFile} written.`);
}

/** The figures taken in Chromium, app and floor each served by a stand-in; returns the scripts' breakdown. */
async function browserFigures(groups: ReadonlySet<Group>, dirs: BuildDirs, record: Record): Promise<PackageShare[]> {
  // Single pairs range from below 1× to over 2× on a shared machine: the goals take 25 pairs' median.
  const pairs = Math.max(7, Number(process.env.BENCH_PAIRS ?? 25));
  const networkPairs = Math.max(3, Number(process.env.BENCH_NETWORK_PAIRS ?? 25));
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
    buildApp(dirs.app, app.url);
    exportWeb(FLOOR_ROOT, dirs.floor, { sourceMaps: true, env: { EXPO_PUBLIC_API_KEY: DEMO_API_KEY } });
    const floor = await serve({ webRoot: dirs.floor });

    const browser = await launchBrowser();
    try {
      if (groups.has('bytes')) {
        const [allBytes, scripts] = await bytesFigures(browser, app.url, floor.url);
        record(allBytes);
        const notes: string[] = [];
        if (!met(scripts)) {
          // The same sources and settings built again with source maps, for the breakdown.
          exportWeb(ROOT, dirs.appMaps, { sourceMaps: true, env: standInSettings(app.url) });
          shares = breakdown(dirs.appMaps, dirs.floor);
          if (!sameCode(dirs.app, dirs.appMaps)) notes.push('  (the build with source maps differs from the measured one)');
          notes.push('  where the app outweighs the floor at start:', ...breakdownLines(shares));
        }
        record(scripts, notes);
      }
      if (groups.has('load')) for (const figure of await pageLoadFigures(browser, app.url, floor.url, pairs, { trace: true })) record(figure);
      if (groups.has('network')) for (const figure of await pageLoadFigures(browser, app.url, floor.url, networkPairs, { network: SLOW_4G })) record(figure);
      if (groups.has('lighthouse')) for (const figure of await lighthouseFigures(app.url, floor.url, LIGHTHOUSE_RUNS)) record(figure);
      if (groups.has('feed')) {
        // The same address, so the same build, with a longer news feed.
        const port = Number(new URL(app.url).port);
        await app.close();
        servers.delete(app);
        app = await serve({ port, webRoot: dirs.app, newsCount: FEED_NEWS });
        for (const figure of await feedFigures(browser, app.url, FEED_NEWS, FRAME_RUNS)) record(figure);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all([...servers].map((server) => server.close()));
  }
  return shares;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
