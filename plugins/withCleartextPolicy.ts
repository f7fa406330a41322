import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

export interface CleartextPolicyOptions {
  /**
   * The loopback host of a build that talks to the service on this machine (the local stand-in, which
   * serves its pictures and pages there too; adb reverse forwards the phone's own loopback to it). Only
   * such a build may use plain http, and only to that host; every other build gives null.
   */
  loopbackHost: string | null;
}

const NETWORK_SECURITY_CONFIG = 'network_security_config';

/**
 * Where a debug build finds the development server: the phone's own loopback (adb reverse), the
 * emulator's alias for the computer, and Genymotion's.
 */
export const DEVELOPMENT_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];

/** The source sets of Android's debug build types: their resources replace the main ones. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** Android's network security configuration: no cleartext, except to the hosts given. */
function networkSecurityConfig(cleartextHosts: readonly string[]): string {
  const hosts = [...new Set(cleartextHosts.map((host) => host.replace(/^\[|\]$/g, '')))];
  const exceptions =
    hosts.length === 0
      ? []
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...exceptions,
    '</network-security-config>',
    '',
  ].join('\n');
}

async function writeNetworkSecurityConfig(platformRoot: string, sourceSet: string, hosts: readonly string[]): Promise<void> {
  const folder = path.join(platformRoot, 'app', 'src', sourceSet, 'res', 'xml');
  await mkdir(folder, { recursive: true });
  await writeFile(path.join(folder, `${NETWORK_SECURITY_CONFIG}.xml`), networkSecurityConfig(hosts));
}

/**
 * No plain http in the app's release builds. Android: cleartext off for the whole app through a network
 * security configuration, which allows it to the stand-in's loopback host in a local build and to the
 * development hosts in debug builds (the template's debug manifests turn cleartext on everywhere, but the
 * configuration wins over that). iOS: App Transport Security with no exceptions, local networking only
 * for a local build (Expo's template allows it in every build).
 */
export const withCleartextPolicy: ConfigPlugin<CleartextPolicyOptions> = (config, { loopbackHost }) => {
  const releaseHosts = loopbackHost ? [loopbackHost] : [];
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application to set the cleartext policy on');
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  const withConfigFiles = withDangerousMod(withManifest, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      await writeNetworkSecurityConfig(root, 'main', releaseHosts);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        await writeNetworkSecurityConfig(root, sourceSet, [...releaseHosts, ...DEVELOPMENT_HOSTS]);
      }
      return mod;
    },
  ]);
  return withInfoPlist(withConfigFiles, (mod) => {
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: loopbackHost !== null };
    return mod;
  });
};
