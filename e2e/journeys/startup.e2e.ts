import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone } from '../browser';
import { openApp, origin, standIn, waitForTabs } from '../support';
import { backButton, eventTile, expectHeader, sentTo, sharedBrowser, until } from '../steps';

// Start-up on a bad network and an odd history: it runs once per page, moves on as soon as the setup
// has come, and nothing it reads on the way can hold it.

const dialog = (page: Page) => page.getByRole('alertdialog');
const pathOf = (page: Page): string => new URL(page.url()).pathname;
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** Answers every alert as it comes until the splash offers "Try again" and no alert is left; how many came. */
async function dismissAlertsUntilTryAgain(page: Page): Promise<number> {
  let alerts = 0;
  const deadline = Date.now() + 20000;
  for (;;) {
    if (Date.now() > deadline) throw new Error('timed out waiting for "Try again"');
    if ((await dialog(page).count()) > 0) {
      await dialog(page).first().getByRole('button', { name: 'OK' }).click();
      alerts += 1;
    } else if (await tryAgain(page).isVisible()) {
      // A further alert would come right after the last one: give it the time to show.
      await page.waitForTimeout(1500);
      if ((await dialog(page).count()) === 0) return alerts;
    } else {
      await page.waitForTimeout(100);
    }
  }
}

/**
 * A document store that never answers: IndexedDB's open request never succeeds nor fails. A text, so
 * that it runs in the page as written.
 */
const STUCK_INDEXED_DB = `
  IDBFactory.prototype.open = function () {
    return { result: undefined, error: null, addEventListener() {}, removeEventListener() {} };
  };
`;

