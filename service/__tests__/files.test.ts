/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../server';
import './helpers'; // lets fastify's inject run under jest

/**
 * The first four bytes of the PNG signature; enough to tell it from a JPEG.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
/**
 * A JPEG starts with the marker FF D8, and the third byte is the FF that opens the next marker.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** Width and height from a PNG's header or a JPEG's start-of-frame marker. */
function sizeOf(bytes: Buffer): [number, number] {
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, so the width
  // sits at byte 16 and the height at 20, both big-endian.
  if (bytes.subarray(0, 4).equals(PNG)) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // Skips the two-byte start-of-image marker, which has no length field. From here on, `at` points
  // at the FF that opens a segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // A frame segment holds marker (2 bytes), length (2), precision (1), height (2), then width
    // (2). Height is thus at +5 and width at +7, and they are swapped here to return width first.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The length counts its own two bytes but not the marker's. A segment with length 16 therefore
    // takes 18 bytes, and the next marker starts right after it.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame size found');
}

describe('pictures', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    // One app serves the whole group. inject needs no listening port, but the app is still closed
    // at the end so that it leaves nothing open.
    app = createServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['tarniq-logo.png', PNG, 1, 0.01],
    ['main-sponsor-banner.jpg', JPEG, 5.75, 0.05],
    ['news-1.jpg', JPEG, 2.27, 0.02],
    ['no-image.jpg', JPEG, undefined, 0],
    ['speaker-101.jpg', JPEG, 1, 0.01],
    ['sponsor-301.png', PNG, 1, 0.01],
  ] as const)('/images/%s is a real picture of the right shape', async (file, magic, ratio, slack) => {
    const res = await app.inject({ method: 'GET', url: `/images/${file}` });
    expect(res.statusCode).toBe(200);
    const bytes = res.rawPayload;
    // Compares the content itself, so a file with the wrong format behind its extension fails even
    // when the status is 200.
    expect(bytes.subarray(0, magic.length).equals(magic)).toBe(true);
    const [width, height] = sizeOf(bytes);
    // The slack is absolute: a banner of 1150 by 200 gives 5.75, and anything from 5.70 to 5.80
    // passes. A row without a ratio only has to have a readable size.
    if (ratio !== undefined) expect(Math.abs(width / height - ratio)).toBeLessThanOrEqual(slack);
  });

  it.each(['/images/missing.png', '/images/make-images.sh'])('%s is not served', async (url) => {
    // A script is refused in the same way as a picture that doesn't exist.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('pages for the demo links', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = createServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it('serves each news entry as a page titled like the entry', async () => {
    const home = await app.inject({
      method: 'POST',
      url: '/v1/apps/home',
      payload: { api_key: '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B', offset: 20, limit: 5 },
    });
    const posts: { post_url: string; title: string }[] = home.json().data.featured_posts;
    for (const post of posts) {
      // post_url is a full address, while the route is matched on the path alone, so the host is
      // cut off.
      const page = await app.inject({ method: 'GET', url: new URL(post.post_url).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      // The page writes & as a numeric entity, so a title "A & B" has to be looked for as "A &#38;
      // B".
      expect(page.body).toContain(`<title>${post.title.replace(/&/g, '&#38;')}</title>`);
    }
  });

  it.each(['/pages/news/0', '/pages/news/24', '/pages/news/abc'])('%s is not found', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('the built web app', () => {
  let webRoot: string;
  let app: FastifyInstance;
  // Writes a tiny build into a fresh temporary folder, so these tests need no real one. The files
  // come before createServer, which refuses a folder that doesn't exist.
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
    writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
    writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(path.join(webRoot, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    app = createServer({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    // Removed only after the app is closed, so no file is taken away while it is still being
    // served.
    rmSync(webRoot, { recursive: true, force: true });
  });

  // A dot doesn't make a path a file: /speakers/1.5 still gets the shell, as does an encoded
  // address inside the path.
  it.each(['/', '/Home', '/speakers/details/301?tab=1', '/schedule/501', '/webview/https%3A%2F%2Fevil.example', '/speakers/1.5'])('serves the app shell for %s, asked again on every load', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('app shell');
    if (url !== '/') expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    '/_expo/static/js/web/EventListScreen-863315b5d51e8bc79a4e61050288de8c.js',
    '/assets/src/images/tallowbrook-icon/homeActive.5d7e66f0cd3cb1ef7b48cdb4b16461e4.png',
    '/favicon.ico',
    '/bundle.js.map?x=1',
  ])('answers the missing file %s with a 404 that is never kept, not with the page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // If the page came back instead, the browser would try to run HTML as a script. no-store also
    // means that a file added by a later build isn't hidden behind a remembered 404.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).not.toContain('app shell');
  });

  it('serves the robots file as text', async () => {
    const res = await app.inject({ method: 'GET', url: '/robots.txt' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    // The m flag lets ^ and $ match at line ends, as the file has a second line.
    expect(res.body).toMatch(/^User-agent: \*$/m);
  });

  it('serves the build files themselves', async () => {
    expect((await app.inject({ method: 'GET', url: '/bundle.js' })).body).toBe('console.log(1)');
  });

  it.each([
    ['GET', '/v1/apps/setup'],
    ['GET', '/__control/nothing'],
    ['GET', '/images/missing.png'],
    ['POST', '/somewhere'],
  ] as const)('does not hand %s %s to the app shell', async (method, url) => {
    // Paths under the server's own prefixes, and requests that aren't GETs, stay plain 404s. A
    // client expecting JSON would otherwise receive a page with status 200.
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('app shell');
  });

  it('serves the service worker so that the browser asks for a new one on every visit', async () => {
    const worker = await app.inject({ method: 'GET', url: '/sw.js' });
    expect(worker.statusCode).toBe(200);
    // no-cache lets the browser keep a copy but makes it ask before using it, so a new worker is
    // noticed. The ordinary bundle, checked next, doesn't get this header.
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect((await app.inject({ method: 'GET', url: '/bundle.js' })).headers['cache-control']).not.toBe('no-cache');
  });

  it('refuses a web root that does not exist', () => {
    // The folder is never created, and createServer throws right away instead of failing at the
    // first request. The message has to name the option.
    expect(() => createServer({ webRoot: path.join(webRoot, 'missing') })).toThrow(/webRoot/);
  });
});
