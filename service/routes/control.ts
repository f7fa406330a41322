/*
 * Lets tests steer a running server over HTTP by changing the same state object that the API
 * routes read, so a switch takes effect without a restart. Each call passes the address check
 * first, then schema validation where a schema is given, and then its handler.
 */
import type { FastifyPluginAsync } from 'fastify';

import { refused } from '../envelope';
import { FAULT_KINDS, FAULT_TARGETS, type FaultSetting, type FaultTarget } from '../faults';
import { isLoopbackAddress } from '../loopback';
import type { ProgrammeEdit } from '../programme';
import { ORG_TYPES, resetState, type OrgType, type ServiceState } from '../state';

export interface ControlOptions {
  state: ServiceState;
}

/**
 * Under Fastify's default validator settings, additionalProperties: false strips unknown fields
 * instead of refusing the body, and a numeric string is converted to an integer. The longest delay
 * is 600000 ms, ten minutes.
 */
const faultSchema = {
  type: 'object',
  required: ['endpoint', 'kind'],
  additionalProperties: false,
  properties: {
    endpoint: { type: 'string', enum: [...FAULT_TARGETS] },
    kind: { type: 'string', enum: [...FAULT_KINDS] },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const orgTypeSchema = {
  type: 'object',
  required: ['orgType'],
  additionalProperties: false,
  properties: { orgType: { type: 'string', enum: [...ORG_TYPES] } },
} as const;

/**
 * A session can move by at most 10080 minutes, seven days, in either direction.
 */
const programmeEditSchema = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    moveMinutes: { type: 'integer', minimum: -10080, maximum: 10080 },
    title: { type: 'string', maxLength: 500 },
    removed: { type: 'boolean' },
  },
} as const;

const clearQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { endpoint: { type: 'string', enum: [...FAULT_TARGETS] } },
} as const;

/**
 * Test switches under /__control. Only the machine itself may use them: the remote address of
 * the socket decides, never a forwarded-for header.
 */
export const controlRoutes: FastifyPluginAsync<ControlOptions> = async (app, { state }) => {
  // onRequest runs before the body is read, so a caller from elsewhere is turned away without
  // parsing or validation. Returning the reply ends the request here.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send(refused('control is only reachable from this machine'));
    }
  });

  app.post<{ Body: FaultSetting }>('/fault', { schema: { body: faultSchema } }, async (request) => {
    // This replaces the target's fault and its remaining count, but does not release requests
    // already held by a 'hang'; clearing does.
    state.faults.set(request.body);
    return { status: true, faults: state.faults.list() };
  });

  app.get('/fault', async () => ({ status: true, faults: state.faults.list() }));

  app.delete<{ Querystring: { endpoint?: FaultTarget } }>(
    '/fault',
    { schema: { querystring: clearQuerySchema } },
    async (request) => {
      // Without an endpoint, every fault is cleared and every held request released. With one,
      // requests held by a fault on 'all' stay held.
      state.faults.clear(request.query.endpoint);
      return { status: true, faults: state.faults.list() };
    },
  );

  app.get('/requests', async () => state.requests.all());

  app.delete('/requests', async () => {
    state.requests.clear();
    return { status: true };
  });

  app.post<{ Body: { orgType: OrgType } }>('/org-type', { schema: { body: orgTypeSchema } }, async (request) => {
    state.orgType = request.body.orgType;
    return { status: true, orgType: state.orgType };
  });

  app.post<{ Body: ProgrammeEdit }>('/programme', { schema: { body: programmeEditSchema } }, async (request) => {
    // Edits are not merged: sending a title after a moveMinutes for the same id drops the move.
    state.programme.set(request.body);
    return { status: true, edits: state.programme.list() };
  });

  app.get('/programme', async () => ({ status: true, edits: state.programme.list() }));

  app.delete('/programme', async () => {
    state.programme.clear();
    return { status: true, edits: [] };
  });

  app.post('/reset', async () => {
    // The state is emptied in place because the other routes hold the same object. Requests held
    // by a 'hang' are released and go on to answer normally.
    resetState(state);
    return { status: true };
  });
};
