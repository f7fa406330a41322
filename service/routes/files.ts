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

function isOwnPath(pathname: string): boolean {
  return OWN_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/**
 * A file's address (a script, a style sheet, a picture, a font, a text such as robots.txt), as
 * opposed to a page of the app, which may end in anything ("/webview/https%3A%2F%2Fevil.example"). A
 * file that is not there is not found: handing a script the page instead would have the browser run
 * HTML, and cache it under the file's name.
 */
const FILE_ADDRESS = /\.(m?js|css|map|json|webmanifest|html?|txt|xml|png|jpe?g|gif|webp|avif|svg|ico|ttf|otf|woff2?)$/i;

/**
 * The demo's pictures, and the built web app with its fallback to index.html for the app's page addresses.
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
    const pathname = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && page && !isOwnPath(pathname) && !FILE_ADDRESS.test(pathname)) {
      // Asked again on every load, so that a deploy's new page is seen at once.
      return reply.header('cache-control', 'no-cache').sendFile('index.html', path.resolve(webRoot), { cacheControl: false });
    }
    // Never kept: the file may be there after the next deploy.
    return reply.code(404).header('cache-control', 'no-store').send(refused(`no such address: ${request.method} ${pathname}`));
  });
}
