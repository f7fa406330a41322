import { parseAddress } from '../config/address';
import { isLoopbackHost } from '../config/settings';

/**
 * Whether an address may load inside the app's web view: https pages with a host, and, for a build
 * that talks to the local stand-in service, plain http pages on this machine.
 */
export function inAppAddress(address: unknown, allowLoopbackHttp: boolean): string | null {
  const parsed = parseAddress(address);
  if (!parsed || parsed.host === '') return null;
  if (parsed.scheme === 'https:') return parsed.href;
  if (parsed.scheme === 'http:' && allowLoopbackHttp && isLoopbackHost(parsed.host)) return parsed.href;
  return null;
}

/** Addresses a web page may hand to the phone instead of loading them itself. */
export function isHandOffAddress(address: unknown): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && (parsed.scheme === 'mailto:' || parsed.scheme === 'tel:');
}
