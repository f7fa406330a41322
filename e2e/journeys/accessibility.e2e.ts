/*
 * Walks the web app in a real browser and fails on serious accessibility faults, broken keyboard
 * use or a layout that does not fit. The first suite goes through the screens once per language,
 * finding controls by the labels in LANGUAGES, and stores axe's findings under each screen's name;
 * they are asserted together at the end, so one run reports all screens. The keyboard suite moves
 * with key presses and reads the focus back from the page after them. A screen has to be waited
 * for before it is checked, because axe judges the page as it stands at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { FIXED_LOW_CONTRAST } from '../fixedColours';
import { standIn } from '../support';
import { backButton, expectHeader, onFreshPhone, sharedBrowser, until } from '../steps';

/**
 * The labels are the accessible names the test finds controls by, so they must match the app's
 * wording in that locale. `name` goes into the test's title only.
 */
interface Language {
  name: string;
  locale: string;
  /**
   * The order counts: the test takes the labels apart by position and also hands the whole list to
   * onFreshPhone.
   */
  tabs: [home: string, schedule: string, speakers: string, sponsors: string];
  /** The favorites' title (its star's name) and the details' favorite action, before and after. */
  favorites: [title: string, add: string, remove: string];
  /** The offers' title (their tag's name) and the offer details' title. */
  offers: [title: string, details: string];
  /** The search's title (its magnifier's name) and a text that finds a record of every kind. */
  search: [title: string, text: string];
}

/**
 * Spanish has to stay second: the screen size test takes its tab labels from LANGUAGES[1].
 */
const LANGUAGES: Language[] = [
  {
    name: 'English',
    locale: 'en-US',
    tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'],
    favorites: ['Favorites', 'Add to favorites', 'Remove from favorites'],
    offers: ['Offers', 'Coupon details'],
    search: ['Search', 'a'],
  },
  {
    name: 'Spanish',
    locale: 'es-MX',
    tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'],
    favorites: ['Favoritos', 'Agregar a favoritos', 'Quitar de favoritos'],
    offers: ['Ofertas', 'Detalles del cupón'],
    search: ['Buscar', 'a'],
  },
];

/**
 * One broken axe rule on one screen, with the elements that are left once the fixed colours are
 * taken out.
 */
