import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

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

/** What search engines and link previews show under the app's name. */
export const PAGE_DESCRIPTION = `${BRAND.name}, the Tallowbrook events app: the conference's news, schedule, speakers and sponsors.`;

/** Writes the manifest, and gives the page its description, its icon and its manifest. */
export function addPageHead(outDir: string): void {
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(WEB_MANIFEST, null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const head = [
    `<meta name="description" content="${PAGE_DESCRIPTION}">`,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${WEB_MANIFEST.theme_color}">`,
    // A tab shows the page's icon at 16-32 pixels: the install icons are for the home screen.
    '<link rel="icon" type="image/png" sizes="32x32" href="/icons/icon-32.png">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  ].join('');
  const html = readFileSync(page, 'utf8').replace(/<meta name="theme-color"[^>]*>/, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

/** The stand-in's own addresses, beside the app on one origin: the worker answers no page of them with the app. */
const NOT_APP_PATHS = `^(${OWN_PREFIXES.join('|')})(/|$)`;

/**
 * Builds the service worker (scripts/worker/sw.ts) with the list of the build's files: the page,
 * scripts, fonts and pictures of the export, kept for use offline.
 */
export async function addServiceWorker(outDir: string): Promise<string[]> {
  const bundled = path.join(mkdtempSync(path.join(os.tmpdir(), 'sw-')), SERVICE_WORKER_FILE);
  try {
    await build({
      entryPoints: [path.join(__dirname, 'worker', 'sw.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      define: { 'process.env.NODE_ENV': '"production"', NOT_APP_PATHS: JSON.stringify(NOT_APP_PATHS) },
      logLevel: 'error',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, SERVICE_WORKER_FILE),
      globDirectory: outDir,
      globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
      globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    console.log(`Service worker: ${count} files of the app's shell (${Math.round(size / 1024)} KB) kept for offline use.`);
    return warnings;
  } finally {
    rmSync(path.dirname(bundled), { recursive: true, force: true });
  }
}

/** The complete web app in `outDir`: the export, its manifest and its service worker. */
export async function buildWebApp(outDir: string, settings: Record<string, string>): Promise<void> {
  exportWeb(path.join(__dirname, '..'), outDir, { env: settings });
  addPageHead(outDir);
  const warnings = await addServiceWorker(outDir);
  if (warnings.length > 0) throw new Error(`The service worker was not generated cleanly:\n${warnings.join('\n')}`);
}
