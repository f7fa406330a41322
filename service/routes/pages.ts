/*
 * Serves the HTML pages that links in the demo data can open: one per news entry, and one for
 * tickets. Each handler builds an inner fragment and hands it to a shared frame, which adds the
 * head, styles and banner. Text from the news data is escaped before it enters the markup.
 */
import type { FastifyPluginAsync } from 'fastify';

import { newsItem } from '../demo/news';
import { siteOf } from '../demo/origin';

// Small pages for the links in the demo data, so the in-app web view shows something offline.

export interface PagesOptions {
  newsCount: number;
}

/**
 * One pass replaces each character with its numeric reference, so '<' becomes '&#60;' and the new
 * ampersand is not escaped again. Both quote characters are covered, which makes the result fit
 * for a quoted attribute as well.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but inner is inserted as it is, so callers must escape any data they
 * put into it.
 */
function page(title: string, inner: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #1d2b33; background: #fff; }
  header { background: #1f6f8b; color: #fff; padding: 14px 20px; font-weight: 700; letter-spacing: .18em; }
  main { padding: 20px; max-width: 680px; margin: 0 auto; line-height: 1.5; }
  img { width: 100%; height: auto; border-radius: 4px; }
  h1 { font-size: 1.5rem; line-height: 1.25; margin: 18px 0 6px; }
  .date { color: #6b7b84; font-size: .85rem; }
</style>
</head>
<body>
<header>TARNIQ</header>
<main>
${inner}
</main>
</body>
</html>
`;
}

export const pageRoutes: FastifyPluginAsync<PagesOptions> = async (app, { newsCount }) => {
  app.get<{ Params: { n: string } }>('/pages/news/:n', async (request, reply) => {
    const n = Number(request.params.n);
    // Entries are numbered from 1 to newsCount. 'abc' becomes NaN and gets the 404 page, as do 0
    // and 1.5, so newsItem is called only with a whole number in range.
    if (!Number.isInteger(n) || n < 1 || n > newsCount) {
      return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>This story is gone</h1>'));
    }
    const item = newsItem(n, siteOf(request));
    const picture = item.featured_image_url ? `<img src="${escapeHtml(item.featured_image_url)}" alt="">` : '';
    const body = `${picture}
<h1>${escapeHtml(item.title)}</h1>
<p class="date">${escapeHtml(item.date.slice(0, 10))}</p>
<p>${escapeHtml(item.excerpt)}</p>
<p>See you at the Marrowgate Convention Centre, 15 to 17 March 2027.</p>`;
    return reply.type('text/html; charset=utf-8').send(page(item.title, body));
  });

  app.get('/pages/tickets', async (_request, reply) => {
    const body = `<h1>Tickets</h1>
<p>Conference passes cover all three days, the workshops and the evening events.</p>
<p>Pick up your badge at the registration desk in the main foyer from 8:00 AM on Monday.</p>`;
    return reply.type('text/html; charset=utf-8').send(page('TARNIQ tickets', body));
  });
};
