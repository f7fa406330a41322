import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, standIn, waitForTabs, type Phone } from '../support';
import { sentTo, sharedBrowser, until } from '../steps';

// Venue Wi-Fi: a phone that has used the app once starts again with the service out of reach, takes
// the saved data from the splash, and is back on live data with its first good refresh.

const CONNECTION_ALERT = ['Oops! Connection Error', " TARNIQ. Please try again later'", 'OK'];
/**
 * Kept in sorted order, because storedKeys sorts what it reads and the two lists are compared item
 * by item.
 */
const STORED_KEYS = ['@$device_token_android_v2', '@$logoUrl'];

const dialog = (page: Page) => page.getByRole('alertdialog');
const offlineBar = (page: Page) => page.getByTestId('saved-mode-bar');
const eventList = (page: Page) => page.getByTestId('event-list');
/**
 * This reads what is drawn at the moment and does not wait: with no headers on screen it gives an
 * empty list. Callers wait for a first header or poll.
 */
const dayHeaders = (page: Page) => eventList(page).getByRole('heading', { level: 2 }).allTextContents();
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

/**
 * Only the fields these journeys read are typed; whole copies are still compared with everything
 * they hold.
 */
interface SavedCopy {
  version: number;
  setup: { data: { organization: { name: string } } } | null;
  home: unknown;
  eventPages: { offset: number; reply: { status: boolean } }[];
}

/** The saved copy as the web app keeps it, in its own IndexedDB database, or null. */
const savedCopy = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<SavedCopy | null>((resolve, reject) => {
        const open = indexedDB.open('tarniq');
        // Aborting the upgrade makes the open fail with an AbortError, which here simply means
        // that there is no copy yet. Any other failure is real and rejects.
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
        // No database yet: none is made here, so the app still makes its own when it first writes.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const names = open.result.objectStoreNames;
          // A transaction on an object store that does not exist would throw, so a database
          // without it counts as having no copy.
          if (!names.contains('documents')) return resolve(null);
          const request = open.result.transaction('documents').objectStore('documents').get('saved-copy');
          // A missing key gives undefined rather than an error, and that becomes null too. The
          // store keeps the copy as JSON text, so a string is parsed.
          request.onsuccess = () => resolve(typeof request.result === 'string' ? JSON.parse(request.result) : null);
        };
      }),
  );

/**
 * Handles one alert per call, so a start that fails twice needs two calls. The texts are compared
 * before OK is pressed, so an unexpected alert stops the journey here instead of being clicked
 * away.
 */
async function dismissConnectionAlert(page: Page): Promise<void> {
  await dialog(page).first().waitFor();
  assert.deepEqual(await dialog(page).first().locator('[dir="auto"]').allTextContents(), CONNECTION_ALERT);
  await dialog(page).first().getByRole('button', { name: 'OK' }).click();
}

async function openSchedule(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await eventList(page).getByRole('heading', { level: 2 }).first().waitFor();
  return dayHeaders(page);
}

/** A phone that has shown Home and the schedule once, under the web app's worker, and saved them. */
async function phoneThatHasBeenOnline(browser: Parameters<typeof openApp>[0]): Promise<{ phone: Phone; days: string[] }> {
  const phone = await openApp(browser);
  await waitForTabs(phone.page);
  // Later reloads with the browser offline need the worker to deliver the page, so it must be in
  // control before the connection is cut.
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await until('the service worker to control the page', () => phone.page.evaluate(() => navigator.serviceWorker.controller !== null));
  const days = await openSchedule(phone.page);
  // The copy is written in the background after the screens are drawn, so it is polled until its
  // three parts are there. Cutting the connection earlier could leave a copy with no schedule in
  // it.
  await until('the saved copy to hold the setup, the first Home page and the first event page', async () => {
    const copy = await savedCopy(phone.page);
    return Boolean(copy?.setup && copy.home && copy.eventPages.some((page) => page.offset === 0));
  });
  // Counting the keys is enough for waiting; their names are compared later, when the journey
  // ends.
  await until('the device token to be stored', async () => (await storedKeys(phone.page)).length === STORED_KEYS.length);
  return { phone, days };
}

