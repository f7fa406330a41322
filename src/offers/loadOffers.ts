import type { ApiClient } from '../api/ApiClient';
import type { ApiOutcome } from '../api/outcome';
import type { OffersReply } from '../api/types';
import { applyOffers } from '../config/runtimeState';

type OffersCall = Pick<ApiClient, 'getOffersData'>;

// One request at a time per client: start-up, an address naming an offer and the list's refresh may
// all ask at once, and they all want the same answer.
const running = new WeakMap<OffersCall, Promise<ApiOutcome<OffersReply>>>();
/** Clients whose offers request has been answered, well or not, since the app started. */
const answered = new WeakSet<OffersCall>();

/**
 * Asks the service for the offers and stores a reply's offers; a request already under way is joined.
 * Callers decide what a failure means to the user.
 */
export function loadOffers(api: OffersCall): Promise<ApiOutcome<OffersReply>> {
  const joined = running.get(api);
  if (joined) return joined;
  const request = api
    .getOffersData()
    .then((outcome) => {
      if (outcome.kind === 'reply') applyOffers(outcome.reply.data);
      return outcome;
    })
    .finally(() => {
      running.delete(api);
      answered.add(api);
    });
  running.set(api, request);
  return request;
}

/**
 * The offers of this start, for a screen that waits for them: the request under way is joined, and
 * one is made only when none has been answered yet; once one has, there is nothing more to wait for.
 */
export function awaitFirstOffers(api: OffersCall): Promise<unknown> {
  return answered.has(api) && !running.has(api) ? Promise.resolve() : loadOffers(api);
}
