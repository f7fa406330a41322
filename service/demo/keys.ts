/** The demo organization's service key. It identifies the organization; it is not a secret. */
export const DEMO_API_KEY = '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B';

const KNOWN_KEYS: ReadonlySet<string> = new Set([DEMO_API_KEY]);

export function isKnownKey(key: unknown): boolean {
  return typeof key === 'string' && KNOWN_KEYS.has(key);
}
