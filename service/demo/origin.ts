import type { FastifyRequest } from 'fastify';

import { siteAt, type Site } from './site';

/** The demo's addresses, on the host and port that this request reached. */
export function siteOf(request: FastifyRequest): Site {
  return siteAt(`${request.protocol}://${request.host}`);
}
