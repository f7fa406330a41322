import { apiClient } from '../api';
import type { ApiClient } from '../api/ApiClient';
import { applySetup } from '../config/runtimeState';
import { log } from '../platform/log';

/**
 * Reloads the setup into the shared entries. It never fails outward: on any failure the entries stay as
 * they were and the debug log says why.
 */
export async function refreshGlobals(api: Pick<ApiClient, 'getSetupData'> = apiClient): Promise<void> {
  try {
    const outcome = await api.getSetupData();
    if (outcome.kind === 'reply') {
      applySetup(outcome.reply);
    } else if (outcome.kind === 'empty') {
      log.debug('refreshGlobals: empty setup reply');
    } else {
      log.debug('refreshGlobals failed:', outcome.problem.message);
    }
  } catch (error) {
    log.debug('refreshGlobals failed:', error);
  }
}
