/*
 * Loads the web app's page as a visitor would and checks its head, its icon and its console, then
 * asks for robots.txt with a plain fetch. The first test owns its phone context and closes it in
 * the finally block, so a failed assertion leaves no context open in the shared browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PAGE_DESCRIPTION } from '../../scripts/webApp';
import { newPhone } from '../browser';
import { origin, waitForTabs } from '../support';
import { sharedBrowser, until } from '../steps';

// What a browser, a search engine and a link preview read from the web app's page itself.

describe('the web page', () => {
  const browser = sharedBrowser();

  it('a clean start describes the app, names its icon, and logs no error on the console', async () => {
    const context = await newPhone(browser());
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      // Both listeners are set before goto, or an error during the load would be missed; uncaught
      // exceptions arrive as pageerror, not as console messages.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(origin());
      await waitForTabs(page);
      await page.getByTestId('news-picture').first().waitFor();
      // Until the worker is in and the other screens' code and the fonts have come in the background.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await until('the background fetches to end', () =>
        page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.ttf')).length >= 2),
      20000);
      await page.waitForLoadState('networkidle');
      assert.equal(await page.locator('meta[name="description"]').getAttribute('content'), PAGE_DESCRIPTION);
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.ok(icon);
      // The href may be relative, hence the URL built on the origin.
      assert.equal((await fetch(new URL(icon, origin()))).headers.get('content-type'), 'image/png');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('robots.txt is a robots file, not the app', async () => {
    const reply = await fetch(`${origin()}/robots.txt`);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
    const lines = (await reply.text()).trim().split('\n');
    assert.equal(lines[0], 'User-agent: *');
    // The trim above matters here: a final newline would leave an empty last line, which this
    // pattern rejects.
    for (const line of lines) assert.match(line, /^(User-agent|Allow|Disallow|Sitemap): \S*$/);
  });
});
