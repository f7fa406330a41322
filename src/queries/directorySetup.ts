import { apiClient } from '../api';
import type { Member } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import { applySetup, setMembers } from '../config/runtimeState';
import { log } from '../platform/log';
import type { StillShown } from './query';
import { refreshGlobals } from './setup';

/**
 * The directories' own setup call: a reply renews the organization, its colour and its members; any
 * other outcome is reported while its screen is shown and leaves them as they were.
 */
export async function reloadSetup(shown: StillShown): Promise<void> {
  const outcome = await apiClient.getSetupData();
  if (outcome.kind === 'reply') {
    applySetup(outcome.reply);
    log.debug(outcome.reply.data);
    return;
  }
  if (outcome.kind === 'failure') log.debug('getSetupData failed:', outcome.problem.message);
  if (shown()) showConnectionError();
}

/**
 * The listing's and the details' refresh: the shared setup first (it reports nothing), then a setup call
 * of their own whose members are kept; when that one fails the user is told.
 */
export async function reloadMembers(shown: StillShown): Promise<void> {
  await refreshGlobals();
  const outcome = await apiClient.getSetupData();
  if (outcome.kind === 'reply') {
    setMembers(outcome.reply.data.members);
    return;
  }
  if (outcome.kind === 'failure') log.debug('getSetupData failed:', outcome.problem.message);
  if (shown()) showConnectionError();
}

/**
 * The details' call on opening, for the member's hours and status: the members of the reply are kept;
 * an empty reply is reported, a failure only logged. Yields the members when they came.
 */
export async function loadMembersOnOpening(shown: StillShown): Promise<Member[] | undefined> {
  const outcome = await apiClient.getSetupData();
  if (outcome.kind === 'reply') {
    setMembers(outcome.reply.data.members);
    return outcome.reply.data.members;
  }
  if (outcome.kind === 'empty') {
    if (shown()) showConnectionError();
  } else {
    log.debug('getSetupData failed:', outcome.problem.message);
  }
  return undefined;
}
