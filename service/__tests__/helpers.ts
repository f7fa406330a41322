import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { WHOLE_SCREEN_TIMEOUT_MS } from '../../src/testing/busyMachine';
import { DEMO_API_KEY } from '../demo/keys';

// Each test starts a stand-in of its own, which takes its time on a busy machine.
jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

// fastify's inject runs on light-my-request, which takes one function from the `cookie` package;
// that package ships only as an ES module, which jest here does not transform. These tests send
// no cookies, so the function is never called.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('the service tests send no cookies');
  },
}));

/** POST a JSON body the way the app does, through fastify's in-process injection. */
export async function call(app: FastifyInstance, url: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    payload: JSON.stringify({ api_key: DEMO_API_KEY, ...body }),
  });
  return { status: res.statusCode, headers: res.headers, text: res.body, json: () => res.json() };
}

export interface WireReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** POST over a real socket, one connection per request, as the browser does against the stand-in. */
export function postOverWire(base: string, path: string, body: unknown): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = http.request(
      `${base}${path}`,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
