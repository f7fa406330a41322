import { whenIdle } from './screenCode.web';
import { KEEP_PICTURES, type KeepPicturesMessage } from './workerMessages';

/** The pictures this page has drawn so far, by their addresses. */
function picturesShown(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
}

let asked = false;

/** How long the page must finish no fetch for its first screen to count as complete. */
const QUIET_MS = 2000;
/** A page that keeps fetching (a feed scrolled at once) gets its worker all the same after this. */
const LATEST_MS = 20000;

/** Resolves once the page has finished no fetch for `QUIET_MS` (the first screen's replies and pictures are in). */
function whenFetchesQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let finished = -1;
    const check = () => {
      const now = performance.getEntriesByType('resource').length;
      if (now === finished || performance.now() - started > LATEST_MS) resolve();
      else {
        finished = now;
        setTimeout(check, QUIET_MS);
      }
    };
    // The first look too is a task of its own: it reads every fetch's timing, and its caller is the
    // tabs' first commit.
    setTimeout(check, 0);
  });
}

/**
 * The exported web app carries a service worker (`sw.js`, built with the export) that keeps the app's
 * shell and pictures for use offline. Only release exports have one; the development server does not.
 * Called once the first screen has drawn (the tabs, or the splash's ways forward after a failed
 * start); the worker is registered once that screen is complete (its fetches quiet) and the browser
 * is idle, so that its downloads (the whole shell, about 1.7 MB) never compete with the first
 * screen's replies, pictures and first taps. Later calls do nothing.
 */
export function registerServiceWorker(): void {
  if (asked || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  asked = true;
  void whenFetchesQuiet()
    .then(whenIdle)
    .then(() => navigator.serviceWorker.register('/sw.js'))
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      // The pictures drawn before the worker was there passed it by: it fetches them now.
      const message: KeepPicturesMessage = { type: KEEP_PICTURES, urls: picturesShown() };
      registration.active?.postMessage(message);
    })
    .catch(() => {
      // Without a worker the app works as before, only not offline.
    });
}