describe('start-up', () => {
  const browser = sharedBrowser();

  it('runs once per page: Back and Forward during a slow failing splash give one setup, one offers request and two alerts', async () => {
    const phone = await openApp(browser());
    const { page, context } = phone;
    try {
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await eventTile(page, 'Registration & Breakfast').click();
      await until('the event’s address', async () => pathOf(page) === '/schedule/501');

      // From now on the service answers setup and offers only after a while, and then not at all.
      const asked: string[] = [];
      await page.route(/\/v1\/apps\/(setup|offers)$/, async (route) => {
        asked.push(new URL(route.request().url()).pathname);
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.abort('connectionfailed');
      });
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await page.goBack();
      await until('the address before', async () => pathOf(page) === '/schedule');
      await page.goForward();
      await until('the address after', async () => pathOf(page) === '/schedule/501');
      await page.goBack();

      assert.equal(await dismissAlertsUntilTryAgain(page), 2);
      assert.deepEqual(asked.sort(), ['/v1/apps/offers', '/v1/apps/setup']);
      assert.equal(await page.getByTestId('splash').count(), 1);

      // The way on still works, to the address the history gave last.
      await page.unroute(/\/v1\/apps\/(setup|offers)$/);
      await tryAgain(page).click();
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'Schedule', selected: true }).waitFor();
      assert.equal(pathOf(page), '/schedule');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  it('/schedule/<id> with every events page slow: the tabs at once, the lookup on its own screen, then the schedule after 10 s, no alert', async () => {
    const context = await newPhone(browser());
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Every events page is full and takes 4 s, so the walk would go on for 40 s: its time limit ends it.
    const offsets: number[] = [];
    await context.route('**/v1/apps/events', async (route) => {
      const { offset, limit } = route.request().postDataJSON() as { offset: number; limit: number };
      offsets.push(offset);
      await new Promise((resolve) => setTimeout(resolve, 4000));
      const events = Array.from({ length: limit }, (_, i) => ({ id: 900000 + offset + i, title: `Filler ${offset + i}`, start_date: '2027-03-15 08:00:00', end_date: '2027-03-15 09:00:00' }));
      await route.fulfill({ json: { status: true, data: [{ events }] } }).catch(() => undefined);
    });
    try {
      const opened = Date.now();
      await page.goto(`${origin()}/schedule/501`);
      await waitForTabs(page);
      // Long before any events page has answered.
      assert.ok(Date.now() - opened < 4000, `the tabs took ${Date.now() - opened} ms`);
      await page.getByRole('tab', { name: 'Schedule', selected: true }).waitFor();
      await expectHeader(page, '   Event Details');
      await page.getByTestId('linked-event-loading').filter({ visible: true }).waitFor();
      assert.equal(pathOf(page), '/schedule/501');

      await page.getByTestId('linked-event-loading').waitFor({ state: 'detached', timeout: 16000 });
      const lookedUp = Date.now() - opened;
      assert.ok(lookedUp >= 9000 && lookedUp < 14000, `the lookup ended after ${lookedUp} ms`);
      await until('the schedule’s address', async () => pathOf(page) === '/schedule');
      await until('no back button', async () => (await backButton(page).filter({ visible: true }).count()) === 0);
      assert.equal(await dialog(page).count(), 0);
      // Told to stop, the walk asks for no page after the one under way at the time limit.
      await page.waitForTimeout(4500);
      const pages = offsets.filter((offset) => offset > 0).length;
      assert.ok(pages >= 1 && pages <= 2, `the walk asked for ${pages} pages after the first`);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });

  it('/schedule/<id> with the events request hanging: the tabs show at once all the same', async () => {
    await standIn.fault('events', 'hang');
    const phone = await openApp(browser(), { path: '/schedule/501' });
    const { page, context } = phone;
    try {
      const opened = Date.now();
      await waitForTabs(page);
      assert.ok(Date.now() - opened < 4000, `the tabs took ${Date.now() - opened} ms`);
      await page.getByTestId('linked-event-loading').filter({ visible: true }).waitFor();
      // The hanging request ends as a failure: the schedule, and no alert for the lookup.
      await page.getByTestId('linked-event-loading').waitFor({ state: 'detached', timeout: 14000 });
      await until('the schedule’s address', async () => pathOf(page) === '/schedule');
    } finally {
      await context.close();
    }
  });

  it('/offers/<id> with the offers reply late: the splash moves on at once, then the offer shows', async () => {
    await standIn.fault('offers', 'delay', { delayMs: 3000, times: 1 });
    const phone = await openApp(browser(), { path: '/offers/801' });
    const { page, context } = phone;
    try {
      // The offer's own screen waits for the offers, so the splash did not.
      await page.getByTestId('linked-offer-loading').filter({ visible: true }).waitFor();
      await expectHeader(page, 'Coupon details');
      await page.getByText('20% off', { exact: false }).filter({ visible: true }).first().waitFor();
      await page.getByTestId('linked-offer-loading').waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/offers/801');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  for (const { locale, tabs, line } of [
    { locale: 'en-US', tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'], line: 'March 15, 2027' },
    { locale: 'es-MX', tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'], line: 'Marzo 15, 2027' },
  ]) {
    it(`an event reached by its address, found after the tabs show, reads "${line}" as from its list (${locale})`, async () => {
      // The lookup's page comes late, so the details are reached through the lookup's screen.
      await standIn.fault('events', 'delay', { delayMs: 1500, times: 1 });
      const phone = await openApp(browser(), { path: '/schedule/501', locale });
      const { page, context } = phone;
      try {
        await waitForTabs(page, tabs);
        await page.getByTestId('linked-event-loading').filter({ visible: true }).waitFor();
        await page.getByText('Registration & Breakfast').filter({ visible: true }).first().waitFor();
        await page.getByText(line, { exact: true }).filter({ visible: true }).waitFor();
        assert.equal(pathOf(page), '/schedule/501');
        // Back shows the schedule below it.
        await backButton(page).click();
        await eventTile(page, 'Registration & Breakfast').waitFor();
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a document store that never answers: the tabs without favorites, and a failed start still offers "Try again"', async () => {
    const phone = await openApp(browser(), { init: STUCK_INDEXED_DB });
    const { page, context } = phone;
    try {
      const opened = Date.now();
      await waitForTabs(page);
      assert.ok(Date.now() - opened < 8000, `the tabs took ${Date.now() - opened} ms`);
      await page.getByTestId('news-picture').first().waitFor();

      await standIn.fault('all', 'drop');
      await page.reload();
      await page.getByTestId('splash').waitFor();
      assert.equal(await dismissAlertsUntilTryAgain(page), 2);
      // The saved copy could not be read, so only the new try is offered.
      assert.equal(await page.getByRole('button', { name: 'Use saved data' }).count(), 0);
      await standIn.clearFaults();
      await tryAgain(page).click();
      await waitForTabs(page);
      assert.ok((await sentTo('/v1/apps/setup')).length >= 3);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });
});
