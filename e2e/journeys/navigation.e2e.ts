/*
 * Covers two rules of the navigation shell: a second press of the current tab leaves its stack of
 * screens alone, and the phone's language reaches the page's `lang`, the browser tab's title and
 * the back button. Rows are looked up in the visible list, so a hidden screen further down the
 * stack cannot answer for the one shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { backButton, expectHeader, onFreshPhone, sentTo, sharedBrowser, until } from '../steps';

/**
 * The two belong together: the tab labels follow the locale, so English names would not be found
 * on this phone.
 */
const SPANISH = { locale: 'es-MX', tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'] };

/** The list on screen: the screens under it in the stack keep theirs, hidden. */
const shownList = (page: Page): Locator => page.getByTestId('directory-list').filter({ visible: true });

/**
 * The title must match a whole text within the row, so a row whose title merely contains it is not
 * taken.
 */
const row = (page: Page, title: string): Locator =>
  shownList(page).getByTestId('entry-row').filter({ has: page.getByText(title, { exact: true }) });

const reportedScreens = async (): Promise<unknown[]> =>
  (await sentTo('/v1/web/analytics')).map((body) => body.screen_name);

async function expectTitle(page: Page, title: string): Promise<void> {
  await until(`the browser tab to read "${title}"`, async () => (await page.title()) === title);
}

describe('the navigation shell', () => {
  const browser = sharedBrowser();

  it('pressing the tab already shown keeps its stack, and reports it again', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Speakers' }).click();
      await row(page, 'Panelists').click();
      await expectHeader(page, '    Panelists');
      await row(page, 'Emrys Valdano').waitFor();

      await page.getByRole('tab', { name: 'Speakers' }).click();
      // The second report shows that the press was handled. Without this wait, the checks below
      // could pass before the press had any effect.
      await until('the second report', async () => (await reportedScreens()).length === 2);
      await expectHeader(page, '    Panelists');
      assert.equal(await row(page, 'Emrys Valdano').count(), 1);
      assert.deepEqual(await reportedScreens(), ['BusinessScreen', 'BusinessScreen']);
    });
  });

  it('in Spanish the page, the browser tab and the back button speak Spanish', async () => {
    await onFreshPhone(browser(), SPANISH, async ({ page }) => {
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
      await expectTitle(page, 'Inicio');
      await page.getByRole('tab', { name: 'Horario' }).click();
      await expectTitle(page, 'Horario');
      await page.getByRole('tab', { name: 'Expositores' }).click();
      await expectTitle(page, 'Expositores');
      await row(page, 'Panelists').click();
      // The list's own title is not translated, while the back button names the Spanish title of
      // the screen below.
      await expectTitle(page, 'Panelists');
      assert.equal(await backButton(page).getAttribute('aria-label'), 'Expositores, atrás');
      await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    });
  });
});
