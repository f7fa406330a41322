/*
 * Sends the app's POST calls down one path: the hook records the request, a fault may answer or
 * delay it, the key is checked, and an answer function builds the reply. All steps share one state
 * object, which the control routes also change.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { asBody, type Body } from '../body';
import { isKnownKey } from '../demo/keys';
import { enactFault } from '../faultReply';
import type { FaultEndpoint } from '../faults';
import { refused } from '../envelope';
import type { ServiceState } from '../state';
import { eventsReply, homeReply, offersReply, registerReply, setupReply } from './answers';

export interface ApiOptions {
  state: ServiceState;
}

type Answer = (body: Body, request: FastifyRequest, state: ServiceState) => unknown;

/** The organization's endpoints under /v1. Every request is recorded before anything else. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (app, { state }) => {
  app.addHook('preHandler', async (request) => {
    // The body has been parsed by the time preHandler runs, so a body that fails to parse is not
    // recorded. The query string is cut off the path.
    if (request.method === 'POST') state.requests.record(request.url.split('?')[0], request.body);
  });

  function endpoint(path: string, fault: FaultEndpoint | null, answer: Answer): void {
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      // Faults come before the key check, so they hit requests with a wrong key too. Returning
      // reply tells Fastify that the answer is already dealt with.
      if (await enactFault(fault, state.faults, request, reply)) return reply;
      const body = asBody(request.body);
      if (!isKnownKey(body.api_key)) return reply.code(401).send(refused('invalid api_key'));
      return answer(body, request, state);
    });
  }

  endpoint('/apps/setup', 'setup', setupReply);
  endpoint('/apps/home', 'home', homeReply);
  endpoint('/apps/events', 'events', eventsReply);
  endpoint('/apps/offers', 'offers', offersReply);
  endpoint('/devices/register', 'register', registerReply);

  // The browser build has no Firebase: it reports screens and topic subscriptions here instead.
  endpoint('/web/analytics', null, () => ({ status: true }));
  // With null as its endpoint, a path meets only faults set on 'all'.
  endpoint('/web/messaging/subscribe', null, () => ({ status: true }));
};
