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

/** Android's network security configuration: no cleartext, except to the one loopback host. */
function loopbackOnlyConfig(host: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host.replace(/^\[|\]$/g, '')}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * No plain http in the app's release builds. Android: cleartext off for the whole app, and in a local
 * build a network security configuration that allows it to the stand-in's loopback host only. iOS: App Transport
 * Security with no exceptions, local networking only for a local build (Expo's template allows it in
 * every build).
 */
export const withCleartextPolicy: ConfigPlugin<CleartextPolicyOptions> = (config, { loopbackHost }) => {
  let next = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application to set the cleartext policy on');
    application.$['android:usesCleartextTraffic'] = 'false';
    if (loopbackHost) application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    else delete application.$['android:networkSecurityConfig'];
    return mod;
  });
  if (loopbackHost) {
    next = withDangerousMod(next, [
      'android',
      async (mod) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
        await mkdir(folder, { recursive: true });
        await writeFile(path.join(folder, `${NETWORK_SECURITY_CONFIG}.xml`), loopbackOnlyConfig(loopbackHost));
        return mod;
      },
    ]);
  }
  return withInfoPlist(next, (mod) => {
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: loopbackHost !== null };
    return mod;
  });
};
