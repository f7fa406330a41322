import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { news } from '../../service/demo/news';
import { siteAt } from '../../service/demo/site';
import { origin, standIn } from '../support';
import { allRows, backButton, drawnRows, expectHeader, onFreshPhone, scrollList, sentTo, sharedBrowser, until } from '../steps';

/**
 * Taken from the service's own demo news, so the expected titles and their order follow that data
 * when it changes.
 */
const headlines = () => news(siteAt(origin())).map((item) => item.title);
/**
 * Offsets stand in the order of the requests: a fresh start gives [0], and the next page makes it
 * [0, 5].
 */
const homeOffsets = async () => (await sentTo('/v1/apps/home')).map((body) => body.offset);
const feed = (page: Page) => page.getByTestId('home-feed');
/**
 * Requiring a news picture inside leaves out other buttons, such as one that shows a sponsor's
 * banner.
 */
const NEWS_ENTRY = '[role="button"]:has([data-testid="news-picture"])';
/**
 * Collecting all the rows scrolls the feed and can itself ask for a page, so this is used once the
 * last page is in.
 */
const feedLabels = async (page: Page) => (await allRows(page, feed(page), NEWS_ENTRY)).map((r) => r.label);

describe('Home', () => {
  const browser = sharedBrowser();

  it('shows the news pictures without carousel, dates or titles, and the main sponsor banner', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByTestId('news-picture').first().waitFor();
      const [first] = headlines();
      await page.getByRole('button', { name: first, exact: true }).waitFor();
      // An Events build draws the pictures alone.
      assert.equal(await page.getByTestId('featured-events').count(), 0);
      assert.equal(await page.getByText('FEATURED EVENT').count(), 0);
      assert.equal(await page.getByTestId('dot-active').count(), 0);
      // The title was found just above as the button's accessible name. Finding no such text shows
      // that it is given to screen readers but not drawn.
      assert.equal(await page.getByText(first).count(), 0);
      assert.equal(await page.getByText('MARCH 12, 2027').count(), 0);
      assert.equal(await page.getByText('News', { exact: true }).count(), 0);

      const banner = page.getByRole('button', { name: 'Halvorsen Cloudworks', exact: true });
      const picture = await banner.locator('img').getAttribute('src');
      assert.equal(picture, `${origin()}/images/main-sponsor-banner.jpg`);
    });
  });

  it('the banner opens the main sponsor inside the Home tab, with its hours and status; Back returns', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByTestId('news-picture').first().waitFor();
      await page.getByRole('button', { name: 'Halvorsen Cloudworks', exact: true }).click();
      await expectHeader(page, '    Halvorsen Cloudworks');
      await page.getByTestId('status').waitFor();
      assert.deepEqual(await page.getByTestId('hours-line').allTextContents(), [
        'Mon 8:30 AM - 6:00 PM',
        'Tue 8:30 AM - 6:00 PM',
        'Wed 8:30 AM - 6:00 PM',
        'Thu 8:30 AM - 6:00 PM',
        'Fri 8:30 AM - 4:00 PM',
      ]);
      assert.equal(await page.getByTestId('status').textContent(), 'Open now');

      // The back button names the screen below: Home's own root.
      const back = backButton(page);
      assert.equal(await back.getAttribute('aria-label'), 'Home, back');
      await back.click();
      // Waits for the member's title to leave the document, since the count further down does not
      // wait by itself.
      await page.getByRole('heading', { name: 'Halvorsen Cloudworks' }).waitFor({ state: 'detached' });
      await feed(page).waitFor();
      assert.equal(await page.getByTestId('member-details').count(), 0);
    });
  });

  it('scrolling pages through the news until a short page, and Refresh starts again at the first page', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByTestId('news-picture').first().waitFor();
      // Offset 0 was fetched at the start, so scrolling has to bring the four that follow.
      for (const offset of [5, 10, 15, 20]) {
        await until(`the news page at ${offset}`, async () => {
          // The scroll is repeated inside the poll, because a single one may come before the list
          // has grown and would then ask for nothing.
          await scrollList(feed(page));
          return (await homeOffsets()).includes(offset);
        });
        // The next round starts when the loading mark has gone, so it scrolls a list that already
        // holds this page.
        await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
      }
      await page.getByTestId('feed-end').waitFor({ state: 'attached' });
      // The page at 20 held 3 entries: however much the user scrolls, no page at 25 is asked for.
      for (let flicks = 0; flicks < 5; flicks++) {
        // Moving up a little and down again reaches the end anew each time, which is what would
        // set off another request.
        await scrollList(feed(page), -300);
        await scrollList(feed(page));
        await page.waitForTimeout(60);
      }
      // Each page was asked for once. Four pages of 5 and the last of 3 make 23 entries, and the
      // labels must match all the headlines in order.
      assert.deepEqual(await homeOffsets(), [0, 5, 10, 15, 20]);
      assert.deepEqual(await feedLabels(page), headlines());

      await standIn.clearRequests();
      const refresh = page.getByRole('button', { name: 'Refresh' });
      // The wait is set up before the click, so that a quick reply cannot slip past it.
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1/apps/home'));
      await refresh.click();
      await answered;
      // The button stays busy until the reply has been drawn.
      await until('the refreshed first page', () => refresh.isEnabled());
      assert.deepEqual(await homeOffsets(), [0]);
      // The end mark must go with the old pages, as the first page is a full one and more can
      // follow.
      assert.equal(await page.getByTestId('feed-end').count(), 0);
      // Read where it stands: scrolling to the bottom would ask for the next page, as it should.
      const shown = await drawnRows(feed(page), NEWS_ENTRY);
      assert.deepEqual(shown.map((r) => r.label), headlines().slice(0, 5));
      // Asking for offset 5 again shows that the refresh also reset the paging, which had stopped
      // at the short page.
      await until('paging to start again', async () => {
        await scrollList(feed(page));
        return (await homeOffsets()).includes(5);
      });
    });
  });

  it('registers the install for push once, then subscribes it to the organization topic', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      // The subscription is the later of the two requests, so once it is recorded the registration
      // should be there too.
      await until('the subscription', async () => (await sentTo('/v1/web/messaging/subscribe')).length > 0);
      const paths = (await standIn.requests()).map((r) => r.path);
      const registered = paths.indexOf('/v1/devices/register');
      // `indexOf` gives -1 for a path not found, which would also be smaller than the
      // subscription's index; hence the separate check against 0.
      assert.ok(registered >= 0 && registered < paths.indexOf('/v1/web/messaging/subscribe'));
      // The rest of the list catches a second registration, which must not have been sent.
      const [registration, ...again] = await sentTo('/v1/devices/register');
      assert.deepEqual(again, []);
      assert.equal(registration.type, 'android');
      assert.equal(registration.organization_id, 41);
      assert.ok(typeof registration.device_token === 'string' && registration.device_token !== '');
      const [subscription] = await sentTo('/v1/web/messaging/subscribe');
      assert.equal(subscription.topic, 'tarniq-2027');
      assert.equal(subscription.token, registration.device_token);

      // The stored token ends the registration on every later start.
      await standIn.clearRequests();
      await page.reload();
      await page.getByTestId('news-picture').first().waitFor();
      await until('the second start has loaded Home', async () => (await homeOffsets()).length > 0);
      // That nothing is sent can only be seen by waiting: once Home has loaded, one more second is
      // left for a late registration.
      await page.waitForTimeout(1000);
      assert.deepEqual(await sentTo('/v1/devices/register'), []);
      assert.deepEqual(await sentTo('/v1/web/messaging/subscribe'), []);
    });
  });
});
