import path from 'node:path';

import { startServer } from '../service/server';
import { ensureWebBuild, ROOT, standInSettings } from './webBuild';

// `npm start`: the web app and the stand-in service on one origin, built first when missing or stale.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(ROOT, 'dist');
  ensureWebBuild(webRoot, standInSettings(origin));
  const server = await startServer({ port, webRoot });
  console.log(`\nTARNIQ is running: open ${server.url} in a browser (a phone-sized window shows it best).`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
