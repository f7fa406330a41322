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

/**
 * How long the served build's requests may take before they end as failures. Far above what the
 * stand-in on this machine takes, and short enough that the journeys of a service that never answers
 * wait seconds, not the half minute of a phone build.
 */
export const SERVED_REQUEST_TIMEOUT_MS = 5000;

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
  ensureWebBuild(webRoot, { ...standInSettings(origin), EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(SERVED_REQUEST_TIMEOUT_MS) });
  const server = await startServer({ port, webRoot });
  return { origin, webRoot, close: () => server.close() };
}
