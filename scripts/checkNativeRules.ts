import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { DEVELOPMENT_HOSTS } from '../plugins/withCleartextPolicy';

// What the native projects that `expo prebuild` generates must hold, read from the generated files
// themselves. Each check takes the files' text and says what is wrong, in words; nothing means all holds.

/** The schemes of the addresses the app asks the phone about, as the phone must see them declared. */
export const EXPECTED_LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'fb', 'twitter', 'instagram', 'linkedin', 'youtube', 'tiktok'];

export type BuildKind = 'release' | 'local';

/** The settings a generated project is checked against. */
export interface Expected {
  build: BuildKind;
  /** The stand-in's loopback host in a local build, the only host a release-type build may reach in clear. */
  loopbackHost: string | null;
  /** Whether the build was given the Firebase files. */
  firebase: boolean;
  /** The native splash's background colour. */
  splashBackgroundColor: string;
}

/** An element as xml2js reads it: attributes under `$`, text under `_`, children in lists by name. */
type Node = { $?: Record<string, string>; _?: string; [child: string]: unknown };

function children(node: Node | undefined, name: string): Node[] {
  const found = node?.[name];
  return Array.isArray(found) ? found.map((child: unknown) => (typeof child === 'string' ? { _: child } : (child as Node))) : [];
}

const attribute = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];

/** The document's root element. */
async function parse(text: string, root: string): Promise<Node | undefined> {
  const document = (await XML.parseXMLAsync(text)) as Record<string, unknown>;
  return document[root] as Node | undefined;
}

/** The main AndroidManifest.xml: backups, cleartext, the link queries and the notification permission. */
export async function androidManifestProblems(text: string): Promise<string[]> {
  const root = await parse(text, 'manifest');
  const application = children(root, 'application')[0];
  const problems: string[] = [];
  if (!application) return ['AndroidManifest.xml has no <application>'];
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') problems.push('the manifest turns cleartext traffic on');
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('the manifest lets the phone back up the app (allowBackup is not false)');
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('the manifest names no network security configuration');
  }
  const declared = new Set(
    children(root, 'queries').flatMap((query) =>
      children(query, 'intent').flatMap((intent) => children(intent, 'data').map((data) => attribute(data, 'android:scheme'))),
    ),
  );
  for (const scheme of EXPECTED_LINK_SCHEMES) {
    if (!declared.has(scheme)) problems.push(`<queries> does not declare ${scheme}:`);
  }
  const permissions = children(root, 'uses-permission').filter((entry) => attribute(entry, 'tools:node') !== 'remove');
  if (!permissions.some((entry) => attribute(entry, 'android:name') === 'android.permission.POST_NOTIFICATIONS')) {
    problems.push('the manifest does not ask for POST_NOTIFICATIONS');
  }
  return problems;
}

/** The hosts a network security configuration lets the app reach in clear; null when all hosts are. */
async function cleartextHosts(text: string): Promise<string[] | null> {
  const root = await parse(text, 'network-security-config');
  const base = children(root, 'base-config')[0];
  if (attribute(base, 'cleartextTrafficPermitted') !== 'false') return null;
  return children(root, 'domain-config')
    .filter((domains) => attribute(domains, 'cleartextTrafficPermitted') === 'true')
    .flatMap((domains) => children(domains, 'domain').map((domain) => (domain._ ?? '').trim()));
}

/**
 * A network security configuration: the main one allows cleartext to the loopback host of a local build
 * only, and to nothing in a release-type build; a debug build's allows the development hosts besides.
 */
export async function networkSecurityProblems(text: string, sourceSet: 'main' | 'debug', expected: Expected): Promise<string[]> {
  const hosts = await cleartextHosts(text);
  const where = `the ${sourceSet} network security configuration`;
  if (hosts === null) return [`${where} allows cleartext to every host`];
  const allowed = new Set([...(expected.loopbackHost ? [expected.loopbackHost] : []), ...(sourceSet === 'debug' ? DEVELOPMENT_HOSTS : [])]);
  const problems = hosts.filter((host) => !allowed.has(host)).map((host) => `${where} allows cleartext to ${host}`);
  for (const host of allowed) {
    if (!hosts.includes(host)) problems.push(`${where} does not let the app reach ${host}`);
  }
  return problems;
}

