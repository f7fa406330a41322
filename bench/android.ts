import { readFileSync } from 'node:fs';

import { androidBytecodeFiles } from './builds';
import { bytecodePerSource, packageOf } from './sourceMap';

export interface BytecodeShare {
  /** A package (innermost node_modules folder, `(app)` for the project's own code) or a source file. */
  name: string;
  /** Instruction bytes in the app's and in the floor's bytecode. */
  app: number;
  floor: number;
}

/**
 * A source as the same name in both exports: the maps name sources from the project's folder, and
 * the floor's packages are the root's, so a package's file is named from its node_modules folder.
 */
const sourceName = (source: string): string => {
  const at = source.lastIndexOf('node_modules/');
  return at === -1 ? source.replace(/^\//, '') : source.slice(at);
};

function perSource(outDir: string): Map<string, number> {
  const merged = new Map<string, number>();
  for (const file of androidBytecodeFiles(outDir)) {
    for (const [source, bytes] of bytecodePerSource(JSON.parse(readFileSync(`${file}.map`, 'utf8')))) {
      const name = sourceName(source);
      merged.set(name, (merged.get(name) ?? 0) + bytes);
    }
  }
  return merged;
}

function shares(app: Map<string, number>, floor: Map<string, number>, least: number): BytecodeShare[] {
  return [...new Set([...app.keys(), ...floor.keys()])]
    .map((name) => ({ name, app: app.get(name) ?? 0, floor: floor.get(name) ?? 0 }))
    .filter((share) => Math.abs(share.app - share.floor) >= least)
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
}

function perPackage(sources: Map<string, number>): Map<string, number> {
  const packages = new Map<string, number>();
  for (const [source, bytes] of sources) {
    const name = source.startsWith('node_modules/') ? packageOf(source) : '(app)';
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return packages;
}

/**
 * Where the app's Hermes instructions outweigh the floor's, per package and per source file, from
 * exports made with source maps (their bytecode files carry no debug information, their instructions
 * are the same).
 */
export function bytecodeBreakdown(appDir: string, floorDir: string): { packages: BytecodeShare[]; modules: BytecodeShare[] } {
  const [appSources, floorSources] = [perSource(appDir), perSource(floorDir)];
  return {
    packages: shares(perPackage(appSources), perPackage(floorSources), 512),
    modules: shares(appSources, floorSources, 1024),
  };
}

export function bytecodeBreakdownLines(breakdown: { packages: BytecodeShare[]; modules: BytecodeShare[] }, modules = 25): string[] {
  const size = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
  const line = (share: BytecodeShare) => `  ${share.name.padEnd(64)} ${size(share.app)} ${size(share.floor)} ${size(share.app - share.floor)}`;
  const heading = (what: string) => `  ${what.padEnd(64)} ${'app'.padStart(9)} ${'floor'.padStart(9)} ${'more'.padStart(9)}`;
  return [
    heading('Hermes instructions, per package'),
    ...breakdown.packages.map(line),
    heading(`the ${modules} files adding most`),
    ...breakdown.modules.slice(0, modules).map(line),
  ];
}
