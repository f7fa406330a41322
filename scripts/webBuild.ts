import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'plugins', 'package-lock.json'];
const STAMP = '.build-settings.json';

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/**
 * Exports the web app into `outDir` with these settings, unless a build made from the same sources
 * and settings is already there. Metro's cache ignores the settings, so a build with others clears it.
 */
export function ensureWebBuild(outDir: string, settings: Record<string, string>): void {
  const stampFile = path.join(outDir, STAMP);
  const wanted = JSON.stringify(settings);
  if (existsSync(stampFile)) {
    const stamp = statSync(stampFile).mtimeMs;
    const fresh = SOURCES.every((source) => newestChange(path.join(ROOT, source)) < stamp);
    if (fresh && readFileSync(stampFile, 'utf8') === wanted) return;
  }
  console.log(`Building the web app into ${path.relative(ROOT, outDir) || '.'} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, CI: '1' },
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
