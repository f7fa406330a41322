import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, standIn, waitForTabs } from '../support';
import { until } from '../steps';

describe('start-up and the tab bar', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());
  // The failing setup below is set without a `times` limit; left in place, it could also meet the
  // start of the next journey.
  afterEach(async () => {
    await standIn.clearFaults();
    await standIn.clearRequests();
  });

  it('first start shows the name, then the tabs; the next start shows the stored logo and no name', async () => {
    // Holding the setup reply for 1.5 seconds keeps the splash up long enough to be looked at.
    await standIn.fault('setup', 'delay', { delayMs: 1500, times: 1 });
    const { page, context, pageErrors } = await openApp(browser);
    await page.getByText('TARNIQ', { exact: true }).waitFor();
    // `count()` does not wait, so it comes after the name has appeared and the splash is known to
    // be drawn.
    assert.equal(await page.getByTestId('splash-logo').count(), 0);
    await waitForTabs(page);
    // The logo is remembered once the offers have come, after the first screen.
    await until('the logo remembered', async () => (await page.evaluate(() => localStorage.getItem('@$logoUrl'))) !== null);

    // The first delay was limited to one request, so the second start needs its own. The reload
    // stays in the same context, which keeps the logo address in local storage.
    await standIn.fault('setup', 'delay', { delayMs: 1500, times: 1 });
    await page.reload();
    await page.getByTestId('splash-logo').waitFor();
    assert.equal(await page.getByText('TARNIQ', { exact: true }).count(), 0);
    await waitForTabs(page);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('a failed setup keeps the splash with the connection alert, and a second alert when the offers fail', async () => {
    await standIn.fault('setup', 'status-html');
    await standIn.fault('offers', 'drop');
    const { page, context } = await openApp(browser);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByText('Oops! Connection Error', { exact: true }).count(), 1);
    assert.equal(await dialog.getByText(" TARNIQ. Please try again later'", { exact: true }).count(), 1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The locator is resolved anew at each use, so after the first OK the same `dialog` stands for
    // the second alert.
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('splash').count(), 1);
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });

  it('labels the tabs in Spanish on a Spanish phone', async () => {
    const { page, context } = await openApp(browser, { locale: 'es-MX' });
    await waitForTabs(page, ['Inicio', 'Horario', 'Expositores', 'Patrocinadores']);
    await context.close();
  });

  it('reports each tab press with its screen name, the start tab not at start', async () => {
    const { page, context } = await openApp(browser);
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Speakers' }).click();
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    const reported = async () =>
      (await standIn.requests()).filter((r) => r.path === '/v1/web/analytics').map((r) => r.body?.screen_name);
    // Waits for up to 20 pauses of 100 ms, about two seconds. If fewer than four reports come, the
    // loop just ends and the comparison below shows which ones did.
    for (let tries = 0; tries < 20 && (await reported()).length < 4; tries++) await page.waitForTimeout(100);
    // Four presses give four reports: the second press of Sponsors counts again, and no HomeScreen
    // stands in front for the start itself.
    assert.deepEqual(await reported(), ['BusinessScreen', 'OffersScreen', 'OffersScreen', 'HomeScreen']);
    await context.close();
  });
});
