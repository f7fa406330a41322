import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultBoard, FaultEndpoint } from './faults';

// How each fault kind looks to the app. Returns true when the fault has answered (or refused to
// answer) the request, false when the endpoint should now answer normally.

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

// A reply cut short: declared as JSON, but it does not parse.
const BROKEN_JSON = '{"status":true,"data":{"organization":';

const REFUSAL = '{"status":false,"data":{}}';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Ends the connection without a byte of reply. */
function drop(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

export async function enactFault(
  endpoint: FaultEndpoint | null,
  faults: FaultBoard,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = faults.take(endpoint);
  if (!fault) return false;
  switch (fault.kind) {
    case 'status-html':
      reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      return true;
    case 'not-json':
      reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON);
      return true;
    case 'null':
      reply.code(200).type('application/json; charset=utf-8').send('null');
      return true;
    case 'false':
      reply.code(200).type('application/json; charset=utf-8').send('false');
      return true;
    case 'refused':
      // The service turning the call down, with a payload that is no page at all.
      reply.code(200).type('application/json; charset=utf-8').send(REFUSAL);
      return true;
    case 'delay':
      await wait(fault.delayMs);
      return false;
    case 'drop':
      drop(request, reply);
      return true;
    case 'hang': {
      const outcome = await faults.holdUntilCleared(fault.target);
      if (outcome === 'closing') {
        drop(request, reply);
        return true;
      }
      return false;
    }
  }
}
