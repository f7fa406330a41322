// Generates the Android and iOS projects with `expo prebuild` in a scratch copy of the project, for a
// release build (with stand-in Firebase files) and a local one (without), and checks the generated files;
// also that a release build without the Firebase files stops, naming the setting.
// `npx tsx scripts/checkNative.ts`; exits non-zero and lists what is wrong when anything is.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BRAND } from '../src/config/brand';
import { DEMO_API_KEY } from '../src/config/deployment';
import {
  androidManifestProblems,
  firebaseProblems,
  infoPlistProblems,
  networkSecurityProblems,
  pushEntitlementProblems,
  splashProblems,
  type Expected,
} from './checkNativeRules';

/**
 * Resolved from this script's own location, so the check works from whatever directory it is
 * started in.
 */
const ROOT = path.join(__dirname, '..');
/** What the copy leaves out: generated, installed or local things. */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build', '.ci-android', '.ci-ios', 'coverage']);
/**
 * Read from the installed package, not from the range the project asks for: a version of "54.0.3"
 * gives "54". This runs while the module loads, so a project without node_modules throws here,
 * before main and its catch.
 */
const EXPO_MAJOR = (JSON.parse(readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as { version: string }).version.split('.')[0];
// The registry's newest template may belong to a later SDK: the template must match the installed one.
const TEMPLATE = `expo-template-bare-minimum@${EXPO_MAJOR}`;

/** Placeholder service files of the shape Firebase hands out, enough for the build tools to wire them. */
function writeFirebaseFiles(folder: string): Record<string, string> {
  const json = path.join(folder, 'google-services.json');
  const plistFile = path.join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'tarniq-check', storage_bucket: 'tarniq-check.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.tallowbrook.tarniq' } },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plistFile,
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      '<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.tallowbrook.tarniq</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string></dict></plist>\n',
  );
  // The keys are the names of the environment variables, so main can spread the result straight
  // into the release build's environment.
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plistFile };
}

/**
 * Gives prebuild a project of its own to write into, so the generated android and ios folders
 * never land in the working tree. Those two are also left out of the copy, so prebuild starts
 * without native projects instead of building on old ones.
 */
function copyProject(to: string): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(ROOT)) {
    // The filter sees top-level names only: a folder called dist or android deeper in the tree is
    // still copied.
    if (!LEFT_OUT.has(name)) cpSync(path.join(ROOT, name), path.join(to, name), { recursive: true });
  }
  // A link spares an install for each build, and imports resolve as in the real project. It is the
  // real folder, though: whatever writes through it changes the installed packages.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function prebuild(project: string, env: Record<string, string>): void {
  // Later spreads win, so a build's settings override the caller's shell, and an empty string
  // there hides a value set outside. --no-install leaves out the dependency installs, as the
  // checks read only the generated text.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those as well.
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
}

/** A release build without the Firebase files must stop at the config, naming the missing setting. */
function releaseWithoutFirebaseProblems(project: string, env: Record<string, string>): string[] {
  // The two empty settings come after the spread env, which for the release build holds the real
  // paths; the other way round the files would still be found. Evaluating the config is enough
  // here, so nothing is generated.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env, GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' },
  });
  if (result.status === 0) return ['a release build without the Firebase files does not stop'];
  // Stopping is not enough: a failure for some unrelated reason would otherwise pass as the wanted
  // one. Both streams are searched, so it does not matter which one carries the message.
  return `${result.stdout}${result.stderr}`.includes('GOOGLE_SERVICES_JSON') ? [] : ['a release build without the Firebase files stops without naming GOOGLE_SERVICES_JSON'];
}

/**
 * For files whose absence is a valid answer, as in a build without Firebase. The other files are
 * read directly, so a missing one throws and ends the whole check.
 */
const readIfThere = (file: string): string | null => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/** The iOS project's folder, named after the app. */
function iosAppFolder(project: string): string {
  // Found by its suffix, so the app's name is not repeated here: ios/Demo.xcodeproj leads to
  // ios/Demo.
  const xcodeProject = readdirSync(path.join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!xcodeProject) throw new Error('prebuild made no Xcode project');
  return path.join(project, 'ios', xcodeProject.replace(/\.xcodeproj$/, ''));
}

/**
 * Runs every rule on one generated project and joins their findings, so one broken file does not
 * hide problems in another. The project must have been through prebuild first.
 */
