import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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
  // An active worker is not yet a controlling one: ready can resolve while this page still loads
  // without it, so the controller is polled afterwards. The registration is mapped to undefined
  // because it cannot usefully be sent back from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await until('the service worker to control the page', () => page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** Every address kept in the page's caches, by cache. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    // Addresses are cut down to their path, so a query such as ?v=3 is dropped and entries compare
    // as plain paths like /index.html. The cache's name stays as the key, which lets callers look
    // at one cache or flatten them all.
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return kept;
  });

/**
 * The texts are gathered from all open alerts, not just the first, so this passes only while a
 * single alert with exactly this title, message and button is open. A second alert in the page at
 * the same time would double the list and fail.
 */
async function expectConnectionAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.first().waitFor();
  assert.deepEqual(await dialog.locator('[dir="auto"]').allTextContents(), CONNECTION_ALERT);
}

/** A phone that has started the app once and then again under its worker, so its pictures are kept too. */
async function phoneThatHasBeenOnline(browser: Parameters<typeof openApp>[0]): Promise<Phone> {
  // During the first start the worker may not control the page yet, so requests can go past it.
  // The reload sends the page's requests through the worker. Waiting for a news picture shows that
  // it is drawn, not that it is already cached, so callers that read the cache still have to poll
  // it.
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
      // The manifest's address may be relative, so it and the icons' addresses are resolved
      // against the served origin before Node fetches them.
      const href = await phone.page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href);
      const manifest = (await (await fetch(new URL(href, origin()))).json()) as typeof WEB_MANIFEST;
      assert.deepEqual(manifest, WEB_MANIFEST);
      assert.equal(manifest.name, 'TARNIQ');
      assert.equal(await phone.page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);
      for (const icon of manifest.icons) {
        // A PNG carries the letters PNG in bytes 1 to 3, its width as a big-endian number at byte
        // 16 and its height at byte 20. Width bytes 00 00 00 C0 read as 192, so a square icon
        // gives 192x192, which must equal the size the manifest states.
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
      // The phone has started twice, so at least two setup requests must have reached the service.
      // Had the worker answered the second start by itself, the service would have seen one fewer.
      const setups = (await sentTo('/v1/apps/setup')).length;
      assert.ok(setups >= 2, 'each start under the worker asked the service itself');
      // A picture can be on screen before its copy is stored, so the cache is polled. The pictures
      // cache may not exist at first, which counts as empty.
      await until('the pictures to be kept', async () => ((await cachedAddresses(phone.page)).pictures ?? []).some((p) => p.startsWith('/images/')));
      // All caches are flattened into one list, so the check below that no /v1/ path is kept
      // covers each of them, not only the pictures.
      const kept = Object.values(await cachedAddresses(phone.page)).flat();
      assert.ok(kept.includes('/index.html'), 'the page is kept');
      assert.ok(kept.some((p) => p.endsWith('.js')), 'the scripts are kept');
      assert.ok(kept.some((p) => p.endsWith('.ttf')), 'the icon fonts are kept');
      assert.ok(kept.some((p) => p.includes('tallowbrook-icon/homeActive')), 'the tab pictures are kept');
      // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
      // failure print the paths that were kept.
      assert.deepEqual(kept.filter((p) => p.startsWith('/v1/')), [], 'no reply of the service is kept');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a reload with the browser offline still draws the app from the worker, and the setup fails as it should', async () => {
    const phone = await phoneThatHasBeenOnline(browser());
    try {
      // From here the document and its scripts can only come from what the worker kept, so
      // reaching the splash proves the shell was cached. The alert after it proves the setup was
      // not answered from a cache.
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
      // Unlike the journey before, the browser itself stays online here: the requests leave the
      // page and fail at the service. The worker must not take that failure as a reason to answer
      // with something it has kept.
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

  it('after a deploy an open page keeps its build, the next load gets the new one, and the new worker waits until no page runs the old', async () => {
    const webRoot = process.env.E2E_WEB_ROOT;
    assert.ok(webRoot, 'E2E_WEB_ROOT names the build the stand-in serves');
    // The order matters: the worker comes first and the page second, and the saved contents follow
    // it. The edits below and the restore at the end both rely on these positions.
    const files = ['sw.js', 'index.html'].map((name) => path.join(webRoot, name));
    const [worker, index] = files;
    // The original texts are read before anything is changed, so the finally block can write them
    // back whatever step fails.
    const built = files.map((file) => readFileSync(file, 'utf8'));
    const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
    // The rest of the script's name differs from build to build, so it is found by its prefix.
    const gone = readdirSync(scripts).find((name) => name.startsWith('laterScreens-'));
    assert.ok(gone, 'the build has the later screens\' script');
    const goneAddress = `/_expo/static/js/web/${gone}`;
    const phone = await phoneThatHasBeenOnline(browser());
    const { context, page } = phone;
    try {
      // The flag lives on this page's window, and a reload would wipe it. Starting from false lets
      // the later strict comparison tell "never replaced" from undefined, which would mean that
      // the page had been loaded anew.
      await page.evaluate(() => {
        (window as unknown as { workerReplaced?: boolean }).workerReplaced = false;
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          (window as unknown as { workerReplaced?: boolean }).workerReplaced = true;
        });
      });
      // A deploy: the later screens' script has another name now, the page and the worker other bytes.
      renameSync(path.join(scripts, gone), path.join(scripts, `${gone}.away`));
      // The extra meta tag is the mark by which a page of the new build is recognised below.
      writeFileSync(index, built[1].replace('</head>', '<meta name="build" content="next"></head>'));
      // Dropping the script's entry from the worker's file list also changes the worker's bytes,
      // which is what makes the browser install it as a new worker. The list writes addresses
      // without the leading slash, hence slice(1). Were nothing replaced, the bytes would stay the
      // same and no worker would ever be waiting.
      writeFileSync(worker, built[0].replace(new RegExp(`\\{"revision":"[0-9a-f]+","url":"${goneAddress.slice(1)}"\\},?`), ''));
      // With the server answering 404, a later success for this address in the open page can only
      // come from what the old worker kept.
      assert.equal((await fetch(origin() + goneAddress)).status, 404, 'the server no longer has the old script');

      // A second page of the app: the server's new page, under the old worker, and the new worker waits.
      const next = await context.newPage();
      // The page opens in the same context, so it shares the first page's worker registration and
      // caches. Its load also gives the browser the occasion to look for a changed worker.
      await next.goto(origin());
      await waitForTabs(next);
      assert.equal(await next.locator('meta[name="build"]').count(), 1, 'the next load runs the new build');
      await until('the new worker to be installed and waiting', () =>
        next.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      );

      // The page that was open still gets its build's files, and its Schedule opens.
      const kept = await page.evaluate(async (address) => {
        // The type is checked as well as the status, because a fallback that sent the HTML page
        // for an unknown address would also answer 200.
        const reply = await fetch(address);
        return { status: reply.status, type: reply.headers.get('content-type') };
      }, goneAddress);
      assert.equal(kept.status, 200);
      assert.match(kept.type ?? '', /javascript/);

      await page.getByRole('tab', { name: 'Schedule' }).click();
      await page.getByTestId('event-list').waitFor();
      assert.equal(await page.evaluate(() => (window as unknown as { workerReplaced?: boolean }).workerReplaced), false);
      assert.deepEqual(phone.pageErrors, []);

      // Once no page runs the old build, the new worker takes over and the old build's files go.
      await next.close();
      await page.close();
      const later = await context.newPage();
      await later.goto(origin());
      await waitForTabs(later);
      await until('the new worker to control the page', () =>
        later.evaluate(async () => {
          // A controller alone proves nothing, since the old worker would be one too. Only
          // together with an empty waiting slot does it mean that the new worker has taken over.
          const registration = await navigator.serviceWorker.getRegistration();
          return !registration?.waiting && navigator.serviceWorker.controller !== null;
        }),
      );
      // Only caches with precache in their name have to lose the script; another cache holding the
      // same path does not fail this.
      await until('the old build\'s own files to be dropped', async () =>
        Object.entries(await cachedAddresses(later)).every(([cache, kept]) => !cache.includes('precache') || !kept.includes(goneAddress)),
      );
    } finally {
      // This runs after a failure at any step too, so later journeys are served the original
      // build. The rename is undone only if the .away file exists, as the journey may have stopped
      // before making it.
      files.forEach((file, at) => writeFileSync(file, built[at]));
      if (existsSync(path.join(scripts, `${gone}.away`))) renameSync(path.join(scripts, `${gone}.away`), path.join(scripts, gone));
      await context.close();
    }
  });

  it('the pictures shown before the worker took over are kept, so a second visit offline shows Home with its pictures', async () => {
    const phone = await openApp(browser());
    const { context, page } = phone;
    try {
      await waitForTabs(page);
      // The pictures are awaited before the worker, and there is no reload in between, so this
      // tests pictures that were loaded while the page was still uncontrolled.
      await page.getByTestId('news-picture').first().waitFor();
      await underServiceWorker(page);
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('img')].map((img) => new URL(img.src).pathname).filter((p) => p.startsWith('/images/news-')),
      );
      // Without this, an empty list would pass the check below, because every() is true when there
      // is nothing to test.
      assert.ok(shown.length > 0, 'Home showed news pictures');
      await until('the shown pictures to be in the picture cache', async () => {
        const kept = (await cachedAddresses(page)).pictures ?? [];
        return shown.every((picture) => kept.includes(picture));
      });

      // The second visit, with no network at all (the worker's own fetches included).
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await expectConnectionAlert(page);
      // Loading an image the app has not shown tests the cut itself: if it arrived, the pictures
      // seen later might come from the network rather than the cache. Both outcomes resolve the
      // promise, so a failed load comes back as false instead of an exception.
      const unseen = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const probe = new Image();
            probe.onload = () => resolve(true);
            probe.onerror = () => resolve(false);
            probe.src = '/images/speaker-120.jpg';
          }),
      );
      assert.equal(unseen, false, 'a picture never shown cannot be fetched: the worker is offline too');
      // The setup's alert, then the offers' one.
      for (let alert = 0; alert < 2; alert += 1) {
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      }
      await page.getByRole('button', { name: 'Use saved data' }).click();
      await waitForTabs(page);
      const pictures = page.getByTestId('news-picture');
      await pictures.first().waitFor();
      await until('Home\'s pictures to be drawn from the cache', () =>
        pictures.evaluateAll((boxes) => {
          // The test id may sit on the image itself or on a box around it, so both are handled. A
          // broken image also counts as complete, so the natural width must be above zero as well,
          // and the length check keeps an empty list from passing.
          const images = boxes.flatMap((box) => (box instanceof HTMLImageElement ? [box] : [...box.querySelectorAll('img')]));
          return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
        }),
      );
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
