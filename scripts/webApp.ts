import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, type RuntimeCaching } from 'workbox-build';

import { OWN_PREFIXES } from '../service/routes/files';
import { BRAND } from '../src/config/brand';

/**
 * `expo export --platform web` of the project in `projectDir` into `outDir`, with the root's own Expo
 * CLI, so that a project with no node_modules of its own never reaches for a registry. Every export
 * clears Metro's cache: it does not key on the EXPO_PUBLIC_* settings.
 */
export function exportWeb(projectDir: string, outDir: string, options: { sourceMaps?: boolean; env?: Record<string, string> } = {}): void {
  const args = ['export', '--platform', 'web', '--clear', '--output-dir', outDir, ...(options.sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...options.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export of ${projectDir} failed`);
}

const MANIFEST_FILE = 'manifest.webmanifest';
const SERVICE_WORKER_FILE = 'sw.js';

/** What lets a browser install the web app: its names, colours and icons (public/icons, drawn by scripts/makeIcons.ts). */
export const WEB_MANIFEST = {
  name: BRAND.name,
  short_name: BRAND.name,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: BRAND.splashBackgroundColor,
  theme_color: BRAND.splashBackgroundColor,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/** Writes the manifest and points the page at it. */
export function addManifest(outDir: string): void {
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(WEB_MANIFEST, null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${WEB_MANIFEST.theme_color}">`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  ].join('');
  const html = readFileSync(page, 'utf8').replace(/<meta name="theme-color"[^>]*>/, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

/** The stand-in's own addresses, beside the app on one origin: the worker answers no page of them with the app. */
const NOT_APP_PATHS = new RegExp(`^(${OWN_PREFIXES.join('|')})(/|$)`);

/**
 * Pictures, kept as they are seen, for showing offline: the cached one at once while a fresh one is
 * fetched. A picture is an image request (an <img>); the service's replies are posted fetches, which
 * this never matches, so no reply of the service ever comes from a cache.
 */
const PICTURE_CACHING: RuntimeCaching = {
  urlPattern: ({ request }) => request.method === 'GET' && request.destination === 'image',
  handler: 'StaleWhileRevalidate',
  options: {
    cacheName: 'pictures',
    // Pictures of other hosts come as opaque replies (status 0), which the browser counts large.
    cacheableResponse: { statuses: [0, 200] },
    expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
  },
};

/**
 * Generates the service worker: it keeps the app's shell (the page, scripts, fonts and pictures of the
 * export) and the pictures met at run time. A new build's worker takes over at once, so the next visit
 * after a deploy runs the new app.
 */
export async function addServiceWorker(outDir: string): Promise<string[]> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NOT_APP_PATHS],
    runtimeCaching: [PICTURE_CACHING],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  console.log(`Service worker: ${count} files of the app's shell (${Math.round(size / 1024)} KB) kept for offline use.`);
  return warnings;
}

/** The complete web app in `outDir`: the export, its manifest and its service worker. */
export async function buildWebApp(outDir: string, settings: Record<string, string>): Promise<void> {
  exportWeb(path.join(__dirname, '..'), outDir, { env: settings });
  addManifest(outDir);
  const warnings = await addServiceWorker(outDir);
  if (warnings.length > 0) throw new Error(`The service worker was not generated cleanly:\n${warnings.join('\n')}`);
}
