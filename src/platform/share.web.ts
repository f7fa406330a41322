import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** The browser's share sheet where it has one; else the address goes to the clipboard. */
export async function shareLink(address: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: address, title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // A browser may offer the API yet refuse the call (no permission, nothing to share with).
    }
  }
  await copyText(address);
  return 'copied';
}
