/**
 * The exported web app carries a service worker (`sw.js`, generated at export) that keeps the app's
 * shell and pictures for use offline. Only release exports have one; the development server does not.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so the worker's downloads never compete with the first screen's.
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app works as before, only not offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