describe('saved mode', () => {
  const browser = sharedBrowser();

  const cuts: { name: string; cut: (phone: Phone) => Promise<unknown>; mend: (phone: Phone) => Promise<unknown> }[] = [
    { name: 'the service drops every request', cut: () => standIn.fault('all', 'drop'), mend: () => standIn.clearFaults() },
    { name: 'the browser is offline', cut: ({ context }) => context.setOffline(true), mend: ({ context }) => context.setOffline(false) },
  ];

  for (const { name, cut, mend } of cuts) {
    it(`when ${name}: the alerts, then the saved schedule with its days under the offline bar, until a refresh gets through`, async () => {
      const { phone, days } = await phoneThatHasBeenOnline(browser());
      const { page } = phone;
      try {
        assert.equal((await savedCopy(page))?.version, 1);
        // The cut comes before the reload, so the new start has no chance of a good reply.
        await cut(phone);
        await page.reload();
        await page.getByTestId('splash').waitFor();
        // The setup's alert, then the offers' one.
        await dismissConnectionAlert(page);
        await dismissConnectionAlert(page);
        // With a copy at hand the splash offers both ways on, so the new try must be there beside
        // the saved data.
        await page.getByRole('button', { name: 'Try again' }).waitFor();
        await page.getByRole('button', { name: 'Use saved data' }).click();

        await waitForTabs(page);
        await offlineBar(page).first().waitFor();
        // A text such as "Offline · saved 9:05" matches. The pattern is open at the end, so
        // whatever follows the time does not matter.
        assert.match((await offlineBar(page).first().textContent()) ?? '', /^Offline · saved \d{1,2}:\d{2}/);
        assert.deepEqual(await openSchedule(page), days, 'the saved schedule, day by day');
        assert.ok(await offlineBar(page).first().isVisible(), 'the bar stands over the schedule too');
        assert.equal(await dialog(page).count(), 0, 'answers from the saved copy bring no alert');

        await mend(phone);
        await page.getByRole('button', { name: 'Refresh' }).first().click();
        // All bars are counted, not just the first, so saved mode has ended only when no screen
        // shows one any more.
        await until('saved mode to end', async () => (await offlineBar(page).count()) === 0);
        await eventList(page).getByRole('heading', { level: 2 }).first().waitFor();
        assert.deepEqual(await dayHeaders(page), days, 'the live schedule again');
        assert.deepEqual(await storedKeys(page), STORED_KEYS, 'the key-value store keeps exactly its two items');
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await mend(phone);
        await phone.context.close();
      }
    });
  }

  it('when the connection comes back, saved mode ends by itself: one setup request, Home and the schedule reload once', async () => {
    const { phone, days } = await phoneThatHasBeenOnline(browser());
    const { page, context } = phone;
    try {
      await context.setOffline(true);
      await page.reload();
      await dismissConnectionAlert(page);
      await dismissConnectionAlert(page);
      const useSaved = page.getByRole('button', { name: 'Use saved data' });
      await useSaved.click();
      await waitForTabs(page);
      assert.deepEqual(await openSchedule(page), days);
      await offlineBar(page).first().waitFor();

      // The record is cleared while the phone is still offline, so the counts below hold only what
      // the return of the connection sets off.
      await standIn.clearRequests();
      await context.setOffline(false);
      await until('saved mode to end', async () => (await offlineBar(page).count()) === 0);
      await until('the schedule to reload', async () => (await sentTo('/v1/apps/events')).length >= 1);
      // The list may be empty for a moment while it reloads, so the headers are polled. Comparing
      // them as JSON gives a plain true or false, where deepEqual would throw on the first
      // mismatch.
      await until('the live schedule', async () => JSON.stringify(await dayHeaders(page)) === JSON.stringify(days));
      // Home, in the background meanwhile, reloads when it is shown again.
      await page.getByRole('tab', { name: 'Home' }).click();
      await until('Home to reload', async () => (await sentTo('/v1/apps/home')).length >= 1);
      // Nothing more comes after them.
      await page.waitForTimeout(1500);
      assert.equal((await sentTo('/v1/apps/setup')).length, 1);
      // One zero means that the first page was asked for once. A second reload would give [0, 0],
      // and a further page would add its own offset.
      assert.deepEqual((await sentTo('/v1/apps/home')).map((body) => body.offset), [0]);
      assert.deepEqual((await sentTo('/v1/apps/events')).map((body) => body.offset), [0]);
      assert.equal(await dialog(page).count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('refusals never replace what was saved: after a refused setup and a refused schedule, the saved schedule still starts the app', async () => {
    const { phone, days } = await phoneThatHasBeenOnline(browser());
    const { page } = phone;
    try {
      // The whole copy is remembered, so any change in it is noticed later, not only a change of
      // organization.
      const before = await savedCopy(page);
      // The service turns down the setup, naming another organization, and then the events.
      await page.route('**/v1/apps/setup', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: false, data: { organization: { id: 9, name: 'EVIL ORG' }, members: [] } }),
        }),
      );
      await standIn.fault('events', 'refused');
      await page.getByRole('button', { name: 'Refresh' }).first().click();
      await dismissConnectionAlert(page);
      // On screen the refused events do replace the list with the empty text; it is the stored
      // copy that must not follow.
      await page.getByText('No events for this day!').waitFor();
      // The answer set up above has to go before the next phase, or it would keep refusing the
      // setup when every request is meant to be dropped.
      await page.unroute('**/v1/apps/setup');
      await standIn.clearFaults();
      // Time for a write, had the refusals been kept.
      await page.waitForTimeout(500);
      assert.deepEqual(await savedCopy(page), before, 'the saved copy as it was');

      // The copy is now put to use: only a start that fails altogether leads to the saved data and
      // shows what it still holds.
      await standIn.fault('all', 'drop');
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await dismissConnectionAlert(page);
      await dismissConnectionAlert(page);
      await page.getByRole('button', { name: 'Use saved data' }).click();
      await waitForTabs(page);
      await offlineBar(page).first().waitFor();
      assert.deepEqual(await openSchedule(page), days, 'the saved schedule, day by day');
      assert.equal(await page.getByText('EVIL ORG').count(), 0, "the refused setup's organization is nowhere");
      assert.ok(await page.getByText('TARNIQ', { exact: true }).first().isVisible());
      assert.equal(await dialog(page).count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await standIn.clearFaults();
      await phone.context.close();
    }
  });

  it('a failed start without a saved copy offers only a new try, which starts the app once the service is back', async () => {
    // The fault is set before the app is opened, so this phone has not had one good reply and has
    // nothing to save.
    await standIn.fault('all', 'drop');
    const phone = await openApp(browser());
    const { page } = phone;
    try {
      await dismissConnectionAlert(page);
      await dismissConnectionAlert(page);
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      await tryAgain.waitFor();
      // A count does not wait, so it is taken after the other button has appeared, when the splash
      // has settled on what it offers.
      assert.equal(await page.getByRole('button', { name: 'Use saved data' }).count(), 0);
      // The fault is lifted before the click, because the new try sends its requests at once.
      await standIn.clearFaults();
      await tryAgain.click();
      await waitForTabs(page);
      assert.equal(await offlineBar(page).count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});
