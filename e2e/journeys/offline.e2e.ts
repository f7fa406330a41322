import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_MANIFEST } from '../../scripts/webApp';
import { openApp, origin, standIn, waitForTabs, type Phone } from '../support';
import { sentTo, sharedBrowser, until } from '../steps';

// The web app on a venue's failing network: its service worker keeps the app's shell and the pictures
// it has shown, and never stands in for the service.

const CONNECTION_ALERT = ['Oops! Connection Error', " TARNIQ. Please try again later'", 'OK'];

/** The page is under the app's service worker, which has taken over after the first start. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await until('the service worker to control the page', () => page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** Every address kept in the page's caches, by cache. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return kept;
  });

async function expectConnectionAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.first().waitFor();
  assert.deepEqual(await dialog.locator('[dir="auto"]').allTextContents(), CONNECTION_ALERT);
}

/** A phone that has started the app once and then again under its worker, so its pictures are kept too. */
async function phoneThatHasBeenOnline(browser: Parameters<typeof openApp>[0]): Promise<Phone> {
  const phone = await openApp(browser);
  await waitForTabs(phone.page);
  await underServiceWorker(phone.page);
  await phone.page.reload();
  await waitForTabs(phone.page);
  await phone.page.getByTestId('news-picture').first().waitFor();
  return phone;
}

describe('the web app offline', () => {
  const browser = sharedBrowser();

  it('can be installed: the page names its manifest, whose icons are pictures of the sizes it gives', async () => {
    const phone = await openApp(browser());
    try {
      await waitForTabs(phone.page);
      const href = await phone.page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href);
      const manifest = (await (await fetch(new URL(href, origin()))).json()) as typeof WEB_MANIFEST;
      assert.deepEqual(manifest, WEB_MANIFEST);
      assert.equal(manifest.name, 'TARNIQ');
      assert.equal(await phone.page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);
      for (const icon of manifest.icons) {
        const bytes = Buffer.from(await (await fetch(new URL(icon.src, origin()))).arrayBuffer());
        assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG', icon.src);
        assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes, icon.src);
      }
    } finally {
      await phone.context.close();
    }
  });

  it('keeps the shell and the pictures, and never a reply of the service', async () => {
    const phone = await phoneThatHasBeenOnline(browser());
    try {
      const setups = (await sentTo('/v1/apps/setup')).length;
      assert.ok(setups >= 2, 'each start under the worker asked the service itself');
      await until('the pictures to be kept', async () => ((await cachedAddresses(phone.page)).pictures ?? []).some((p) => p.startsWith('/images/')));
      const kept = Object.values(await cachedAddresses(phone.page)).flat();
      assert.ok(kept.includes('/index.html'), 'the page is kept');
      assert.ok(kept.some((p) => p.endsWith('.js')), 'the scripts are kept');
      assert.ok(kept.some((p) => p.endsWith('.ttf')), 'the icon fonts are kept');
      assert.ok(kept.some((p) => p.includes('tallowbrook-icon/homeActive')), 'the tab pictures are kept');
      assert.deepEqual(kept.filter((p) => p.startsWith('/v1/')), [], 'no reply of the service is kept');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a reload with the browser offline still draws the app from the worker, and the setup fails as it should', async () => {
    const phone = await phoneThatHasBeenOnline(browser());
    try {
      await phone.context.setOffline(true);
      await phone.page.reload();
      await phone.page.getByTestId('splash').waitFor();
      await expectConnectionAlert(phone.page);
      await phone.context.setOffline(false);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it("with the service down, the worker draws the app but answers none of the service's requests", async () => {
    const phone = await phoneThatHasBeenOnline(browser());
    try {
      await standIn.fault('all', 'drop');
      await phone.page.reload();
      await phone.page.getByTestId('splash').waitFor();
      await expectConnectionAlert(phone.page);
      await standIn.clearFaults();
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a new build replaces the old worker on the next visit', async () => {
    const webRoot = process.env.E2E_WEB_ROOT;
    assert.ok(webRoot, 'E2E_WEB_ROOT names the build the stand-in serves');
    const worker = path.join(webRoot, 'sw.js');
    const built = readFileSync(worker, 'utf8');
    const phone = await phoneThatHasBeenOnline(browser());
    try {
      // The next visit's page notes when another worker takes it over.
      await phone.page.addInitScript(() => {
        const seen = window as unknown as { workerReplaced?: boolean };
        seen.workerReplaced = false;
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          seen.workerReplaced = true;
        });
      });
      // A deploy: the same addresses, a worker of other bytes.
      writeFileSync(worker, `${built}\n// the next build\n`);
      await phone.page.reload();
      await waitForTabs(phone.page);
      await until('the new worker to take over the page', () =>
        phone.page.evaluate(() => (window as unknown as { workerReplaced?: boolean }).workerReplaced === true),
      );
      const waiting = await phone.page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
      assert.equal(waiting, false, 'no worker is left waiting for the old one to go');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      writeFileSync(worker, built);
      await phone.context.close();
    }
  });
});
