/*
 * Drives the app's news feed in a real browser and checks where an entry's address ends up: in a
 * frame under the "News" header, in a new tab, or refused with an alert. Each journey runs inside
 * onFreshPhone, which opens the app up to its tabs, fails on page errors and closes the context
 * afterwards. Titles and addresses come from the same demo data, built for the current origin.
 * Where a journey needs another address, the Home reply is rewritten on its way to the page, so
 * the route has to be set before the reload that fetches it again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { news } from '../../service/demo/news';
import { siteAt } from '../../service/demo/site';
import { origin } from '../support';
import { backButton, expectWebPage, onFreshPhone, scrollList, sentTo, sharedBrowser, until } from '../steps';

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

describe('the news page', () => {
  // Called in the describe body because it registers the hooks that launch and close the browser.
  // It returns a getter, since the browser exists only once the before hook has run.
  const browser = sharedBrowser();

  it('a news entry opens its page in a frame under "News"; Back returns to the feed where it was', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const feed = page.getByTestId('home-feed');
      await page.getByTestId('news-picture').first().waitFor();
      // Two pages, so that the feed can stand somewhere in the middle.
      await until('the second news page', async () => {
        // Scrolls to the end again on every poll, as the list may still be growing; an offset of 5
        // in a request body shows that the second page was asked for.
        await scrollList(feed);
        return (await sentTo('/v1/apps/home')).some((body) => body.offset === 5);
      });
      // The request being seen does not mean its reply is drawn; the position is set only after
      // the loading row has gone.
      await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
      // A browser clamps scrollTop to the content's height, so the wait for exactly 600 also
      // proves that the feed is long enough.
      await feed.evaluate((element) => {
        element.scrollTop = 600;
      });
      await until('the feed to rest at 600', async () => (await scrollTop(feed)) === 600);

      const item = news(siteAt(origin()))[4];
      const entry = page.getByRole('button', { name: item.title, exact: true });
      const placeBefore = await entry.boundingBox();
      assert.ok(placeBefore, 'the entry is on screen');
      // Counted before leaving, so that a further Home request during the visit shows as a
      // difference at the end.
      const homeRequests = (await sentTo('/v1/apps/home')).length;
      await entry.click();

      const frame = await expectWebPage(page, 'News', item.post_url);
      // The src alone does not prove that the page loaded; its own heading inside the frame does.
      await page.frameLocator('iframe').getByRole('heading', { name: item.title }).waitFor();
      assert.ok(await frame.isVisible());

      await backButton(page).click();
      await entry.waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      await until('the feed to be back at 600', async () => (await scrollTop(feed)) === 600, 2000);
      assert.deepEqual(await entry.boundingBox(), placeBefore);
      // Leaving the feed is no scroll to its end: no page was asked for meanwhile.
      assert.equal((await sentTo('/v1/apps/home')).length, homeRequests);
    });
  });

  it('"Open in browser" in the page’s header opens the same address in a new browser tab, and the app stays as it was', async () => {
    await onFreshPhone(browser(), {}, async ({ page, context }) => {
      const item = news(siteAt(origin()))[0];
      await page.getByRole('button', { name: item.title, exact: true }).click();
      await expectWebPage(page, 'News', item.post_url);
      // The wait for the new page starts before the click; the other way round, the tab could open
      // before anything listens for it.
      const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open in browser' }).click()]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(new URL(tab.url()).href, new URL(item.post_url).href);
      assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab cannot reach the app');
      await expectWebPage(page, 'News', item.post_url);
    });
  });
});

/** The Home reply with its first news entry pointing at `address`, as a hostile or careless service might send. */
async function firstNewsAt(page: Page, address: string): Promise<string> {
  const title = news(siteAt(origin()))[0].title;
  // Lets the real request through and changes only the reply. The title check leaves later feed
  // pages alone, as their first entry is another one, and an empty list passes unchanged.
  await page.route('**/v1/apps/home', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const posts = body.data.featured_posts as { title: string; post_url: string }[];
    if (posts[0]?.title === title) posts[0].post_url = address;
    await route.fulfill({ response, json: body });
  });
  // The title stays as it was, so the caller can still find the entry by it after the reload.
  return title;
}

describe('news addresses', () => {
  const browser = sharedBrowser();

  it('a plain http news page opens in a new tab, not in the app and with no alert', async () => {
    await onFreshPhone(browser(), {}, async ({ page, context }) => {
      const address = 'http://news.tarniq.example/keynote';
      // Set on the context, because a route on the page would not cover the new tab.
      await context.route('http://news.tarniq.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Keynote</h1>' }),
      );
      const title = await firstNewsAt(page, address);
      await page.reload();
      const entry = page.getByRole('button', { name: title, exact: true });
      await entry.waitFor();
      const [tab] = await Promise.all([context.waitForEvent('page'), entry.click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), address);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await page.locator('iframe').count(), 0);
      assert.ok(await entry.isVisible(), 'the feed stays where it was');
    });
  });

  it('a page on the app’s own origin is never framed: the cannot-open alert instead, the app untouched', async () => {
    await onFreshPhone(browser(), {}, async ({ page, context }) => {
      // A page the service placed on the app's own server, which would take the app over from its frame.
      const address = `${origin()}/pages/take-over`;
      // Counts loads from the frame, the app's page or a new tab alike, since the route is on the
      // context.
      let served = 0;
      await context.route(`${origin()}/pages/take-over`, (route) => {
        served += 1;
        return route.fulfill({
          contentType: 'text/html',
          body: "<script>parent.document.body.innerHTML = '<p>taken over</p>'; localStorage.clear();</script>",
        });
      });
      const title = await firstNewsAt(page, address);
      await page.reload();
      // The app may still be storing what it keeps; what is stored by now must all stay.
      const stored = await page.evaluate(() => {
        // The mark guarantees at least one key to lose, even if the app has stored nothing yet.
        localStorage.setItem('journey-mark', 'kept');
        return Object.keys(localStorage);
      });
      await page.getByRole('button', { name: title, exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByText(`Can't open this address: ${address}`, { exact: true }).count(), 1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(served, 0);
      assert.equal(await page.getByText('taken over').count(), 0);
      const kept = await page.evaluate(() => Object.keys(localStorage));
      // Only missing keys count: the app may add new ones meanwhile.
      assert.deepEqual(stored.filter((key) => !kept.includes(key)), [], 'nothing stored was cleared');
    });
  });

  it('a framed page runs in an origin of its own: it reaches neither the app’s page nor its storage', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const item = news(siteAt(origin()))[0];
      // The replaced page tries both ways out and writes the result as its heading. Each attempt
      // has its own try, so one refusal does not keep the other from running.
      await page.route(item.post_url, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<script>
            let reach = 'reached the app';
            try { parent.document.body.innerHTML = 'taken over'; } catch (error) { reach = 'kept out'; }
            let storage = 'read the storage';
            try { localStorage.length; } catch (error) { storage = 'no storage'; }
            document.write('<h1>' + window.origin + ', ' + reach + ', ' + storage + '</h1>');
          </script>`,
        }),
      );
      await page.getByRole('button', { name: item.title, exact: true }).click();
      const frame = await expectWebPage(page, 'News', item.post_url);
      assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);
      // A sandboxed frame without allow-same-origin has an opaque origin, which reads as "null";
      // touching the parent's document or localStorage then throws, giving "kept out" and "no
      // storage".
      await page.frameLocator('iframe').getByRole('heading', { name: 'null, kept out, no storage', exact: true }).waitFor();
      assert.equal(await page.getByText('taken over').count(), 0);
    });
  });
});
