import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/** A built file whose name carries its content hash (`index-<hash>.js`, `Font.<hash>.ttf`). */
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Whether a GET of `url` is for a hashed file: its content never changes under that name. */
export function isHashedFile(url: string): boolean {
  const pathname = url.split('?')[0];
  return !pathname.startsWith('/v1/') && HASHED_FILE.test(pathname);
}

const A_YEAR = 365 * 24 * 60 * 60;

/**
 * How the stand-in hands out the web app, as a production host would: replies compressed (brotli or
 * gzip, whichever the browser prefers), and hashed files kept by the browser for a year. index.html
 * and the API are left as their routes set them, so a new build and fresh data are always seen.
 * Registered before the routes, so that it covers them all.
 */
export function registerDelivery(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // A middling brotli level: the files are compressed on every request, not once at build time.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'GET' && reply.statusCode === 200 && isHashedFile(request.url)) {
      reply.header('cache-control', `public, max-age=${A_YEAR}, immutable`);
    }
    return payload;
  });
}
