const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK = 0xffffffffffffffffn;

/**
 * Which organization a saved copy belongs to: a 64-bit FNV-1a hash of the service's base URL and the
 * organization's key, as 16 hex digits. The key itself is never written into the copy; the hash only
 * has to tell one build's organization from another's, it guards no secret.
 */
export function organizationFingerprint(apiBaseUrl: string, apiKey: string): string {
  let hash = FNV_OFFSET;
  // A separator that neither part can hold, so that ("ab", "c") and ("a", "bc") differ.
  for (const byte of new TextEncoder().encode(`${apiBaseUrl}\n${apiKey}`)) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK;
  }
  return hash.toString(16).padStart(16, '0');
}
