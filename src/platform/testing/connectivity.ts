import type { Connectivity } from '../connectivity';

/** The listeners waiting for the connection; `reconnect()` plays its return. */
export const reconnectListeners = new Set<() => void>();

export const connectivity: Connectivity = {
  onReconnect(listener) {
    const entry = () => listener();
    reconnectListeners.add(entry);
    return () => {
      reconnectListeners.delete(entry);
    };
  },
};

export function reconnect(): void {
  for (const listener of [...reconnectListeners]) listener();
}
