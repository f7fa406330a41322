/*
 * Moves through the app by keyboard, click or browser history, then reads the document's active
 * element and compares its role, heading level and name with the place the user should have
 * reached. After a navigation the focus is polled, because it may move a moment after the header
 * has changed. Going down, a level 1 heading with the screen's title is expected; coming back, the
 * element that opened the screen. The journeys wait for the new header before they look for the
 * focus on its title.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, waitForTabs } from '../support';
import { backButton, eventTile, expectHeader, holdLaterScreens, onFreshPhone, sharedBrowser, until } from '../steps';

// The keyboard and screen-reader focus follows the user: to the title of each screen moved to, and on
// Back to the row or button that opened the screen left.

/** What has the focus: its role, heading level and name (its label, else its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, browsers report the body as the active element. Its text would be that
    // of the whole page, which could satisfy a loose name check, so it counts as no focus.
    if (!element || element === document.body) return null;
    // Attributes are read as written: an element that has its role only from its tag gives null
    // here.
    return {
      role: element.getAttribute('role'),
      level: element.getAttribute('aria-level'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });

/**
 * No focus at all counts as "not yet" and the polling goes on, so `wanted` need not handle null.
 */
async function expectFocus(page: Page, what: string, wanted: (f: NonNullable<Awaited<ReturnType<typeof focused>>>) => boolean) {
  await until(what, async () => {
    const now = await focused(page);
    return now !== null && wanted(now);
  });
}

/**
 * The name was trimmed when read, so the title is given here without the leading spaces that
 * `expectHeader` takes for some screens.
 */
const onTitle = (title: string) => (f: { role: string | null; level: string | null; name: string }) =>
  f.role === 'heading' && f.level === '1' && f.name === title;

describe('Focus follows navigation', () => {
  const browser = sharedBrowser();

  it('goes to the new screen’s title after Enter on a row, and back to the row after Back', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Schedule' }).click();
      const tile = eventTile(page, 'Observability Without Tears');
      // Focused without a click, so that Enter alone opens the screen and the tile is what Back
      // has to return to.
      await tile.focus();
      await page.keyboard.press('Enter');
      await expectHeader(page, '   Event Details');
      await expectFocus(page, 'the focus on the details’ title', onTitle('Event Details'));

      // Back by the header's button, from the keyboard.
      await backButton(page).focus();
      await page.keyboard.press('Enter');
      // A prefix is enough, as a tile's name may go on after the event's title.
      await expectFocus(page, 'the focus back on the tile', (f) => f.name.startsWith('Observability Without Tears'));
    });
  });

  it('a screen opened from Home before the later screens\' script came gets the focus once it comes, and Back returns it', async () => {
    const phone = await openApp(browser(), { serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      // The hold must be in place before the banner is pressed, or the script could arrive first
      // and the late case would not be met.
      const release = await holdLaterScreens(context);
      await waitForTabs(page);
      const banner = page.getByRole('button', { name: 'Halvorsen Cloudworks', exact: true });
      await banner.focus();
      await page.keyboard.press('Enter');
      // The header is expected while the script is still held, so the title must not depend on it;
      // the focus is looked for after the release.
      await expectHeader(page, '    Halvorsen Cloudworks');
      release();
      await expectFocus(page, 'the focus on the member’s title', onTitle('Halvorsen Cloudworks'));
      await backButton(page).focus();
      await page.keyboard.press('Enter');
      // The name alone would not tell the two apart: the title of the screen just left reads the
      // same as the banner, so a heading is ruled out.
      await expectFocus(page, 'the focus back on the banner', (f) => f.name === 'Halvorsen Cloudworks' && f.role !== 'heading');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  it('returns to the opener after the browser’s Back too, and goes to each title on the way down', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Speakers' }).click();
      const row = page.getByTestId('directory-list').getByRole('button', { name: /Amara Velikova/ }).first();
      await row.click();
      await expectHeader(page, '    Amara Velikova');
      await expectFocus(page, 'the focus on the member’s title', onTitle('Amara Velikova'));

      // Uses the browser's history instead of the header's button, which is a different way into
      // the same return of focus.
      await page.goBack();
      await expectFocus(page, 'the focus back on the row', (f) => f.name.includes('Amara Velikova'));
    });
  });

  it('stays in the tab bar when a tab is chosen', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const schedule = page.getByRole('tab', { name: 'Schedule' });
      await schedule.focus();
      await page.keyboard.press('Enter');
      // Waits until the schedule has drawn a heading, so the single read below comes after the new
      // screen had its chance to take the focus.
      await page.getByTestId('event-list').getByRole('heading', { level: 2 }).first().waitFor();
      assert.deepEqual(await focused(page), { role: 'tab', level: null, name: 'Schedule' });
    });
  });
});
