/*
 * Loading this module runs the whole sequence: three steps, one after another, each reduced to a
 * pass or fail result. The steps hand over their measurements through a temporary file of JSON
 * lines, whose path the child processes inherit in their environment. Once the last step has
 * ended, the lines are read back, turned into Markdown, printed and put between two markers in the
 * README. The exit code follows the steps' results, not the figures.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINT_PATHS } from './badReplies';
import { readFigures, type Figure } from './figures';
import { checkRelease } from './release';

// `npm run reliability`: the generated-reply, race and address suites with many more cases than
// `npm test` gives them, the fault matrix end to end in Chromium, and the release settings; then the
// figures, printed and written into README.md beside this file.

const ROOT = path.join(__dirname, '..');
const README = path.join(__dirname, 'README.md');
const FIGURES_START = '<!-- figures -->';
const FIGURES_END = '<!-- /figures -->';

const fuzzRuns = process.env.FUZZ_RUNS ?? '3000';
/**
 * A fresh folder per run keeps an earlier run's lines out of the sums. The file itself appears
 * with the first figure appended; if none is, `readFigures` returns an empty list.
 */
const figuresFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'reliability-')), 'figures.jsonl');
// The suites run here and in child processes alike write their figures there.
process.env.RELIABILITY_FIGURES = figuresFile;
/**
 * Copied after RELIABILITY_FIGURES is set: a copy taken earlier would lack the path, and
 * `recordFigure` in the child processes would write nothing.
 */
const env = { ...process.env, FUZZ_RUNS: fuzzRuns };

function step(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  // The status is null when the command could not start or was ended by a signal, so both count as
  // failed.
  return result.status === 0;
}

function releaseStep(): boolean {
  console.log('\n=== release settings and bundle');
  try {
    // Returns false for a check that did not pass, but throws when a build tool fails; catching
    // that lets the figures of the other steps still be printed and written.
    return checkRelease();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const only = <K extends Figure['kind']>(figures: Figure[], kind: K) =>
  figures.filter((figure): figure is Extract<Figure, { kind: K }> => figure.kind === kind);

/** The fault matrix as a table: a row per fault kind, a column per endpoint, each cell survived/tried. */
function faultTable(faults: Extract<Figure, { kind: 'fault' }>[]): string[] {
  // A Set keeps the order of first appearance, so columns and rows follow the order in which the
  // figures were recorded.
  const endpoints = [...new Set(faults.map((f) => f.endpoint))];
  const kinds = [...new Set(faults.map((f) => f.fault))];
  const cell = (endpoint: string, kind: string) => {
    const tried = faults.filter((f) => f.endpoint === endpoint && f.fault === kind);
    // Three figures for one cell, two of them survived, give "2/3"; a pair that was never tried
    // gives a dash, not "0/0".
    return tried.length === 0 ? '–' : `${tried.filter((f) => f.survived).length}/${tried.length}`;
  };
  return [
    `| Fault | ${endpoints.join(' | ')} |`,
    `|---|${endpoints.map(() => '---:').join('|')}|`,
    ...kinds.map((kind) => `| ${kind} | ${endpoints.map((endpoint) => cell(endpoint, kind)).join(' | ')} |`),
  ];
}

function summary(figures: Figure[]): string[] {
  const replies = only(figures, 'replies');
  // Rows keep the order of ENDPOINT_PATHS, and an endpoint without reply figures gets none.
  const endpoints = Object.keys(ENDPOINT_PATHS).filter((endpoint) => replies.some((figure) => figure.endpoint === endpoint));
  const escaped = sum(only(figures, 'escaped').map((figure) => figure.count));
  const races = only(figures, 'race');
  const faults = only(figures, 'fault');
  const addresses = only(figures, 'addresses');
  const settings = only(figures, 'settings');
  const release = only(figures, 'release');
  const faultsBy = (endpoint: string) => faults.filter((figure) => figure.endpoint === endpoint);
  return [
    `Generated bad replies (FUZZ_RUNS=${fuzzRuns}), through the client, the screens' loads, refreshes and next pages, rendered screens and the saved copy's keeper:`,
    '',
    '| Endpoint | Replies generated | Crashes | Wrong state after |',
    '|---|---:|---:|---:|',
    ...endpoints.map((endpoint) => {
      // A property covering several endpoints records its full run count for each: 3000 cases over
      // two endpoints add 3000 to both rows.
      const of = replies.filter((figure) => figure.endpoint === endpoint);
      return `| ${endpoint} | ${sum(of.map((f) => f.generated))} | ${sum(of.map((f) => f.crashes))} | ${sum(of.map((f) => f.wrongState))} |`;
    }),
    '',
    `- Unhandled promise rejections and uncaught errors in the generated and race suites: ${escaped}`,
    `- Races: ${races.length} properties, ${sum(races.map((f) => f.schedules))} reply orders tried, ${sum(races.map((f) => f.failures))} failing`,
    `- Faults survived end to end: ${faults.filter((f) => f.survived).length}/${faults.length} (${[...new Set(faults.map((f) => f.endpoint))]
      .map((endpoint) => `${endpoint} ${faultsBy(endpoint).filter((f) => f.survived).length}/${faultsBy(endpoint).length}`)
      .join(', ')})`,
    '',
    ...faultTable(faults),
    '',
    `- Addresses tried: ${sum(addresses.map((f) => f.tried))} (${addresses.map((f) => `${f.suite} ${f.tried}`).join(', ')}); unsafe ones reaching the web view or the phone: ${sum(addresses.map((f) => f.unsafe))}`,
    ...settings.map(
      (f) => `- Native settings of a ${f.build} build: ${f.problems.length === 0 ? 'as required' : f.problems.join('; ')}`,
    ),
    ...release.map(
      (f) =>
        `- Debug-log lines in the ${f.bundle} release bundle: ${f.found.length} of ${f.logLines}${f.found.length > 0 ? ` (${f.found.join(', ')})` : ''}`,
    ),
  ];
}

function writeReadme(lines: string[], passed: boolean): void {
  const readme = readFileSync(README, 'utf8');
  const start = readme.indexOf(FIGURES_START);
  const end = readme.indexOf(FIGURES_END);
  // The second test also catches a missing end marker: with start at 120, an end of -1 is smaller.
  if (start < 0 || end < start) throw new Error(`${README} has lost its figures markers`);
  const stamp = `Latest run: ${new Date().toISOString().slice(0, 10)}, ${passed ? 'all passed' : 'with failures'}.`;
  const section = [FIGURES_START, stamp, '', ...lines, FIGURES_END].join('\n');
  // The section carries both markers itself, so the next run finds them again; the text around
  // them stays as it was.
  writeFileSync(README, readme.slice(0, start) + section + readme.slice(end + FIGURES_END.length));
}

/**
 * The entries are evaluated in order and each blocks until done, so a failed step does not stop
 * the next, as a chain of && would.
 */
const results = [
  step('generated replies, races and addresses (jest)', 'npx', [
    'jest',
    '--ci',
    '--testPathPattern',
    String.raw`\.(fuzz|race)\.test\.tsx?$`,
  ]),
  step('fault matrix end to end (Chromium)', 'npx', ['tsx', 'e2e/run.ts', 'faults']),
  releaseStep(),
];
const passed = results.every(Boolean);
const lines = summary(readFigures(figuresFile));
console.log(`\n=== figures\n${lines.join('\n')}`);
writeReadme(lines, passed);
rmSync(path.dirname(figuresFile), { recursive: true, force: true });
process.exit(passed ? 0 : 1);
