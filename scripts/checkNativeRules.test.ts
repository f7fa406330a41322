/*
 * Runs the native project checks on short texts written here, without generating a project or
 * reading a generated file. Small builders and constants supply text that passes, and the failing
 * cases change one part of it, so a reported problem can be traced to that change. RELEASE and
 * LOCAL decide which rules apply, and the same text can be right for one and wrong for the other.
 * The cases compare the number of problems as well as their wording, so an extra, unexpected
 * problem fails a test too.
 */
import {
  androidManifestProblems,
  EXPECTED_LINK_SCHEMES,
  firebaseProblems,
  infoPlistProblems,
  networkSecurityProblems,
  pushEntitlementProblems,
  splashProblems,
  type Expected,
  type FirebaseFilesSeen,
} from './checkNativeRules';

/**
 * The same two kinds of build that checkNative.ts generates. They differ in the loopback host and
 * in Firebase; the splash colour is shared.
 */
const RELEASE: Expected = { build: 'release', loopbackHost: null, firebase: true, splashBackgroundColor: '#272727' };
const LOCAL: Expected = { build: 'local', loopbackHost: '127.0.0.1', firebase: false, splashBackgroundColor: '#272727' };

/** A manifest as prebuild writes it for this app, with parts replaced. */
function manifest({
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
  schemes = EXPECTED_LINK_SCHEMES,
  permission = '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
} = {}): string {
  // Each scheme gets an intent of its own, nested as the check walks it: queries, intent, data,
  // android:scheme.
  const intents = schemes.map((scheme) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`);
  // The application text is replaced as a whole, so a case that changes one attribute must repeat
  // the others it wants to keep.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permission}
  <queries>${intents.join('')}</queries>
  <application android:name=".MainApplication" ${application}><activity android:name=".MainActivity"/></application>
</manifest>`;
}

describe('androidManifestProblems', () => {
  it('finds nothing wrong in the manifest the app needs', async () => {
    // The cases below depart from this manifest, so their single problem means something only
    // while this one has none.
    expect(await androidManifestProblems(manifest())).toEqual([]);
  });

  // Leaving allowBackup out is a problem, since the check accepts only an explicit "false".
  // Leaving usesCleartextTraffic out is not, since only "true" is reported. The last case still
  // names the permission, but tools:node="remove" asks for it to be taken out, so the entry must
  // not count.
  it.each([
    ['backups on', manifest({ application: 'android:allowBackup="true" android:networkSecurityConfig="@xml/network_security_config"' }), 'allowBackup'],
    ['backups left to the default', manifest({ application: 'android:networkSecurityConfig="@xml/network_security_config"' }), 'allowBackup'],
    [
      'cleartext on',
      manifest({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network_security_config"' }),
      'cleartext traffic on',
    ],
    ['no network security configuration', manifest({ application: 'android:allowBackup="false"' }), 'no network security configuration'],
    ['a social scheme missing from <queries>', manifest({ schemes: EXPECTED_LINK_SCHEMES.filter((s) => s !== 'tiktok') }), 'tiktok:'],
    ['no notification permission', manifest({ permission: '' }), 'POST_NOTIFICATIONS'],
    [
      'the notification permission removed',
      manifest({ permission: '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>' }),
      'POST_NOTIFICATIONS',
    ],
  ])('names %s', async (_, text, problem) => {
    const problems = await androidManifestProblems(text);
    // Exactly one: the other rules must stay quiet about a manifest that breaks only this one.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

/**
 * The first argument is the flag for all hosts, the second lists the exceptions. Without hosts the
 * domain-config is left out altogether, as in a release build that has no exception.
 */
const security = (base: string, hosts: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?><network-security-config><base-config cleartextTrafficPermitted="${base}" />` +
  (hosts.length > 0
    ? `<domain-config cleartextTrafficPermitted="true">${hosts.map((h) => `<domain includeSubdomains="false">${h}</domain>`).join('')}</domain-config>`
    : '') +
  '</network-security-config>';

/**
 * Written out here, while the check takes its list from the cleartext plugin. A host added or
 * dropped there makes the debug cases fail until this list follows.
 */
const DEBUG_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];

describe('networkSecurityProblems', () => {
  it.each<[string, string, 'main' | 'debug', Expected, string[]]>([
    ['a release build with no exception', security('false', []), 'main', RELEASE, []],
    ['a local build reaching its loopback host', security('false', ['127.0.0.1']), 'main', LOCAL, []],
    ['a debug build reaching the development hosts', security('false', DEBUG_HOSTS), 'debug', RELEASE, []],
    ['a release build with the loopback exception', security('false', ['127.0.0.1']), 'main', RELEASE, ['allows cleartext to 127.0.0.1']],
    ['a release build open to every host', security('true', []), 'main', RELEASE, ['allows cleartext to every host']],
    ['a local build that cannot reach its stand-in', security('false', []), 'main', LOCAL, ['does not let the app reach 127.0.0.1']],
    [
      'a debug build that cannot reach the emulator host',
      security('false', DEBUG_HOSTS.filter((h) => h !== '10.0.2.2')),
      'debug',
      RELEASE,
      ['does not let the app reach 10.0.2.2'],
    ],
    ['a debug build open to a remote host', security('false', [...DEBUG_HOSTS, 'api.tarniq.example']), 'debug', RELEASE, ['allows cleartext to api.tarniq.example']],
  ])('%s', async (_, text, sourceSet, expected, problems) => {
    const found = await networkSecurityProblems(text, sourceSet, expected);
    expect(found).toHaveLength(problems.length);
    // Matched by position, so a case with several problems must list them in the order the check
    // reports them.
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });
});

/** An Info.plist with the transport security and schemes given. */
function infoPlist(transport: string, schemes: readonly string[] = EXPECTED_LINK_SCHEMES): string {
  // The transport text goes into the dictionary as it is, so a case can add keys, nest them or
  // leave them out.
  return `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>
  <key>CFBundleName</key><string>TARNIQ</string>
  <key>LSApplicationQueriesSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array>
  <key>NSAppTransportSecurity</key><dict>${transport}</dict>
</dict></plist>`;
}
const NO_LOADS = '<key>NSAllowsArbitraryLoads</key><false/>';

describe('infoPlistProblems', () => {
  // Local networking left out counts as off, which suits a release build, so several cases do not
  // mention it. In the last case https and http are the first two expected schemes, so slice(2) is
  // the eight others, with one problem for each in list order. Reordering EXPECTED_LINK_SCHEMES
  // would break that case.
  it.each<[string, string, Expected, string[]]>([
    ['a release build without exceptions', infoPlist(`${NO_LOADS}<key>NSAllowsLocalNetworking</key><false/>`), RELEASE, []],
    ['a local build with local networking', infoPlist(`${NO_LOADS}<key>NSAllowsLocalNetworking</key><true/>`), LOCAL, []],
    ['arbitrary loads', infoPlist('<key>NSAllowsArbitraryLoads</key><true/>'), RELEASE, ['allows arbitrary loads']],
    [
      'an exception domain',
      infoPlist(`${NO_LOADS}<key>NSExceptionDomains</key><dict><key>example.com</key><dict/></dict>`),
      RELEASE,
      ['exception domains'],
    ],
    ['local networking in a release build', infoPlist(`${NO_LOADS}<key>NSAllowsLocalNetworking</key><true/>`), RELEASE, ['local networking is not off']],
    ['a scheme not listed', infoPlist(NO_LOADS, ['https', 'http']), RELEASE, EXPECTED_LINK_SCHEMES.slice(2)],
  ])('%s', (_, text, expected, problems) => {
    const found = infoPlistProblems(text, expected);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });
});

/**
 * Just enough text for each pattern the check looks for, not complete files. The two service files
 * only have to be there, as their content is not read, but podfileProperties is parsed and must be
 * valid JSON.
 */
const WIRED: FirebaseFilesSeen = {
  googleServicesJson: '{}',
  googleServiceInfoPlist: '<plist/>',
  appBuildGradle: "apply plugin: 'com.android.application'\napply plugin: 'com.google.gms.google-services'",
  projectBuildGradle: "dependencies {\n classpath 'com.google.gms:google-services:4.4.1'",
  appDelegate: 'import FirebaseCore\n FirebaseApp.configure()',
  podfile: "prepare_react_native_project!\n$RNFirebaseDisableSPM = true",
  podfileProperties: '{"ios.useFrameworks":"static"}',
};
/**
 * podfileProperties stays as in WIRED, because static frameworks are required with and without
 * Firebase.
 */
const UNWIRED: FirebaseFilesSeen = {
  ...WIRED,
  googleServicesJson: null,
  googleServiceInfoPlist: null,
  appBuildGradle: "apply plugin: 'com.android.application'",
  projectBuildGradle: 'dependencies {',
  appDelegate: 'import Expo',
  podfile: 'prepare_react_native_project!',
};

describe('firebaseProblems', () => {
  // The same entries are checked in both directions: absent ones are "missing" when Firebase is
  // expected, present ones "still there" when it is not. UNWIRED with only the app delegate wired
  // therefore gives a single problem in a local build.
  it.each<[string, FirebaseFilesSeen, Expected, string[]]>([
    ['a release build with Firebase wired', WIRED, RELEASE, []],
    ['a local build without Firebase', UNWIRED, LOCAL, []],
    ['a release build missing its service file', { ...WIRED, googleServicesJson: null }, RELEASE, ['missing: android/app/google-services.json']],
    ['a release build that never starts Firebase', { ...WIRED, appDelegate: 'import Expo' }, RELEASE, ['missing: the app delegate starts Firebase']],
    ['a local build that starts Firebase anyway', { ...UNWIRED, appDelegate: WIRED.appDelegate }, LOCAL, ['still there: the app delegate starts Firebase']],
    ['pods that are not static frameworks', { ...WIRED, podfileProperties: '{}' }, RELEASE, ['not static frameworks']],
  ])('%s', (_, seen, expected, problems) => {
    const found = firebaseProblems(seen, expected);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });
});

describe('splashProblems', () => {
  const colors = (hex: string) => `<resources><color name="splashscreen_background">${hex}</color></resources>`;
  // One value fills all three channels, so only greys can be made. iOS stores fractions:
  // 0.152941176470588 times 255 rounds to 39, which is 27 in hex and gives #272727, while 1 gives
  // 255 and #ffffff.
  const colorSet = (value: string) =>
    JSON.stringify({ colors: [{ color: { components: { alpha: '1.000', red: value, green: value, blue: value } } }] });

  it.each<[string, string, string, string[]]>([
    ['both splashes in the dark colour', colors('#272727'), colorSet('0.152941176470588'), []],
    ['a white Android splash', colors('#ffffff'), colorSet('0.152941176470588'), ['the Android splash is #ffffff']],
    ['a white iOS splash', colors('#272727'), colorSet('1'), ['the iOS splash is #ffffff']],
  ])('%s', (_, android, ios, problems) => {
    // RELEASE serves all cases, as only its splash colour is read. Comparing whole lists checks
    // the number of problems and their wording in one step.
    expect(splashProblems(android, ios, RELEASE)).toEqual(problems.map((problem) => expect.stringContaining(problem)));
  });
});

describe('pushEntitlementProblems', () => {
  const entitlements = (body: string) => `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
  const aps = (value: string) => entitlements(`<key>aps-environment</key><string>${value}</string>`);

  // The check prints the value it found as JSON, so a wrong service appears in quotes and an
  // absent key as a bare null. The expected texts rely on that difference.
  it.each<[string, string, Expected, string[]]>([
    ['a store build on the production service', aps('production'), RELEASE, []],
    ['a local build on the development service', aps('development'), LOCAL, []],
    ['a store build on the development service', aps('development'), RELEASE, ['"development", not production']],
    ['no push entitlement', entitlements(''), RELEASE, ['null, not production']],
  ])('%s', (_, text, expected, problems) => {
    expect(pushEntitlementProblems(text, expected)).toEqual(problems.map((problem) => expect.stringContaining(problem)));
  });
});
