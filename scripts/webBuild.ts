import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'plugins',
  'package-lock.json',
  'scripts/buildWeb.ts',
  'scripts/webApp.ts',
  'scripts/worker',
];
const STAMP = '.build-settings.json';

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/**
 * Builds the complete web app into `outDir` with these settings (through `npm run build:web`, as a
 * deploy would), unless a build made from the same sources and settings is already there.
 */
export function ensureWebBuild(outDir: string, settings: Record<string, string>): void {
  const stampFile = path.join(outDir, STAMP);
  const wanted = JSON.stringify(settings);
  if (existsSync(stampFile)) {
    const stamp = statSync(stampFile).mtimeMs;
    const fresh = SOURCES.every((source) => newestChange(path.join(ROOT, source)) < stamp);
    if (fresh && readFileSync(stampFile, 'utf8') === wanted) return;
  }
  const result = spawnSync('npm', ['run', '--silent', 'build:web', '--', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(stampFile, wanted);
}

/** The settings of a build that talks to the stand-in at `origin`. */
export function standInSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
    EXPO_PUBLIC_NO_IMAGE_URL: `${origin}/images/no-image.jpg`,
  };
}
