/*
 * Checks that the path in the address bar and the screen shown stay in step, in both directions.
 * Some tests open a path and look at the screen, tab and title it leads to; others move through
 * the app, or with the browser's Back and Forward, and look at the path that results. The helpers
 * wait for a state instead of reading it once, because the address can change after the screen
 * does. Unknown paths, shared links and ids that resemble parts of a path are covered as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, origin, waitForTabs } from '../support';
import { backButton, eventTile, expectHeader, holdLaterScreens, onFreshPhone, sentTo, sharedBrowser, until } from '../steps';

/** The list on screen: the screens under it in the stack keep theirs, hidden. */
const shownList = (page: Page): Locator => page.getByTestId('directory-list').filter({ visible: true });

/**
 * The title is matched as a whole inside the row, so 'Panelists' does not find a row whose title
 * merely contains that word.
 */
const row = (page: Page, title: string): Locator =>
  shownList(page).getByTestId('entry-row').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Reads the path at this moment, without waiting and without origin, query or hash. Use
 * expectAddress where the address may still change.
 */
const pathOf = (page: Page): string => new URL(page.url()).pathname;

async function expectAddress(page: Page, path: string): Promise<void> {
  await until(`the address ${path} (now ${pathOf(page)})`, async () => pathOf(page) === path);
}

/**
 * Being selected is part of what the locator looks for, so this waits until the tab is the chosen
 * one and not merely present.
 */
async function expectTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

/** The tab's root list is the screen shown: nothing to go back to. */
async function expectRootList(page: Page, list: 'directory-list' | 'event-list' | 'news'): Promise<void> {
  // Home has no list to look for, so its first news picture stands for it. The content is awaited
  // before the back button is counted: on a page still blank there would be no button either, and
  // the check would pass too soon.
  const shown = list === 'news' ? page.getByTestId('news-picture').first() : page.getByTestId(list).filter({ visible: true });
  await shown.waitFor();
  // Only visible buttons count, as screens that are covered can keep theirs in the document.
  await until('no back button', async () => (await backButton(page).filter({ visible: true }).count()) === 0);
}

// Every path of the address table, opened on a fresh load: the screen, its tab, and what Back shows.
const TABLE: { path: string; header: string | null; tab: string }[] = [
  { path: '/', header: null, tab: 'Home' },
  { path: '/schedule', header: null, tab: 'Schedule' },
  { path: '/schedule/501', header: '   Event Details', tab: 'Schedule' },
  { path: '/speakers', header: null, tab: 'Speakers' },
  { path: '/speakers/101', header: '    Amara Velikova', tab: 'Speakers' },
  { path: '/speakers/categories/13', header: '    Panelists', tab: 'Speakers' },
  { path: '/sponsors', header: null, tab: 'Sponsors' },
  { path: '/sponsors/301', header: '    Halvorsen Cloudworks', tab: 'Sponsors' },
  { path: '/sponsors/categories/21', header: '    Gold Sponsors', tab: 'Sponsors' },
];

