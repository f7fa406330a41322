import net from 'node:net';
import path from 'node:path';

import { startServer } from '../service/server';
import { ensureWebBuild, ROOT, standInSettings } from './webBuild';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface ServedBuild {
  origin: string;
  webRoot: string;
  close(): Promise<void>;
}

/**
 * The web app built for a stand-in on a free loopback port, and that stand-in serving it and the API
 * on one origin. E2E_BUILD_DIR lets runs side by side keep their builds apart.
 */
export async function serveWebBuild(): Promise<ServedBuild> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'e2e', 'artifacts', 'dist');
  ensureWebBuild(webRoot, standInSettings(origin));
  const server = await startServer({ port, webRoot });
  return { origin, webRoot, close: () => server.close() };
}
