import type { Connectivity } from './connectivity';

/** The browser fires `online` when the network comes back. */
export const connectivity: Connectivity = {
  onReconnect(listener) {
    const handler = () => listener();
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
};
