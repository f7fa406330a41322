import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleCode, bundleFiles } from './builds';
import { codePerPackage } from './sourceMap';

const gzipBytes = (code: string): number => gzipSync(code).length;
const kb = (bytes: number): number => bytes / 1024;

export interface PackageShare {
  name: string;
  /** Bytes in the app's scripts at start, raw and gzipped on their own (parts compress less well than the whole). */
  appRaw: number;
  appGzip: number;
  floorRaw: number;
}

/** The code of the scripts a page loads at start, per package, read from their source maps. */
function packages(outDir: string): Map<string, string> {
  const merged = new Map<string, string>();
  for (const file of bundleFiles(outDir).loaded) {
    const parts = codePerPackage(bundleCode(file), JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    for (const [name, code] of parts) merged.set(name, (merged.get(name) ?? '') + code);
  }
  return merged;
}

/** Where the app's code at start outweighs the floor's by at least half a kilobyte, largest difference first. */
export function breakdown(appMapsDir: string, floorDir: string): PackageShare[] {
  const floor = packages(floorDir);
  return [...packages(appMapsDir)]
    .map(([name, code]) => ({
      name,
      appRaw: Buffer.byteLength(code),
      appGzip: gzipBytes(code),
      floorRaw: Buffer.byteLength(floor.get(name) ?? ''),
    }))
    .filter((share) => share.appRaw - share.floorRaw >= 512)
    .sort((a, b) => b.appRaw - b.floorRaw - (a.appRaw - a.floorRaw));
}

export function breakdownLines(shares: readonly PackageShare[]): string[] {
  const size = (bytes: number) => `${kb(bytes).toFixed(1)} KB`.padStart(9);
  return [
    `  ${'package'.padEnd(44)} ${'app raw'.padStart(9)} ${'app gzip'.padStart(9)} ${'floor raw'.padStart(9)}`,
    ...shares.map((s) => `  ${s.name.padEnd(44)} ${size(s.appRaw)} ${size(s.appGzip)} ${size(s.floorRaw)}`),
  ];
}
