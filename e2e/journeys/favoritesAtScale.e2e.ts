import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_API_KEY } from '../../src/config/deployment';
import { organizationFingerprint } from '../../src/offline/fingerprint';
import { crowdEvents, crowdMembers } from '../../src/search/testing/crowd';
import { openApp, origin, waitForTabs } from '../support';
import { backButton, eventTile, expectHeader, frames, onFreshPhone, putDocument, sharedBrowser, until } from '../steps';

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const headerButton = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));

interface Watched {
  /** The longest task (of 50 ms or more) since the page began. */
  longest: number;
  /** The documents the app has said it changed, in order. */
  changed: string[];
}

/** From the page's first script on: its long tasks, and the documents the app says it changed. */
const WATCH = `(() => {
  const watched = { longest: 0, changed: [] };
  window.watched = watched;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watched.longest = Math.max(watched.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new BroadcastChannel('tarniq-documents').onmessage = (event) => watched.changed.push(event.data.document);
})();`;

const watched = (page: Page): Promise<Watched> => page.evaluate(() => (window as unknown as { watched: Watched }).watched);

/** The longest task as long as one may take and what each start of the app took, for the message. */
function judge(runs: { usual: number; measured: number }[]): { ok: boolean; text: string } {
  const ok = runs.some(({ usual, measured }) => measured <= Math.max(100, usual * 1.25));
  return { ok, text: runs.map(({ usual, measured }) => `${measured} ms (${usual} ms without them)`).join(', ') };
}

describe('favorites at scale', () => {
  const browser = sharedBrowser();

  it('starts over 10,000 favorite events and 10,000 favorite members, their members refreshed by the setup, with no long task of their own', async () => {
    const phone = await openApp(browser());
    const { page, context } = phone;
    try {
      await waitForTabs(page);
      const key = `favorites-${organizationFingerprint(`${origin()}/v1`, DEMO_API_KEY)}`;
      const members = crowdMembers(10_000);
      const kept = (rename: boolean) =>
        JSON.stringify({
          version: 2,
          organization: key.slice('favorites-'.length),
          events: crowdEvents(10_000),
          members: rename ? members.map((member) => ({ ...member, name: `${member.name} (before)` })) : members,
          offers: [],
        });
      await page.route('**/v1/apps/setup', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { data: { members: unknown[] } };
        reply.data.members = [...reply.data.members, ...members];
        await route.fulfill({ response, json: reply });
      });
      await context.addInitScript({ content: WATCH });

      /** A start over that favorites document: the longest task until the saved copy and the favorites are written. */
      const start = async (document: string | null, favoritesWritten: boolean): Promise<number> => {
        await putDocument(page, key, document);
        await page.reload();
        await waitForTabs(page);
        await until('the saved copy written', async () => (await watched(page)).changed.includes('saved-copy'));
        if (favoritesWritten) await until('the favorites written', async () => (await watched(page)).changed.includes(key), 20_000);
        await visible(page.getByTestId('news-picture')).first().waitFor();
        await frames(page, 20);
        const { longest, changed } = await watched(page);
        // Members that came as they were kept are no change: nothing is written at start.
        if (!favoritesWritten) assert.ok(!changed.includes(key), 'the favorites were written over with what they held');
        return Math.round(longest);
      };

      // A busy machine can stall any one start: the best of three pairs is what the favorites cost.
      const same: { usual: number; measured: number }[] = [];
      const renamed: { usual: number; measured: number }[] = [];
      for (let run = 0; run < 3 && !(judge(same).ok && judge(renamed).ok); run++) {
        const usual = await start(null, false);
        if (!judge(same).ok) same.push({ usual, measured: await start(kept(false), false) });
        if (!judge(renamed).ok) renamed.push({ usual, measured: await start(kept(true), true) });
      }
      assert.ok(judge(same).ok, `the longest task at a start over them took ${judge(same).text}`);
      assert.ok(judge(renamed).ok, `the longest task at a start that refreshes them took ${judge(renamed).text}`);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  it('a record with megabytes in its title and description freezes neither its details nor the favorites', async () => {
    const LONG = 'Endless '.repeat(250_000);
    await onFreshPhone(browser(), { init: WATCH }, async ({ page }) => {
      await page.getByRole('tab', { name: 'Schedule' }).click();

      /** The longest task from now until `step` has drawn its screen. */
      const longestWhile = async (step: () => Promise<void>): Promise<number> => {
        await page.evaluate(() => ((window as unknown as { watched: Watched }).watched.longest = 0));
        await step();
        await frames(page, 10);
        return Math.round((await watched(page)).longest);
      };
      const openDetails = (tile: Locator) => async () => {
        await tile.click();
        await expectHeader(page, '   Event Details');
        await headerButton(page, 'Add to favorites').click();
        await headerButton(page, 'Remove from favorites').waitFor();
      };
      const openFavorites = async () => {
        await visible(page.getByRole('button', { name: 'Favorites', exact: true })).first().click();
        await expectHeader(page, 'Favorites');
        await visible(page.getByRole('heading', { name: 'Favorite events', exact: true })).waitFor();
      };
      // What opening an event's details takes on this machine now, before the record comes.
      const usual = await longestWhile(openDetails(eventTile(page, 'Opening Keynote: Building for the Next Billion Requests')));
      await backButton(page).click();
      await page.route('**/v1/apps/events', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { events: Record<string, unknown>[] }[] };
        const [first] = body.data[0].events;
        body.data[0].events[0] = { ...first, title: `Hostile ${LONG}`, description: LONG };
        await route.fulfill({ response, json: body });
      });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await visible(page.getByTestId('event-list').getByRole('button', { name: /^Hostile Endless/ })).waitFor();
      const hostile = await longestWhile(openDetails(visible(page.getByTestId('event-list').getByRole('button', { name: /^Hostile Endless/ }))));
      await backButton(page).click();
      assert.ok(hostile <= Math.max(100, usual * 1.25), `opening its details took a task of ${hostile} ms (${usual} ms for another)`);
      const favorites = await longestWhile(openFavorites);
      // The favorites screen draws every favorite's title: the kept one is cut to 500 characters.
      await visible(page.getByRole('button', { name: /^Hostile Endless/ })).first().waitFor();
      assert.ok(favorites <= Math.max(100, usual * 1.25), `opening the favorites took a task of ${favorites} ms (${usual} ms for details)`);
    });
  });
});