describe('web addresses', () => {
  const browser = sharedBrowser();

  // A null header marks a tab's own list: no header is expected then, and the page title is the
  // tab's label. For the other paths the title is the header without its leading spaces, so
  // '/speakers/categories/13' gives 'Panelists'.
  for (const { path, header, tab } of TABLE) {
    it(`${path} opens ${header?.trim() ?? `the ${tab} tab`} after start-up, in the ${tab} tab`, async () => {
      await onFreshPhone(browser(), { path }, async ({ page }) => {
        await expectTab(page, tab);
        if (header) await expectHeader(page, header);
        await expectAddress(page, path);
        // Read once, without a wait, so it comes after the tab, the header and the address have
        // settled.
        assert.equal(await page.title(), header?.trim() ?? tab);
        // Start-up ran as ever: the setup first.
        assert.equal((await sentTo('/v1/apps/setup')).length >= 1, true);
      });
    });
  }

  it('a speaker opened directly: Back shows the Speakers list, in the app', async () => {
    await onFreshPhone(browser(), { path: '/speakers/101' }, async ({ page }) => {
      await expectHeader(page, '    Amara Velikova');
      await page.getByTestId('hours-line').first().waitFor();
      // Nothing was visited before this page, yet the button names the Speakers list: the list has
      // been put below the member.
      assert.equal(await backButton(page).getAttribute('aria-label'), 'Speakers, back');
      await backButton(page).click();
      await row(page, 'Panelists').waitFor();
      await expectAddress(page, '/speakers');
      await expectTab(page, 'Speakers');
    });
  });

  it('the sponsor banner pressed before the later screens\' script came: the member\'s own address once it comes, in place of Home\'s', async () => {
    // Opened without onFreshPhone, because the script has to be held back before the tabs are
    // waited for. The test therefore closes the context and looks at the page errors itself.
    // Service workers are blocked so that the script is asked for over the network, where it can
    // be held.
    const phone = await openApp(browser(), { serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      const release = await holdLaterScreens(context);
      await waitForTabs(page);
      await page.getByRole('button', { name: 'Halvorsen Cloudworks', exact: true }).click();
      await expectHeader(page, '    Halvorsen Cloudworks');
      // Which directory files the member is told by that script: until then the address is Home's.
      assert.equal(pathOf(page), '/');
      // Released only after the address was read as '/', since from here on it may change at any
      // time.
      release();
      await page.getByTestId('status').waitFor();
      await expectAddress(page, '/sponsors/301');
      // The address was written again in place: the browser's Back leaves the member for Home.
      await page.goBack();
      // The member's heading must be gone before Home is looked for, so that a screen still
      // closing is not mistaken for the result.
      await page.getByRole('heading', { name: 'Halvorsen Cloudworks' }).waitFor({ state: 'detached' });
      await expectAddress(page, '/');
      await expectRootList(page, 'news');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      // The browser is shared by the suite's tests, so the context is closed even when a check
      // above fails.
      await context.close();
    }
  });

  it('reload on event details shows the same event again, with the list below it', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await eventTile(page, 'Registration & Breakfast').click();
      await expectHeader(page, '   Event Details');
      await expectAddress(page, '/schedule/501');

      // A reload drops what the app held in memory, which leaves the address to say which event to
      // show.
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      await expectHeader(page, '   Event Details');
      // The header reads 'Event Details' for any event, so the event's own name is what proves
      // that the same one came back.
      await page.getByText('Registration & Breakfast').filter({ visible: true }).first().waitFor();
      await expectTab(page, 'Schedule');
      assert.equal(await page.title(), 'Event Details');
      await backButton(page).click();
      await eventTile(page, 'Registration & Breakfast').waitFor();
      await expectAddress(page, '/schedule');
    });
  });

  it('browser Back and Forward move through three screens inside the app', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Speakers' }).click();
      await expectAddress(page, '/speakers');
      await row(page, 'Panelists').click();
      await expectHeader(page, '    Panelists');
      await expectAddress(page, '/speakers/categories/13');
      await row(page, 'Halima Strand').click();
      await expectHeader(page, '    Halima Strand');
      // The test does not fix this member's id. It takes the path from the address, checks that it
      // is a member's and not a category's ('/speakers/categories/13' does not match), and
      // compares it again after Forward.
      const halima = pathOf(page);
      assert.match(halima, /^\/speakers\/\d+$/);

      // The history holds the Speakers list, the category and the member, so the first Back shows
      // the category and the second the list.
      await page.goBack();
      await expectHeader(page, '    Panelists');
      await expectAddress(page, '/speakers/categories/13');
      await page.goBack();
      await row(page, 'Panelists').waitFor();
      await expectAddress(page, '/speakers');
      assert.equal(await page.title(), 'Speakers');

      await page.goForward();
      await expectHeader(page, '    Panelists');
      await page.goForward();
      await expectHeader(page, '    Halima Strand');
      await expectAddress(page, halima);
      // The paths alone would not show that the browser is still on the app's own origin.
      assert.equal(new URL(page.url()).origin, origin());
    });
  });

  // Switching a tab adds a history entry: after '/', '/schedule' and '/speakers', two steps back
  // end on Home and one forward on Schedule.
  it('browser Back returns through the tabs switched to, and Forward again', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await expectAddress(page, '/schedule');
      await page.getByRole('tab', { name: 'Speakers' }).click();
      await expectAddress(page, '/speakers');
      await page.goBack();
      await expectTab(page, 'Schedule');
      await expectAddress(page, '/schedule');
      await page.goBack();
      await expectTab(page, 'Home');
      await expectAddress(page, '/');
      await page.goForward();
      await expectTab(page, 'Schedule');
    });
  });

  it('share on a browser without the Web Share API copies the link, with a short confirmation', async () => {
    await onFreshPhone(browser(), { path: '/schedule/501', withoutWebShare: true }, async ({ page }) => {
      await expectHeader(page, '   Event Details');
      const share = page.getByRole('button', { name: 'Share' });
      await share.click();
      // A status message that asks nothing and goes by itself; the focus stays on the share button.
      const status = page.getByRole('status');
      await status.getByText('Link copied').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await share.evaluate((button) => button === document.activeElement), true);
      // The clipboard must hold the full link, origin included, since a bare path would open
      // nothing when pasted elsewhere.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${origin()}/schedule/501`);
      // The message has to be gone before the second share below; otherwise the old one would
      // satisfy the wait for the new one.
      await status.getByText('Link copied').waitFor({ state: 'detached', timeout: 10000 });

      // The main sponsor's banner under the event opens the sponsor, whose address is the Sponsors tab's.
      await page.getByTestId('sponsor-banner').filter({ visible: true }).click();
      await expectHeader(page, '    Halvorsen Cloudworks');
      await expectAddress(page, '/sponsors/301');
      // The event's screen, with its own share button, can still be in the document under the
      // sponsor's, so the visible button is chosen.
      await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
      await status.getByText('Link copied').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${origin()}/sponsors/301`);
    });
  });

  it('in Spanish, sharing confirms in Spanish', async () => {
    // The tab labels go along with the locale, as the tabs carry Spanish names in this run.
    const tabs = ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'];
    await onFreshPhone(browser(), { path: '/speakers/101', locale: 'es-MX', tabs, withoutWebShare: true }, async ({ page }) => {
      await expectHeader(page, '    Amara Velikova');
      await page.getByRole('button', { name: 'Compartir' }).click();
      await page.getByRole('status').getByText('Enlace copiado').waitFor();
    });
  });

  // The cases are a member, a category and an event that do not exist, a known path with a part
  // too many, and a path outside the table, which falls back to Home. `as const` keeps each `list`
  // a literal, as expectRootList's parameter requires.
  for (const { path, root, tab, list } of [
    { path: '/speakers/999999', root: '/speakers', tab: 'Speakers', list: 'directory-list' },
    { path: '/sponsors/categories/999999', root: '/sponsors', tab: 'Sponsors', list: 'directory-list' },
    { path: '/schedule/999999', root: '/schedule', tab: 'Schedule', list: 'event-list' },
    { path: '/speakers/categories/13/extra', root: '/speakers', tab: 'Speakers', list: 'directory-list' },
    { path: '/webview/https%3A%2F%2Fevil.example', root: '/', tab: 'Home', list: 'news' },
  ] as const) {
    it(`an unknown id or path (${path}) shows the tab's root list, with no alert`, async () => {
      await onFreshPhone(browser(), { path }, async ({ page }) => {
        await expectTab(page, tab);
        await expectRootList(page, list);
        // The unknown path must not stay in the address bar: it gives way to the path of the list
        // that is shown.
        await expectAddress(page, root);
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        // The last path carries a web address in it, and opening it must not put that page in a
        // frame.
        assert.equal(await page.locator('iframe').count(), 0);
      });
    });
  }

  it('an unknown event is looked for page by page, one page at a time, then given up', async () => {
    await onFreshPhone(browser(), { path: '/schedule/999999' }, async ({ page }) => {
      await expectRootList(page, 'event-list');
      // Read after the list is on screen, when both requests have been sent.
      const offsets = (await sentTo('/v1/apps/events')).map((body) => body.offset);
      // The walk asked for the first page (its short page ends it), and the list loaded its own first page.
      assert.deepEqual(offsets, [0, 0]);
    });
  });

  it('a sponsor reached under the speakers’ address is shown at its own address, which replaces the other', async () => {
    // Member 301 is filed under Sponsors, so this path joins an existing id to the wrong
    // directory.
    await onFreshPhone(browser(), { path: '/speakers/301' }, async ({ page }) => {
      await expectTab(page, 'Sponsors');
      await expectHeader(page, '    Halvorsen Cloudworks');
      await expectAddress(page, '/sponsors/301');
      // The other address is gone from the history: Back never leads to it.
      for (let step = await page.evaluate(() => history.length); step > 1; step--) {
        await page.goBack();
        // A path that must not appear gives nothing to wait for, so a fixed pause lets the app
        // react before the address is read. The loop takes one step fewer than the history's
        // length: with 3 entries it goes back twice.
        await page.waitForTimeout(300);
        assert.notEqual(pathOf(page), '/speakers/301');
      }
    });
  });

  it('ids that a path could misread (".." and "categories") have addresses that open them again, on a reload too', async () => {
    const members = [
      { id: '..', name: 'Dot Dot Studio' },
      { id: 'categories', name: 'Categories Collective' },
    ];
    await onFreshPhone(browser(), {}, async ({ page, context }) => {
      // The setup lists two more speakers with those ids, filed under Speakers.
      await context.route('**/v1/apps/setup', async (route) => {
        // The real reply is fetched and extended, so the rest of the app's data stays as it was.
        const response = await route.fetch();
        const reply = (await response.json()) as { data: { members: { id: unknown; categories: unknown[] }[] } };
        // Borrowing the categories of member 101, a speaker, files the new members under Speakers
        // without repeating category data here. The test depends on that member being in the
        // reply.
        const speakers = reply.data.members.find((member) => member.id === 101)!.categories;
        reply.data.members.push(...members.map((member) => ({ ...member, categories: speakers })));
        // Passing `response` keeps the reply's status and headers while `json` replaces the body.
        await route.fulfill({ response, json: reply });
      });
      // The route was added after the first load, so the setup has to be asked for again to bring
      // in the two members.
      await page.reload();
      // The '~' keeps the ids from being read as something else: a URL parser resolves
      // '/speakers/..' to '/', and '/speakers/categories' is how a category's path begins.
      for (const { name, path } of [
        { name: 'Dot Dot Studio', path: '/speakers/~..' },
        { name: 'Categories Collective', path: '/speakers/~categories' },
      ]) {
        await page.getByRole('tab', { name: 'Speakers' }).click();
        await row(page, name).click();
        await expectHeader(page, `    ${name}`);
        await expectAddress(page, path);
        // The first half of the round shows that the address is written correctly; the reload
        // shows that it is read back to the same member.
        await page.reload();
        await expectHeader(page, `    ${name}`);
        await expectAddress(page, path);
        // Back to the list, from which the next round picks its row.
        await backButton(page).click();
        await row(page, name).waitFor();
      }
      // "categories" alone, with no id after it, is the Speakers list.
      await page.goto(`${origin()}/speakers/categories`);
      await expectRootList(page, 'directory-list');
      await expectAddress(page, '/speakers');
    });
  });
});
