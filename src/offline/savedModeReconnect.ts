import type { Connectivity } from '../platform/connectivity';

export interface SavedModeReconnectDeps {
  connectivity: Connectivity;
  inSavedMode(): boolean;
  /** Calls the listener after every change of the shared entries; gives back the stop. */
  onEntriesChange(listener: () => void): () => void;
  /** One setup request: an accepted reply ends saved mode (the client's keeper sees to that). */
  requestSetup(): Promise<unknown>;
}

/**
 * While the app runs from the saved copy, each return of the connection sends one setup request, so
 * saved mode ends by itself once the service answers; a return while that request runs joins it.
 * Listening stops when saved mode ends, however it ended. Gives back the stop.
 */
export function endSavedModeOnReconnect({ connectivity, inSavedMode, onEntriesChange, requestSetup }: SavedModeReconnectDeps): () => void {
  let asking: Promise<unknown> | null = null;
  const stopListening = connectivity.onReconnect(() => {
    if (asking || !inSavedMode()) return;
    asking = requestSetup()
      .catch(() => undefined)
      .finally(() => {
        asking = null;
      });
  });
  let stopWatching: () => void = () => undefined;
  const stop = () => {
    stopListening();
    stopWatching();
  };
  stopWatching = onEntriesChange(() => {
    if (!inSavedMode()) stop();
  });
  return stop;
}
