import * as fc from 'fast-check';

import { fakeService, sendAppRequestsTo, type FakeAnswer } from '../src/testing/fakeService';
import { settle } from './cases';

// Replies in any order, for the race tests: the app's shared client talks to a fake service whose
// answers fast-check's scheduler lets through one at a time, in an order it picks (and shrinks).

/** The order the replies arrive in; the app handles whatever one set off before the next arrives. */
export const replyOrder = () => fc.scheduler({ act: settle });

/**
 * Serves the answers through the scheduler. `arrivals` lists the answered requests in the order their
 * replies reached the app, as `path#n` (the n-th request to that path, from 0).
 */
export function serveInOrderOf(scheduler: fc.Scheduler, answers: Record<string, FakeAnswer[]>) {
  const service = fakeService(answers);
  const arrivals: string[] = [];
  // A failed request is held as a value until its turn, so that it fails when the scheduler says.
  const settled = (url: string, init: RequestInit) =>
    service.fetch(url, init).then(
      (response) => ({ response }),
      (error: unknown) => ({ error }),
    );
  const scheduled = scheduler.scheduleFunction(settled);
  sendAppRequestsTo(async (url, init) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    const label = `${path}#${service.requestsTo(path).length}`;
    const outcome = await scheduled(url, init);
    if ('error' in outcome) throw outcome.error;
    arrivals.push(label);
    return outcome.response;
  });
  return { service, arrivals };
}
