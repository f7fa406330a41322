import { appendFileSync, existsSync, readFileSync } from 'node:fs';

// The suites write what they measured, one JSON line per figure, to the file RELIABILITY_FIGURES names;
// `npm run reliability` sets it and sums the lines up. Without it nothing is written.

export type Figure =
  /** Generated replies fed through one path; `crashes` counts the ones that threw out of the app's code. */
  | { kind: 'replies'; endpoint: string; path: string; generated: number; crashes: number; wrongState: number }
  /** Errors no code awaited: unhandled promise rejections and uncaught exceptions in one test file. */
  | { kind: 'escaped'; file: string; count: number }
  /** Interleavings of replies tried by a race test. */
  | { kind: 'race'; name: string; schedules: number; failures: number }
  /** One cell of the end-to-end fault matrix. */
  | { kind: 'fault'; endpoint: string; fault: string; survived: boolean }
  /** Addresses put through link opening and the web view; `unsafe` counts those an opener accepted wrongly. */
  | { kind: 'addresses'; suite: string; tried: number; unsafe: number }
  /** What is wrong with a build's native settings (cleartext, link queries); nothing when all is right. */
  | { kind: 'settings'; build: string; problems: string[] }
  /** The debug log's fixed lines looked for in a release bundle, and those found there. */
  | { kind: 'release'; bundle: string; logLines: number; found: string[] };

export function recordFigure(figure: Figure): void {
  const file = process.env.RELIABILITY_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

export function readFigures(file: string): Figure[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Figure);
}
