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

/**
 * The exported web app carries a service worker (`sw.js`, built with the export) that keeps the app's
 * shell and pictures for use offline. Only release exports have one; the development server does not.
 * Called once the first screen has drawn (the tabs, or the splash's ways forward after a failed
 * start); the worker is registered when the browser is next idle, so that its downloads (the whole
 * shell) never compete with the first screen's scripts, replies and pictures. Later calls do nothing.
 */
export function registerServiceWorker(): void {
  if (asked || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  asked = true;
  void whenIdle().then(() =>
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => {
        // The pictures drawn before the worker was there passed it by: it fetches them now.
        const message: KeepPicturesMessage = { type: KEEP_PICTURES, urls: picturesShown() };
        registration.active?.postMessage(message);
      })
      .catch(() => {
        // Without a worker the app works as before, only not offline.
      }),
  );
}