interface Found {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Both colours must equal a listed pair as strings: '#8a8a8f' on '#ffffff' is let through, the
 * same text on '#fafafa' is not. A check without data becomes an empty object, whose undefined
 * colours match no pair.
 */
const isFixedColour = (data: unknown): boolean => {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return FIXED_LOW_CONTRAST.some(({ fg, bg }) => fg === fgColor && bg === bgColor);
};

/**
 * The critical and serious violations axe finds on the screen shown, leaving out the listed fixed
 * colours. A web page shown inside the app is the organization's own site, not the app, so its frame
 * is left out.
 */
async function seriousViolations(page: Page): Promise<Found[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Elements are dropped before rules are. A color-contrast violation with two elements, one in a
  // fixed colour, stays with one target; with both in fixed colours its list is empty and the last
  // filter removes it. Other rules keep all their elements, whatever their colours.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !node.any.some((check) => isFixedColour(check.data)))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((found) => found.targets.length > 0);
}

/**
 * Screens in the background stay in the document, so a test id alone can match elements of several
 * screens; the filter keeps those of the screen in view.
 */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

describe('accessibility of every screen', () => {
  // `browser` is a function, called inside the tests and not while the suite is being declared.
  const browser = sharedBrowser();

  for (const language of LANGUAGES) {
    it(`finds no critical or serious violation on any screen, in ${language.name}`, async () => {
      await onFreshPhone(browser(), { locale: language.locale, tabs: language.tabs }, async ({ page }) => {
        const [home, schedule, speakers, sponsors] = language.tabs;
        // Keyed by screen name, so each check needs a name of its own: a repeated one would
        // overwrite the earlier findings.
        const found: Record<string, Found[]> = {};
        const check = async (screen: string) => {
          found[screen] = await seriousViolations(page);
        };

        // Home is checked once a news picture is there, not while it is still loading.
        await shown(page, 'news-picture').first().waitFor();
        await check('Home');
        await shown(page, 'news-picture').first().click();
        // The frame's content is excluded from the check, so its presence is enough: what axe
        // judges here is the app around it.
        await page.locator('iframe').waitFor();
        await check('news page');
        await backButton(page).click();

        await page.getByRole('tab', { name: schedule }).click();
        // The reduce adds one :not() per label, giving
        // [role="button"]:not([aria-label="Refresh"]):not([aria-label="Actualizar"]) and so on.
        // Both languages' labels are in the one selector, so it works in either run. A new button
        // in that header needs its labels here, or it could be taken for the first tile.
        const tile = page
          .getByTestId('event-list')
          .filter({ visible: true })
          // The header's refresh button, search magnifier, offers tag and favorites star are no tiles.
          .locator(
            ['Refresh', 'Actualizar', 'Search', 'Buscar', 'Offers', 'Ofertas', 'Favorites', 'Favoritos'].reduce((tiles, name) => `${tiles}:not([aria-label="${name}"])`, '[role="button"]'),
          )
          .first();
        await tile.waitFor();
        await check('Schedule');
        await tile.click();
        await shown(page, 'event-picture').waitFor();
        await check('event details');

        await page.getByRole('tab', { name: speakers }).click();
        // A locator is looked up again at each use, so `rows` follows the list as it changes.
        const rows = shown(page, 'entry-row');
        await rows.first().waitFor();
        await check('Speakers');
        await rows.filter({ hasText: 'Amara Velikova' }).click();
        await shown(page, 'hours-line').first().waitFor();
        await check('member details');
        // A favorite, so the favorites screen below has a list to check.
        const [favorites, addFavorite, removeFavorite] = language.favorites;
        await page.getByRole('button', { name: addFavorite, exact: true }).filter({ visible: true }).click();
        // The button's new name shows that the press took effect before the test leaves the
        // screen.
        await page.getByRole('button', { name: removeFavorite, exact: true }).filter({ visible: true }).waitFor();
        await backButton(page).click();
        await shown(page, 'entry-row').filter({ hasText: 'Keynote Speakers' }).click();
        // The leading spaces belong to the header text that is expected.
        await expectHeader(page, '    Keynote Speakers');
        await check('subcategory listing');

        await page.getByRole('tab', { name: sponsors }).click();
        await shown(page, 'featured-name').first().waitFor();
        await check('Sponsors');
        // Without `exact`, Playwright matches part of a name and ignores case, so 'Favorites'
        // would also find 'Add to favorites'.
        await page.getByRole('button', { name: favorites, exact: true }).filter({ visible: true }).first().click();
        await expectHeader(page, favorites);
        await shown(page, 'entry-row').first().waitFor();
        await check('favorites');
        await backButton(page).click();

        const [offers, offerDetails] = language.offers;
        await page.getByRole('button', { name: offers, exact: true }).filter({ visible: true }).first().click();
        await expectHeader(page, offers);
        await shown(page, 'offer-row').first().waitFor();
        await check('offers');
        await shown(page, 'offer-row').first().click();
        await expectHeader(page, offerDetails);
        await shown(page, 'offer-code').waitFor();
        await check('offer details');
        // Two steps back: from the offer's details to the offers, then to the Sponsors list, whose
        // header has the search button pressed next.
        await backButton(page).click();
        await backButton(page).click();

        const [search, text] = language.search;
        await page.getByRole('button', { name: search, exact: true }).filter({ visible: true }).first().click();
        await expectHeader(page, search);
        await page.getByRole('textbox', { name: search, exact: true }).filter({ visible: true }).pressSequentially(text);
        // A marked word means that results are drawn; before that the check would see an empty
        // search.
        await shown(page, 'matched-word').first().waitFor();
        await check('search');
        await backButton(page).click();

        await page.getByRole('tab', { name: home }).click();
        // Comparing the entries with an empty list, rather than counting them, makes a failure
        // print each screen with its rules and elements.
        assert.deepEqual(
          Object.entries(found).filter(([, list]) => list.length > 0),
          [],
          'critical or serious violations, by screen',
        );
      });
    });
  }
});

/** The element that has the focus: its role, its name, and whether it sits in a hidden or inert part. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it hands back plain values and not the element
    // itself.
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      testId: element?.getAttribute('data-testid') ?? '',
      inDialog: element?.closest('[role="alertdialog"]') !== null,
      hidden: element?.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });

/** Presses Tab until the focus is on an element that `wanted` accepts; fails after `limit` presses. */
async function tabTo(page: Page, what: string, wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 60) {
  // Tab is pressed before the focus is read, so an element that already has the focus is not
  // accepted without moving.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Tested at each stop before `wanted` is asked, so a walk to any target also proves that
    // nothing hidden was passed on the way.
    assert.equal(now.hidden, false, `Tab reached a hidden element: ${JSON.stringify(now)}`);
    if (wanted(now)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

describe('keyboard only', () => {
  const browser = sharedBrowser();

  it('moves along the tab bar with the arrow keys, opens a row and its details, and goes back', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const tab = (name: string) => page.getByRole('tab', { name });
      await tabTo(page, 'the Home tab', (f) => f.role === 'tab');
      assert.equal((await focused(page)).name, 'Home');
      // Only the shown tab is in the Tab order; the arrow keys go round the others.
      await page.keyboard.press('ArrowRight');
      assert.equal((await focused(page)).name, 'Schedule');
      // Two presses from Schedule: the first lands on Home, the second goes round the end to
      // Sponsors.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      assert.equal((await focused(page)).name, 'Sponsors');
      await page.keyboard.press('ArrowLeft');
      assert.equal((await focused(page)).name, 'Speakers');
      await page.keyboard.press('Enter');
      // Polled, since the tab may be marked as selected a little after the key press.
      await until('the Speakers tab to be shown', async () => (await tab('Speakers').getAttribute('aria-selected')) === 'true');

      // Tab goes through what the Speakers tab shows, never into the Home tab behind it.
      await tabTo(page, 'a row', (f) => f.testId === 'entry-row' && f.name.startsWith('Amara Velikova'));
      await page.keyboard.press('Enter');
      await expectHeader(page, '    Amara Velikova');
      await tabTo(page, 'the web site row', (f) => f.role === 'link' && f.name.startsWith('Website'));
      // The button is named after the screen it leads to, as in 'Speakers, back', so the ending is
      // what identifies it.
      await tabTo(page, 'the back button', (f) => f.name.endsWith(', back'));
      await page.keyboard.press('Enter');
      await shown(page, 'entry-row').first().waitFor();
      // count() answers at once without waiting, so the list has to be in view before it.
      assert.equal(await page.getByTestId('member-details').filter({ visible: true }).count(), 0);
    });
  });

  it('keeps the focus in the alert dialog, closes it with Escape and gives the focus back', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.getByRole('tab', { name: 'Speakers' }).click();
      await shown(page, 'entry-row').first().waitFor();
      // Set once the list is on screen, so that start-up goes through and the refresh is what
      // meets the fault.
      await standIn.fault('setup', 'status-html');
      await tabTo(page, 'the refresh button', (f) => f.name === 'Refresh');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The dialog can be visible before the focus has moved into it, hence the wait.
      await until('the focus to be on the dialog', async () => (await focused(page)).inDialog);
      assert.equal((await focused(page)).name, 'OK');
      // Tab and Shift+Tab are both tried, since the focus could leave the dialog at either end.
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inDialog, true);
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).inDialog, true);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await until('the focus to be back on the refresh button', async () => (await focused(page)).name === 'Refresh');
    });
  });
});

