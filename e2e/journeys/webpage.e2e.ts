import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { news } from '../../service/demo/news';
import { siteAt } from '../../service/demo/site';
import { origin } from '../support';
import { backButton, expectWebPage, onFreshPhone, scrollList, sentTo, sharedBrowser, until } from '../steps';

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

describe('the news page', () => {
  const browser = sharedBrowser();

  it('a news entry opens its page in a frame under "News"; Back returns to the feed where it was', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const feed = page.getByTestId('home-feed');
      await page.getByTestId('news-picture').first().waitFor();
      // Two pages, so that the feed can stand somewhere in the middle.
      await until('the second news page', async () => {
        await scrollList(feed);
        return (await sentTo('/v1/apps/home')).some((body) => body.offset === 5);
      });
      await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
      await feed.evaluate((element) => {
        element.scrollTop = 600;
      });
      await until('the feed to rest at 600', async () => (await scrollTop(feed)) === 600);

      const item = news(siteAt(origin()))[4];
      const entry = page.getByRole('button', { name: item.title, exact: true });
      const placeBefore = await entry.boundingBox();
      assert.ok(placeBefore, 'the entry is on screen');
      const homeRequests = (await sentTo('/v1/apps/home')).length;
      await entry.click();

      const frame = await expectWebPage(page, 'News', item.post_url);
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
});
