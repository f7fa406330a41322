import type { ApiClient } from '../api/ApiClient';

type SetupCall = Pick<ApiClient, 'getSetupData'>;
type SetupOutcome = ReturnType<ApiClient['getSetupData']>;

let sent: SetupOutcome | undefined;

/** Sends the setup request now, while the rest of the app is still being evaluated; a second call sends nothing more. */
export function sendSetupEarly(api: SetupCall): void {
  sent ??= api.getSetupData();
}

/**
 * The first setup call of a start: the request sent early when there is one, otherwise a new call.
 * It is handed out once, so any later call (a retry) asks the service again.
 */
export function takeSetup(api: SetupCall): SetupOutcome {
  const early = sent;
  sent = undefined;
  return early ?? api.getSetupData();
}
