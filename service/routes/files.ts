import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { refused } from '../envelope';

export interface FilesOptions {
  imagesRoot: string;
  webRoot?: string;
}

/** Paths that belong to the stand-in itself and never fall back to the web app. */
export const OWN_PREFIXES = ['/v1', '/images', '/__control', '/pages'];

function isOwnPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return OWN_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/**
 * The demo's pictures, and the built web app with its fallback to index.html for deep links.
 * Registered on the root instance, since the not-found handler must cover every address.
 */
export function registerFiles(app: FastifyInstance, { imagesRoot, webRoot }: FilesOptions): void {
  app.register(fastifyStatic, {
    root: imagesRoot,
    prefix: '/images/',
    // Only pictures: the folder also holds the script that drew them.
    allowedPath: (pathName) => /\.(png|jpe?g)$/i.test(pathName),
    decorateReply: !webRoot,
  });

  if (webRoot) {
    app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: true });
    // The browser finds a new build's service worker on the next visit only if no cache hands it the old one.
    app.get('/sw.js', (_request, reply) =>
      reply.header('cache-control', 'no-cache').sendFile('sw.js', path.resolve(webRoot), { cacheControl: false }),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && page && !isOwnPath(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', path.resolve(webRoot));
    }
    return reply.code(404).send(refused(`no such address: ${request.method} ${request.url.split('?')[0]}`));
  });
}
