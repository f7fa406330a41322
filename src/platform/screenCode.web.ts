// In a browser each lazily loaded screen is a script of its own, fetched when first needed.

export const screenCodeIsFetched = true;

/** How long the browser may stay busy before a background fetch goes ahead anyway. */
const IDLE_TIMEOUT_MS = 10000;

/**
 * How long since the user last scrolled, touched or typed before the page counts as left alone: the
 * screens' scripts evaluate in one go when they come, a long frame in the middle of a scroll.
 */
const INPUT_QUIET_MS = 1000;

const INPUT_EVENTS = ['scroll', 'wheel', 'touchmove', 'pointerdown', 'keydown'] as const;

let lastInput = 0;
let watchingInput = false;

/**
 * Notes the time of the user's input from now on; a capturing listener also hears the list's own
 * scroll. The first call counts as input too: a user's first scroll often comes within a second of
 * the first screen, while scripts asked for at once would still be arriving.
 */
function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  const note = () => {
    lastInput = performance.now();
  };
  note();
  for (const type of INPUT_EVENTS) window.addEventListener(type, note, { capture: true, passive: true });
}

/** A moment with nothing else to do: the browser's idle time (or the next task where it has none). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the page has loaded, the browser has a moment with nothing else to do and the user has
 * not scrolled, touched or typed for `INPUT_QUIET_MS` (nor has the first call been that recent).
 */
export async function whenIdle(): Promise<void> {
  watchInput();
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  for (;;) {
    await nextIdle();
    const quietFor = performance.now() - lastInput;
    if (quietFor >= INPUT_QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, INPUT_QUIET_MS - quietFor));
  }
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