async function problemsOf(project: string, expected: Expected): Promise<string[]> {
  const android = path.join(project, 'android');
  const res = (sourceSet: string) => path.join(android, 'app', 'src', sourceSet, 'res');
  const read = (file: string) => readFileSync(file, 'utf8');
  const ios = iosAppFolder(project);
  const securityFile = (sourceSet: string) => path.join(res(sourceSet), 'xml', 'network_security_config.xml');
  // Android keeps a network security file per source set. debugOptimized is held to the same rules
  // as debug, so it must also reach the development hosts.
  return [
    ...(await androidManifestProblems(read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml')))),
    ...(await networkSecurityProblems(read(securityFile('main')), 'main', expected)),
    ...(await networkSecurityProblems(read(securityFile('debug')), 'debug', expected)),
    ...(await networkSecurityProblems(read(securityFile('debugOptimized')), 'debug', expected)),
    ...infoPlistProblems(read(path.join(ios, 'Info.plist')), expected),
    ...pushEntitlementProblems(read(path.join(ios, `${path.basename(ios)}.entitlements`)), expected),
    ...firebaseProblems(
      {
        googleServicesJson: readIfThere(path.join(android, 'app', 'google-services.json')),
        googleServiceInfoPlist: readIfThere(path.join(ios, 'GoogleService-Info.plist')),
        appBuildGradle: read(path.join(android, 'app', 'build.gradle')),
        projectBuildGradle: read(path.join(android, 'build.gradle')),
        appDelegate: read(path.join(ios, 'AppDelegate.swift')),
        podfile: read(path.join(project, 'ios', 'Podfile')),
        podfileProperties: read(path.join(project, 'ios', 'Podfile.properties.json')),
      },
      expected,
    ),
    ...splashProblems(read(path.join(res('main'), 'values', 'colors.xml')), read(path.join(ios, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')), expected),
    ...(existsSync(path.join(res('main'), 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')) ? [] : ['the adaptive icon was not generated']),
  ];
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
  // Remembers a problem in either build, so that both are checked and listed before the script
  // exits.
  let failed = false;
  try {
    // Written beside the project copies, not inside them, so the local build cannot pick the files
    // up by accident.
    const firebaseFiles = writeFirebaseFiles(scratch);
    // Each entry pairs the environment a build gets with what its projects must then hold, so the
    // two have to change together. The local build sets its variables to empty strings instead of
    // leaving them out, because prebuild also passes on the shell's own.
    const builds: { expected: Expected; env: Record<string, string> }[] = [
      {
        expected: { build: 'release', loopbackHost: null, firebase: true, splashBackgroundColor: BRAND.splashBackgroundColor },
        env: {
          RELEASE_BUILD: '1',
          EXPO_PUBLIC_API_BASE_URL: 'https://api.tarniq.example/v1',
          EXPO_PUBLIC_API_KEY: DEMO_API_KEY,
          EXPO_PUBLIC_NO_IMAGE_URL: 'https://api.tarniq.example/images/no-image.jpg',
          ...firebaseFiles,
        },
      },
      {
        expected: { build: 'local', loopbackHost: '127.0.0.1', firebase: false, splashBackgroundColor: BRAND.splashBackgroundColor },
        env: { RELEASE_BUILD: '', EXPO_PUBLIC_API_BASE_URL: '', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' },
      },
    ];
    for (const { expected, env } of builds) {
      // A folder per build, scratch/release and scratch/local, so nothing generated for the first
      // is left over in the second.
      const project = path.join(scratch, expected.build);
      copyProject(project);
      prebuild(project, env);
      const problems = [
        ...(await problemsOf(project, expected)),
        ...(expected.build === 'release' ? releaseWithoutFirebaseProblems(project, env) : []),
      ];
      console.log(`${expected.build} build: ${problems.length === 0 ? 'native projects as they must be' : 'PROBLEMS'}`);
      for (const problem of problems) console.log(`  - ${problem}`);
      failed ||= problems.length > 0;
    }
  } finally {
    // Runs after a thrown error too, so a failed prebuild leaves nothing behind to look at; its
    // output is in the error message.
    rmSync(scratch, { recursive: true, force: true });
  }
  // Kept until after the finally block: process.exit ends the process at once, so calling it
  // inside the try would leave the scratch folder on disk.
  if (failed) process.exit(1);
}

// A thrown error, such as a failed prebuild or an expected file that is absent, exits with 1 just
// as listed problems do.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