/** Info.plist: App Transport Security without exceptions and the schemes the app asks about. */
export function infoPlistProblems(text: string, expected: Expected): string[] {
  const info = plist.parse(text) as Record<string, unknown>;
  const security = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const problems: string[] = [];
  if (security.NSAllowsArbitraryLoads === true) problems.push('Info.plist allows arbitrary loads');
  if (security.NSExceptionDomains !== undefined) problems.push('Info.plist has App Transport Security exception domains');
  const local = expected.build === 'local';
  if ((security.NSAllowsLocalNetworking === true) !== local) problems.push(`Info.plist local networking is not ${local ? 'on' : 'off'}`);
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of EXPECTED_LINK_SCHEMES) {
    if (!schemes.includes(scheme)) problems.push(`LSApplicationQueriesSchemes does not list ${scheme}`);
  }
  return problems;
}

/** The generated files the Firebase wiring touches, as text; null for a file that is not there. */
export interface FirebaseFilesSeen {
  googleServicesJson: string | null;
  googleServiceInfoPlist: string | null;
  appBuildGradle: string;
  projectBuildGradle: string;
  appDelegate: string;
  podfile: string;
  podfileProperties: string;
}

/**
 * Firebase's entries: with the files given, both copied in, the Google services Gradle plugin applied,
 * Firebase started in the app delegate, static frameworks from CocoaPods; without them, none of it.
 */
export function firebaseProblems(seen: FirebaseFilesSeen, expected: Expected): string[] {
  const entries: [string, boolean][] = [
    ['android/app/google-services.json', seen.googleServicesJson !== null],
    ['ios GoogleService-Info.plist', seen.googleServiceInfoPlist !== null],
    ["the app's Gradle build applies com.google.gms.google-services", /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(seen.appBuildGradle)],
    ["the project's Gradle build has the google-services classpath", seen.projectBuildGradle.includes('com.google.gms:google-services')],
    ['the app delegate starts Firebase', /FirebaseApp\.configure\(\)/.test(seen.appDelegate)],
    ['the Podfile takes Firebase from CocoaPods', seen.podfile.includes('$RNFirebaseDisableSPM = true')],
  ];
  const problems = entries
    .filter(([, present]) => present !== expected.firebase)
    .map(([entry]) => (expected.firebase ? `missing: ${entry}` : `without the Firebase files, still there: ${entry}`));
  const properties = JSON.parse(seen.podfileProperties) as Record<string, unknown>;
  if (properties['ios.useFrameworks'] !== 'static') problems.push('the iOS pods are not static frameworks');
  return problems;
}

/** The native splash's colour in Android's colours and in the iOS splash's colour set (Contents.json). */
export function splashProblems(androidColors: string, iosColorSet: string, expected: Expected): string[] {
  const colour = expected.splashBackgroundColor.toLowerCase();
  const problems: string[] = [];
  const android = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(androidColors)?.[1]?.toLowerCase();
  if (android !== colour) problems.push(`the Android splash is ${android ?? 'uncoloured'}, not ${colour}`);
  const set = JSON.parse(iosColorSet) as { colors?: { color?: { components?: Record<string, string> } }[] };
  const components = set.colors?.[0]?.color?.components ?? {};
  const ios = `#${['red', 'green', 'blue'].map((name) => Math.round(Number(components[name]) * 255).toString(16).padStart(2, '0')).join('')}`;
  if (ios !== colour) problems.push(`the iOS splash is ${ios}, not ${colour}`);
  return problems;
}

/** The iOS push entitlement, without which the phone hands out no token: production in a store build. */
export function pushEntitlementProblems(entitlements: string, expected: Expected): string[] {
  const environment = (plist.parse(entitlements) as Record<string, unknown>)['aps-environment'];
  const wanted = expected.build === 'release' ? 'production' : 'development';
  return environment === wanted ? [] : [`the iOS push entitlement is ${JSON.stringify(environment ?? null)}, not ${wanted}`];
}
