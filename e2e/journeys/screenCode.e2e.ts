import assert from 'node:assert/strict';
import { readdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, origin, waitForTabs } from '../support';
import { sharedBrowser, until } from '../steps';

// Screens other than Home come as scripts of their own. Without the service worker (a first visit,
// before it has taken over), a script that cannot be fetched must cost only its own screen.

const SCRIPTS = '_expo/static/js/web';

/** The built script of lazily loaded screens, by its name. */
function builtScript(chunk: string): string {
  const webRoot = process.env.E2E_WEB_ROOT;
  assert.ok(webRoot, 'E2E_WEB_ROOT names the build the stand-in serves');
  const name = readdirSync(path.join(webRoot, SCRIPTS)).find((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js'));
  assert.ok(name, `the build has a script ${chunk}`);
  return path.join(webRoot, SCRIPTS, name);
}

/** The script of every screen that no tab shows at start. */
const LATER_SCRIPT = /\/laterScreens-[0-9a-f]+\.js$/;

const shownDirectory = (page: Page) => page.getByTestId('directory-list').filter({ visible: true });

const notLoaded = (page: Page) => page.getByText('This screen could not be loaded.').filter({ visible: true });

async function dismissConnectionAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Oops! Connection Error').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('screens whose code is fetched when needed', () => {
  const browser = sharedBrowser();

  it('offline before the later screens\' script came, a first opening of the Schedule fails in its own frame, Home and the tab bar work, and "Try again" loads it once back online', async () => {
    const phone = await openApp(browser(), { serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      // The later screens' script never arrives: the network is gone by the time it is asked for.
      await context.route(LATER_SCRIPT, (route) => route.abort('internetdisconnected'));
      // The offers are asked for once Home's first screen is up: the network goes after their reply, so
      // the one connection alert is the Schedule's.
      const offersAnswered = page.waitForResponse((response) => response.url().endsWith('/v1/apps/offers'));
      await waitForTabs(page);
      await offersAnswered;
      await context.setOffline(true);

      await page.getByRole('tab', { name: 'Schedule' }).click();
      await notLoaded(page).waitFor();
      await dismissConnectionAlert(page);
      assert.equal(await page.getByTestId('event-list').count(), 0);

      // The tab bar still works, and Home, which came with the start, still shows.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('news-picture').filter({ visible: true }).first().waitFor();
      // A news entry's link is decided by code in that script: pressed now, it tells of the connection
      // and opens nothing.
      await page.getByTestId('news-picture').filter({ visible: true }).first().click();
      await dismissConnectionAlert(page);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.locator('iframe').count(), 0);
      assert.ok(await page.getByTestId('news-picture').filter({ visible: true }).first().isVisible(), 'Home stays');
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await notLoaded(page).waitFor();

      await context.setOffline(false);
      await context.unroute(LATER_SCRIPT);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('event-list').waitFor();
      assert.equal(await notLoaded(page).count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('the other screens and the icon fonts, fetched ahead once the first screen is up, open with the connection lost', async () => {
    const phone = await openApp(browser(), { serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      await waitForTabs(page);
      await until('the later screens and the icon fonts to be fetched ahead', async () => {
        const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
        return fetched.some((file) => file.includes('/laterScreens-')) && fetched.filter((file) => file.endsWith('.ttf')).length >= 2;
      }, 20000);
      await context.setOffline(true);
      // The directories draw from the setup's members: nothing to ask the service.
      await page.getByRole('tab', { name: 'Speakers' }).click();
      await shownDirectory(page).getByTestId('featured-name').first().waitFor();
      await page.getByRole('tab', { name: 'Sponsors' }).click();
      await shownDirectory(page).getByTestId('featured-name').first().waitFor();
      assert.equal(await notLoaded(page).count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('a screen script the server no longer has (a deploy since the page opened) is a 404, shown in its frame without a connection alert', async () => {
    const script = builtScript('laterScreens');
    const address = `/${SCRIPTS}/${path.basename(script)}`;
    renameSync(script, `${script}.away`);
    const phone = await openApp(browser(), { serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      const reply = await fetch(origin() + address);
      assert.equal(reply.status, 404);
      assert.equal(reply.headers.get('cache-control'), 'no-store');
      assert.doesNotMatch(await reply.text(), /<html/i);

      await waitForTabs(page);
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await notLoaded(page).waitFor();
      // The server answered: no connection alert, and the tab bar goes on.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('news-picture').filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      renameSync(`${script}.away`, script);
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('event-list').waitFor();
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      try {
        renameSync(`${script}.away`, script);
      } catch {
        // already back
      }
      await context.close();
    }
  });
});