describe('any screen size', () => {
  const browser = sharedBrowser();

  it('fits the Spanish Sponsors title at 320 px, and keeps a phone-wide column on a wide screen', async () => {
    await onFreshPhone(browser(), { locale: 'es-MX', tabs: LANGUAGES[1].tabs }, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await page.getByRole('tab', { name: 'Patrocinadores' }).click();
      const title = page.getByRole('heading', { name: 'Patrocinadores', level: 1 }).filter({ visible: true });
      await title.waitFor();
      // Text wider than its box is cut: a scrollWidth of 210 in a clientWidth of 200 returns true.
      const cut = () => title.evaluate((element) => element.scrollWidth > element.clientWidth);
      await until('the title to fit', async () => !(await cut()));

      // Wider than a phone: the carousel's picture and the banner follow the column, not the window.
      await page.setViewportSize({ width: 1280, height: 800 });
      const picture = shown(page, 'featured-picture').first();
      // The window is now 1280 px wide, so a picture sized by the window would be far over 480 px.
      await until('the pictures to follow the column', async () => ((await picture.boundingBox())?.width ?? 0) < 480);
      // Tabs in the background stay drawn behind the shown one, hidden from assistive technology.
      const banner = await page.locator('main:not([aria-hidden="true"]) [data-testid="sponsor-banner"]').boundingBox();
      // The height is limited as well, because a banner that keeps its proportions grows taller
      // when it is drawn too wide.
      assert.ok(banner && banner.width <= 480 && banner.height < 100, `banner ${JSON.stringify(banner)}`);
    });
  });
});
