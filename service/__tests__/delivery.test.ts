/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { DEMO_API_KEY } from '../demo/keys';
import { isHashedFile } from '../delivery';
import { createServer } from '../server';
import './helpers'; // lets fastify's inject run under jest

/**
 * Serves a small made-up web build from a temporary folder and checks how it is delivered:
 * compression, cache headers and the test for hashed names. Folder and server are made once and
 * shared by the tests, which only read from them. The script is one line repeated 200 times, so it
 * compresses very well.
 */
const SCRIPT = `${'console.log("a line of the bundle");\n'.repeat(200)}`;
/**
 * Used both as the place on disk and as the address asked for, so the two cannot drift apart.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('delivery of the web app', () => {
  let webRoot: string;
  let app: FastifyInstance;
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'delivery-'));
    mkdirSync(path.join(webRoot, path.dirname(SCRIPT_PATH)), { recursive: true });
    writeFileSync(path.join(webRoot, SCRIPT_PATH), SCRIPT);
    writeFileSync(path.join(webRoot, 'index.html'), `<html><body>${'<div></div>'.repeat(200)}</body></html>`);
    app = createServer({ webRoot });
  });
  // The server is closed first, so that it no longer serves from the folder when that is deleted.
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The third case lists br last and still gets it: the server's preference decides, not the order
  // in the header.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('compresses a script asked for with %s as %s', async (accepted, encoding, decode) => {
    const reply = await app.inject({ method: 'GET', url: SCRIPT_PATH, headers: { 'accept-encoding': accepted } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    // Decoded from rawPayload, since reading compressed bytes as a text body would damage them.
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the script as it is to a browser that accepts no encoding', async () => {
    const reply = await app.inject({ method: 'GET', url: SCRIPT_PATH, headers: { 'accept-encoding': 'identity' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
  });

  it('lets the browser keep hashed files for a year, and never index.html', async () => {
    const script = await app.inject({ method: 'GET', url: SCRIPT_PATH });
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file exists at the deep link, so the 200 shows that the app's page is served there, under
    // the same cache rule.
    for (const url of ['/', '/index.html', '/some/deep/link']) {
      const page = await app.inject({ method: 'GET', url });
      expect(page.statusCode).toBe(200);
      // Allows max-age=0 but no positive age. The header must be present, as toMatch fails on
      // undefined; the API test below falls back to an empty text instead.
      expect(page.headers['cache-control']).not.toMatch(/max-age=[1-9]|immutable/);
    }
  });

  it('never lets the browser keep an API reply', async () => {
    const reply = await app.inject({ method: 'POST', url: '/v1/apps/setup', payload: { api_key: DEMO_API_KEY } });
    expect(reply.statusCode).toBe(200);
    expect(String(reply.headers['cache-control'] ?? '')).not.toMatch(/max-age=[1-9]|immutable/);
  });

  // Folder and name must both fit: index.js has no hash, and the setup address has one but lies
  // outside the build's folders. A query after the name does not matter.
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/node_modules/icons/FontAwesome.b06871f281fee6b241d60582ae9369b9.ttf?platform=web', true],
    ['/index.html', false],
    ['/images/news-1.jpg', false],
    ['/_expo/static/js/web/index.js', false],
    ['/v1/apps/setup-0123456789abcdef01.json', false],
  ])('counts %s as hashed: %s', (url, hashed) => {
    expect(isHashedFile(url)).toBe(hashed);
  });
});
