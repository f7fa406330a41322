import http from 'node:http';

import type { FetchLike } from '../api/ApiClient';

/**
 * A real HTTP client for tests that talk to the stand-in service: under jest the React Native fetch
 * has no network behind it. It honours the abort signal, so the client's time limit is exercised too.
 */
export const httpFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers as http.OutgoingHttpHeaders });
    const abort = () => request.destroy(new Error('aborted'));
    init.signal?.addEventListener('abort', abort);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    request.on('close', () => init.signal?.removeEventListener('abort', abort));
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
