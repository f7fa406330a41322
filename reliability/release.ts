import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPECTED_LINK_SCHEMES } from '../scripts/checkNativeRules';
import { recordFigure } from './figures';

// The release settings, checked on what the build tools make of them: the native projects' settings as
// `expo config --type introspect` resolves them, and the exported Android and web bundles, which must
// hold none of the debug log's fixed lines.

const ROOT = path.join(__dirname, '..');
const RELEASE_BASE_URL = 'https://api.tarniq.example/v1';
// Texts the bundle must hold: that they are found shows that the search reads the bundle's strings.
const SHIPPED_TEXTS = ['Errorcode: EvtLi#310', 'device_token is already registered'];

function run(command: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

interface Resolved {
  application: Record<string, string>;
  queriedSchemes: string[];
  transportSecurity: Record<string, unknown>;
  iosQueriedSchemes: string[];
}

interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            application: { $: Record<string, string> }[];
            queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[];
          };
        };
      };
      ios: { infoPlist: { NSAppTransportSecurity?: Record<string, unknown>; LSApplicationQueriesSchemes?: string[] } };
    };
  };
}

function resolvedSettings(env: Record<string, string>): Resolved {
  const config = JSON.parse(run('npx', ['expo', 'config', '--type', 'introspect', '--json'], env)) as Introspected;
  const { android, ios } = config._internal.modResults;
  const { manifest } = android.manifest;
  return {
    application: manifest.application[0].$,
    queriedSchemes: (manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    ),
    transportSecurity: ios.infoPlist.NSAppTransportSecurity ?? {},
    iosQueriedSchemes: ios.infoPlist.LSApplicationQueriesSchemes ?? [],
  };
}

/** What is wrong with the settings of a build for this base URL; nothing when all is as it must be. */
function settingsProblems(build: 'release' | 'local', settings: Resolved): string[] {
  const local = build === 'local';
  const problems: string[] = [];
  const expect = (holds: boolean, problem: string) => {
    if (!holds) problems.push(problem);
  };
  expect(settings.application['android:usesCleartextTraffic'] === 'false', 'Android allows cleartext traffic');
  // What the configuration allows is read from the generated file by scripts/checkNative.ts.
  expect(
    settings.application['android:networkSecurityConfig'] === '@xml/network_security_config',
    'Android has no network security configuration',
  );
  expect(settings.transportSecurity.NSAllowsArbitraryLoads === false, 'iOS allows arbitrary loads');
  expect(settings.transportSecurity.NSAllowsLocalNetworking === local, `iOS local networking is not ${local ? 'on' : 'off'}`);
  for (const scheme of EXPECTED_LINK_SCHEMES) {
    expect(settings.queriedSchemes.includes(scheme), `Android does not declare ${scheme}: in <queries>`);
    expect(settings.iosQueriedSchemes.includes(scheme), `iOS does not list ${scheme} in LSApplicationQueriesSchemes`);
  }
  return problems;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The fixed texts the app's code hands to the debug log (short ones like "web" would be found anywhere). */
function debugLogLines(): string[] {
  const lines = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/log\.debug\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g)) {
      if (match[2].length >= 8) lines.add(match[2]);
    }
  }
  return [...lines].sort();
}

function bundleFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => path.join(folder, name));
}

/** Exports the release bundle for the platform and looks for every debug-log line in it. */
function scanBundle(platform: 'android' | 'web'): { logLines: number; found: string[] } {
  const out = mkdtempSync(path.join(os.tmpdir(), `reliability-${platform}-`));
  try {
    run('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out]);
    const bundle = bundleFiles(out)
      .map((file) => readFileSync(file).toString('latin1'))
      .join('\n');
    const missing = SHIPPED_TEXTS.filter((text) => !bundle.includes(text));
    if (missing.length > 0) throw new Error(`The ${platform} bundle scan reads no strings: ${missing.join(', ')} not found`);
    const lines = debugLogLines();
    return { logLines: lines.length, found: lines.filter((line) => bundle.includes(line)) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Runs the release checks, records their figures and says whether all passed. */
export function checkRelease(): boolean {
  let passed = true;
  for (const [build, env] of [
    [
      'release',
      {
        EXPO_PUBLIC_API_BASE_URL: RELEASE_BASE_URL,
        EXPO_PUBLIC_API_KEY: '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9',
        EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.tarniq.example/no-image.jpg',
      },
    ],
    ['local', {}],
  ] as const) {
    const problems = settingsProblems(build, resolvedSettings(env));
    recordFigure({ kind: 'settings', build, problems });
    passed &&= problems.length === 0;
  }
  for (const platform of ['android', 'web'] as const) {
    const scan = scanBundle(platform);
    recordFigure({ kind: 'release', bundle: platform, ...scan });
    passed &&= scan.found.length === 0;
  }
  return passed;
}
