import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerDelivery } from './delivery';
import { DEFAULT_NEWS_COUNT } from './demo/news';
import { refused } from './envelope';
import { apiRoutes } from './routes/api';
import { controlRoutes } from './routes/control';
import { registerFiles } from './routes/files';
import { pageRoutes } from './routes/pages';
import { createState, type OrgType } from './state';

export { DEMO_API_KEY } from './demo/keys';
export type { OrgType } from './state';

export interface ServerOptions {
  /** Folder of the built web app; unknown page addresses fall back to its index.html. */
  webRoot?: string;
  /** 'Events' answers the events endpoint in the grouped form, 'General' in the flat form. */
  orgType?: OrgType;
  /** How many news entries the organization has. */
  newsCount?: number;
  log?: boolean;
}

export const IMAGES_ROOT = path.join(__dirname, 'images');

function parseJsonText(text: string): unknown {
  // An empty body counts as no body: control calls are often sent without one.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    const error = new Error('request body is not JSON') as FastifyError;
    error.statusCode = 400;
    throw error;
  }
}

/** A fresh stand-in with its own state; not listening yet (use `inject`, `listen` or `startServer`). */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  if (options.webRoot && !existsSync(options.webRoot)) {
    throw new Error(`webRoot does not exist: ${options.webRoot}`);
  }
  const state = createState(options.orgType ?? 'Events', options.newsCount ?? DEFAULT_NEWS_COUNT);
  // Dropped and held connections must not keep close() waiting.
  const app = Fastify({ logger: options.log ?? false, forceCloseConnections: true });

  // One reply per connection. Chromium re-sends a request on its own when a kept-alive connection
  // dies mid-reply; with fresh connections a dropped request stays dropped, as the app saw it.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('connection', 'close');
    return payload;
  });
  app.addHook('preClose', async () => {
    state.faults.releaseAll();
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  // text/plain too: a browser's no-preflight post (e.g. sendBeacon) carries JSON that way.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonText(String(body)));
    } catch (error) {
      done(error as FastifyError, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send(refused(error.message));
  });

  registerDelivery(app);
  app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'] });
  app.register(apiRoutes, { prefix: '/v1', state });
  app.register(controlRoutes, { prefix: '/__control', state });
  app.register(pageRoutes, { newsCount: state.newsCount });
  registerFiles(app, { imagesRoot: IMAGES_ROOT, webRoot: options.webRoot });
  return app;
}

export interface RunningServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:54321; the API is at `${url}/v1`. */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

/** Starts a stand-in on 127.0.0.1, on `port` or on a free one. */
export async function startServer(options: ServerOptions & { port?: number } = {}): Promise<RunningServer> {
  const { port = 0, ...serverOptions } = options;
  const app = createServer(serverOptions);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${boundPort}`,
    close: async () => {
      await app.close();
    },
    app,
  };
}
