import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb as exportWebApp } from '../scripts/webApp';
import { ROOT } from '../scripts/webBuild';

export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');

/** `expo export --platform web` of the project in `projectDir` into `outDir` (see scripts/webApp.ts). */
export function exportWeb(projectDir: string, outDir: string, options: { sourceMaps: boolean; env?: Record<string, string> }): void {
  console.log(`Exporting ${path.relative(ROOT, projectDir) || 'the app'} for the web into ${outDir} ...`);
  exportWebApp(projectDir, outDir, options);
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
