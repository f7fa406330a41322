/*
 * Starts one server from environment settings, prints where it listens, and closes it on SIGINT or
 * SIGTERM. A failure to start is printed and ends the process with code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_API_KEY, startServer } from './server';

// `npm run service`: the stand-in on 127.0.0.1, serving the built web app when there is one.

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  // Port 0 passes and lets the system pick a free port, which is why the address printed below
  // comes from server.url. Text such as 'abc' becomes NaN and throws.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number; got ${JSON.stringify(process.env.PORT)}`);
  }
  const dist = path.join(__dirname, '..', 'dist');
  const webRoot = existsSync(dist) ? dist : undefined;
  const server = await startServer({ port, webRoot, log: process.env.SERVICE_LOG === '1' });
  console.log(`Stand-in service listening at ${server.url} (API ${server.url}/v1, demo key ${DEMO_API_KEY})`);
  console.log(webRoot ? `Serving the web app from ${webRoot}` : 'No dist/ folder: run `npm run build:web` to serve the web app too');

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
