import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportWeb as exportWebApp } from '../scripts/webApp';
import { ensureWebBuild, ROOT, standInSettings } from '../scripts/webBuild';

export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');

/** `expo export --platform web` of the project in `projectDir` into `outDir` (see scripts/webApp.ts). */
export function exportWeb(projectDir: string, outDir: string, options: { sourceMaps: boolean; env?: Record<string, string> }): void {
  console.log(`Exporting ${path.relative(ROOT, projectDir) || 'the app'} for the web into ${outDir} ...`);
  exportWebApp(projectDir, outDir, options);
}

/** The app's own web build, as the project makes it, for a stand-in at `origin`. */
export function buildApp(outDir: string, origin: string): void {
  ensureWebBuild(outDir, standInSettings(origin));
}

/**
 * The Hermes bytecode an Android export of the project ships, in bytes. The root's own Expo CLI runs,
 * so that the floor app, which has no node_modules of its own, never reaches for a registry; the export
 * clears Metro's cache, which does not key on the EXPO_PUBLIC_* settings.
 */
export function androidBytecodeBytes(projectDir: string, outDir: string, options: { sourceMaps?: boolean } = {}): number {
  console.log(`Exporting ${path.relative(ROOT, projectDir) || 'the app'} for android into ${outDir} ...`);
  const args = ['export', '--platform', 'android', '--clear', '--output-dir', outDir, ...(options.sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The android export of ${projectDir} failed`);
  return androidBytecodeFiles(outDir).reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The Hermes bytecode files of an Android export. */
export function androidBytecodeFiles(outDir: string): string[] {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${folder}`);
  return files.map((name) => path.join(folder, name));
}

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The JavaScript files of a web export: those index.html loads at start, and every one in the folder. */
export function bundleFiles(outDir: string): { loaded: string[]; all: string[] } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => path.join(outDir, match[1]));
  if (loaded.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  const folder = path.join(outDir, SCRIPTS);
  const all = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  return { loaded, all };
}

/** A bundle's code without the trailing source map comments, which only a build with maps carries. */
export function bundleCode(file: string): string {
  return readFileSync(file, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/, '');
}

/** Whether two exports load the same code at start, source map comments aside. */
export function sameCode(outDir: string, otherDir: string): boolean {
  const code = (dir: string) => bundleFiles(dir).loaded.map(bundleCode).join('\n');
  return code(outDir) === code(otherDir);
}
