import { KEEP_PICTURES, type KeepPicturesMessage } from './workerMessages';

/** The pictures this page has drawn so far, by their addresses. */
function picturesShown(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
}

/**
 * The exported web app carries a service worker (`sw.js`, built with the export) that keeps the app's
 * shell and pictures for use offline. Only release exports have one; the development server does not.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so the worker's downloads never compete with the first screen's.
  const register = () => {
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
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
