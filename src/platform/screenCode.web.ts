// In a browser each lazily loaded screen is a script of its own, fetched when first needed.

export const screenCodeIsFetched = true;

/** How long the browser may stay busy before a background fetch goes ahead anyway. */
const IDLE_TIMEOUT_MS = 10000;

/** Resolves once the page has loaded and the browser has a moment with nothing else to do. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const afterLoad = () => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  });
}

/** The script a failed load asked for, as the bundler's loader reports it. */
function scriptOf(error: unknown): string | null {
  const request = typeof error === 'object' && error !== null ? (error as { request?: unknown }).request : undefined;
  return typeof request === 'string' && request !== '' ? request : null;
}

/**
 * Whether a screen's script failed to load because the network did: the browser is offline, or the
 * script's address cannot be reached now. A server that answers (a 404 after a deploy) is not the
 * network's fault.
 */
export async function failedForNetwork(error: unknown): Promise<boolean> {
  if (!navigator.onLine) return true;
  const script = scriptOf(error);
  if (!script) return false;
  try {
    await fetch(script, { method: 'HEAD', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}
