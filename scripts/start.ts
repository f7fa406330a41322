import path from 'node:path';

import { startServer } from '../service/server';
import { checkPortFree, startFailure, startPlan } from './startSettings';
import { ensureWebBuild, ROOT } from './webBuild';

// `npm start`: the web app and the stand-in service on one origin, built first when missing or stale.
async function main(): Promise<void> {
  const { port, buildSettings } = startPlan({ PORT: process.env.PORT, DEMO_CLOCK: process.env.DEMO_CLOCK });
  // Found out before the build, not a minute later.
  await checkPortFree(port);
  const webRoot = path.join(ROOT, 'dist');
  ensureWebBuild(webRoot, buildSettings);
  const server = await startServer({ port, webRoot }).catch((error: unknown) => {
    throw new Error(startFailure(error, port));
  });
  console.log(`\nTARNIQ is running: open ${server.url} in a browser (a phone-sized window shows it best).`);
  if (buildSettings.EXPO_PUBLIC_DEMO_CLOCK) {
    console.log(`The app's clock starts at ${buildSettings.EXPO_PUBLIC_DEMO_CLOCK} each time the page loads (DEMO_CLOCK).`);
  }
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
