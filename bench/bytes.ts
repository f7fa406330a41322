import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { Figure } from './figures';
import { APP_READY, type Fetched, FLOOR_READY, load } from './pageLoad';

export type Kind = 'script' | 'font' | 'style' | 'picture' | 'page' | 'data' | 'other';

/** What a fetched file is, by its address (the initiator says little: fonts come from "css" or "other"). */
export function kindOf({ url, initiator }: Fetched): Kind {
  const { pathname } = new URL(url);
  if (initiator === 'document') return 'page';
  if (pathname.startsWith('/v1/')) return 'data';
  if (/\.m?js$/i.test(pathname)) return 'script';
  if (/\.(ttf|otf|woff2?)$/i.test(pathname)) return 'font';
  if (/\.css$/i.test(pathname)) return 'style';
  if (/\.(png|jpe?g|gif|webp|avif|svg)$/i.test(pathname) || initiator === 'img') return 'picture';
  return 'other';
}

/** Gzipped bytes of each file, summed by kind; `beforeReady` keeps only those fetched before the page was ready. */
async function weighByKind(fetched: readonly Fetched[], beforeReady: boolean): Promise<Map<Kind, number>> {
  const sums = new Map<Kind, number>();
  const seen = new Set<string>();
  for (const file of fetched) {
    const kind = kindOf(file);
    // Service replies are the organization's data, not the app: they are fetched with POST and not re-read here.
    if (kind === 'data' || seen.has(file.url) || (beforeReady && !file.beforeReady)) continue;
    seen.add(file.url);
    const response = await fetch(file.url);
    // A file the page names but the build lacks (the floor's default favicon) arrives as nothing.
    if (response.status === 404) continue;
    if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
    const body = Buffer.from(await response.arrayBuffer());
    sums.set(kind, (sums.get(kind) ?? 0) + gzipSync(body).length);
  }
  return sums;
}

const kb = (bytes: number): number => bytes / 1024;
const total = (sums: Map<Kind, number>): number => [...sums.values()].reduce((sum, bytes) => sum + bytes, 0);

/**
 * Every byte a fresh install fetches before the tabs show (the page, scripts, fonts, styles,
 * pictures; each file gzipped on its own, as a host would send it), app ÷ floor; the same for the
 * whole first screen (until the network is quiet after the tabs show: the news pictures); and the
 * scripts alone.
 */
export async function bytesFigures(browser: Browser, appUrl: string, floorUrl: string): Promise<Figure[]> {
  const appFetched = (await load(browser, appUrl, APP_READY, undefined, true)).fetched;
  const floorFetched = (await load(browser, floorUrl, FLOOR_READY, undefined, true)).fetched;
  const [app, floor] = [await weighByKind(appFetched, true), await weighByKind(floorFetched, true)];
  const [appScreen, floorScreen] = [await weighByKind(appFetched, false), await weighByKind(floorFetched, false)];
  const byKind = (prefix: string, sums: Map<Kind, number>) =>
    Object.fromEntries([...sums].map(([kind, bytes]) => [`${prefix} ${kind} KB`, kb(bytes)]));
  const scripts = (sums: Map<Kind, number>) => sums.get('script') ?? 0;
  return [
    {
      name: 'all bytes fetched before the tabs show, gzip, app ÷ floor',
      value: total(app) / total(floor),
      unit: '×',
      goal: 1.2,
      detail: {
        'app KB': kb(total(app)),
        'floor KB': kb(total(floor)),
        ...byKind('app', app),
        ...byKind('floor', floor),
        'whole first screen, app ÷ floor': total(appScreen) / total(floorScreen),
        'app whole first screen KB': kb(total(appScreen)),
        'app whole first screen picture KB': kb(appScreen.get('picture') ?? 0),
      },
    },
    {
      name: 'scripts fetched before the tabs show, gzip, app ÷ floor',
      value: scripts(app) / scripts(floor),
      unit: '×',
      goal: 1.15,
      detail: { 'app KB': kb(scripts(app)), 'floor KB': kb(scripts(floor)) },
    },
  ];
}
