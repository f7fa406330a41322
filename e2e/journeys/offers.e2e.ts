/*
 * Follows offers from the list to the details, the favorites and the member behind them, checking
 * the header, the address and the focus on the way. The main journey runs once for each language
 * with the same steps and data, and only the app's own words differ. A fixed clock decides which
 * offers have ended. Two journeys replace the server's reply through the browser context, one with
 * no offers and one with 1,000, and load the page again so that the app reads it. The last one
 * measures frame times while scrolling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { origin } from '../support';
import { allRows, backButton, expectHeader, frames, onFreshPhone, scrollList, sentTo, sharedBrowser, until } from '../steps';

/**
 * The words the main journey looks for in one language. Most are matched exactly, so they must be
 * written just as the app shows them, accents and capitals included.
 */
interface Language {
  name: string;
  locale: string;
  /**
   * In the order of the tab bar; the journey picks the speakers tab by its index, 2.
   */
  tabs: [home: string, schedule: string, speakers: string, sponsors: string];
  texts: {
    offers: string;
    details: string;
    validUntil: string;
    /**
     * Holds just the months that the listed offers end in; an offer ending in another month needs
     * a new entry here and in both languages.
     */
    months: { march: string; april: string; june: string; october: string };
    expired: string;
    copy: string;
    copied: string;
    add: string;
    remove: string;
    favorites: string;
    favoriteOffers: string;
    share: string;
    linkCopied: string;
  };
}

/**
 * Each entry makes a journey of its own, so a failure names the language it happened in.
 */
const LANGUAGES: Language[] = [
  {
    name: 'English',
    locale: 'en-US',
    tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'],
    texts: {
      offers: 'Offers',
      details: 'Coupon details',
      validUntil: 'Valid until',
      months: { march: 'March', april: 'April', june: 'June', october: 'October' },
      expired: 'Expired',
      copy: 'Copy code',
      copied: 'Code copied',
      add: 'Add to favorites',
      remove: 'Remove from favorites',
      favorites: 'Favorites',
      favoriteOffers: 'Favorite offers',
      share: 'Share',
      linkCopied: 'Link copied',
    },
  },
  {
    name: 'Spanish',
    locale: 'es-MX',
    tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'],
    texts: {
      offers: 'Ofertas',
      details: 'Detalles del cupón',
      validUntil: 'Válido hasta',
      months: { march: 'Marzo', april: 'Abril', june: 'Junio', october: 'Octubre' },
      expired: 'Vencida',
      copy: 'Copiar código',
      copied: 'Código copiado',
      add: 'Agregar a favoritos',
      remove: 'Quitar de favoritos',
      favorites: 'Favoritos',
      favoriteOffers: 'Ofertas favoritas',
      share: 'Compartir',
      linkCopied: 'Enlace copiado',
    },
  },
];

// The phone's clock stands on the conference's second morning, so which offers have ended does not
// depend on the day the journey runs.
const CONFERENCE_MORNING = new Date('2027-03-16T10:00:00-04:00');

/**
 * Reads the address at this moment without waiting. Where the address may change after the header,
 * the call is wrapped in `until`.
 */
const pathOf = (page: Page): string => new URL(page.url()).pathname;
/**
 * Screens lower in the stack stay in the document, hidden, so a plain lookup could find their rows
 * and buttons as well.
 */
const visible = (locator: Locator): Locator => locator.filter({ visible: true });
/**
 * Matches any visible button with exactly this name, wherever it stands on the screen; callers
 * that may meet more than one take the first.
 */
const headerButton = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));
/** The text of the screen title that has the focus, if a screen title has it. */
const focusedTitle = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    // Level 1 marks a screen's title. A focused group heading, or any other element, gives null,
    // and the caller goes on polling.
    const element = document.activeElement;
    return element?.getAttribute('role') === 'heading' && element.getAttribute('aria-level') === '1' ? (element.textContent ?? '').trim() : null;
  });
/**
 * `hasText` matches part of a row's text, so "20% off" is enough to pick the early-bird offer.
 */
const offerRow = (page: Page, title: string): Locator => visible(page.getByTestId('offer-row')).filter({ hasText: title });

describe('offers', () => {
  const browser = sharedBrowser();

  for (const { name, locale, tabs, texts } of LANGUAGES) {
    // For example, `valid('april', 30, 2027)` gives "Valid until April 30, 2027" in English and
    // "Válido hasta Abril 30, 2027" in Spanish: the words change, the order does not.
    const valid = (month: keyof Language['texts']['months'], day: number, year: number) =>
      `${texts.validUntil} ${texts.months[month]} ${day}, ${year}`;

    it(`lists the offers by group with the ended one last, opens one by tap and by address, copies its code and keeps it as a favorite, in ${name}`, async () => {
      // With the clock at March 16, 2027, an offer ending on October 31, 2026 is over while those
      // ending on March 17 still hold. Without web share, the share button has to fall back to
      // copying the link.
      await onFreshPhone(browser(), { locale, tabs, fixedTime: CONFERENCE_MORNING, withoutWebShare: true }, async ({ page }) => {
        // From a tab's first screen: the tag beside the favorites star.
        await page.getByRole('tab', { name: tabs[2] }).click();
        await visible(page.getByTestId('entry-row')).first().waitFor();
        await headerButton(page, texts.offers).first().click();
        await expectHeader(page, texts.offers);
        await until('the address /offers', async () => pathOf(page) === '/offers');
        assert.equal(await page.title(), texts.offers);
        await until('the focus on the offers’ title', async () => (await focusedTitle(page)) === texts.offers);

        const list = visible(page.getByTestId('offer-list'));
        await visible(page.getByRole('heading', { name: 'Conference Deals', exact: true })).waitFor();
        await visible(page.getByRole('heading', { name: 'Partner Perks', exact: true })).waitFor();
        // The list draws its first rows before it has measured the rest.
        await until('the six offers drawn', async () => (await list.getByTestId('offer-row').count()) === 6);
        const rows = await allRows(page, list, '[data-testid="offer-row"]');
        // Compares the order of the rows and of the texts within each. The ended offer comes
        // third, not sixth: it sinks to the end of its own group, and the next group follows it.
        assert.deepEqual(
          rows.map((row) => row.texts),
          [
            ['20% off TARNIQ 2028 early-bird tickets', valid('april', 30, 2027), 'Halvorsen Cloudworks'],
            ['Free hackathon T-shirt', valid('march', 17, 2027), 'Kiteline Transit'],
            // Ended before the conference: after the rest of its group, marked and muted.
            ['Workshop seat pre-booking', texts.expired, valid('october', 31, 2026), 'Halvorsen Cloudworks'],
            ['Second cup free', valid('march', 17, 2027), 'Ferncastle Coffee Roasters'],
            ['Three months of the team plan', valid('june', 30, 2027), 'Halvorsen Cloudworks'],
            ['One free makerspace evening', valid('april', 29, 2027), 'Open Harbor Makerspace'],
          ],
        );

        // By a tap: the details, the code copied, and the star.
        await offerRow(page, '20% off').click();
        await expectHeader(page, texts.details);
        assert.equal(pathOf(page), '/offers/801');
        assert.equal(await page.title(), texts.details);
        // The focus is polled separately, since the header and the address can be right before the
        // focus has moved.
        await until('the focus on the offer’s title', async () => (await focusedTitle(page)) === texts.details);
        await visible(page.getByText(valid('april', 30, 2027), { exact: true })).waitFor();
        assert.equal(await visible(page.getByTestId('offer-code')).textContent(), 'TARNIQ28');
        await headerButton(page, texts.copy).click();
        // The clipboard is written asynchronously, so it is read after the message says that the
        // copy is done.
        await visible(page.getByRole('status')).getByText(texts.copied, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TARNIQ28');
        await headerButton(page, texts.add).click();
        // The button changes its name with the state, so finding "remove" shows that the offer has
        // become a favorite.
        await headerButton(page, texts.remove).waitFor();

        // Its address to share, copied with a status message that goes by itself on a browser without a share sheet.
        await headerButton(page, texts.share).click();
        await page.getByRole('status').getByText(texts.linkCopied, { exact: true }).waitFor();
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        // The link has replaced the code copied before, and it is the full address with its
        // origin, fit to be opened elsewhere.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${origin()}/offers/801`);

        // The browser's Back and Forward move between the list and the offer.
        await page.goBack();
        await expectHeader(page, texts.offers);
        // The header and the address need not change together, so after each history step the path
        // is polled too.
        await until('the address /offers', async () => pathOf(page) === '/offers');
        await page.goForward();
        await expectHeader(page, texts.details);
        await until('the address /offers/801', async () => pathOf(page) === '/offers/801');

        // A reload shows the same offer, still a favorite; the favorites list it in their own section.
        await page.reload();
        await expectHeader(page, texts.details);
        // The page has been loaded anew, so the favorite must have come from what was stored and
        // not from memory.
        await headerButton(page, texts.remove).waitFor();
        await page.goto(`${origin()}/favorites`);
        await expectHeader(page, texts.favorites);
        await visible(page.getByRole('heading', { name: texts.favoriteOffers, exact: true })).waitFor();
        await offerRow(page, '20% off').click();
        await expectHeader(page, texts.details);
        // From the favorites, the offer opens under the same address as from the list.
        assert.equal(pathOf(page), '/offers/801');

        // By its address: an offer with a code under its other name, and the member who offers it.
        await page.goto(`${origin()}/offers/811`);
        await expectHeader(page, texts.details);
        assert.equal(await visible(page.getByTestId('offer-code')).textContent(), 'FERN-2CUP');
        await visible(page.getByRole('link', { name: 'Ferncastle Coffee Roasters', exact: true })).click();
        await expectHeader(page, '    Ferncastle Coffee Roasters');
        // The member opens under its sponsor address although the visit came from an offer; the
        // header's Back must still lead to that offer.
        assert.equal(pathOf(page), '/sponsors/306');
        // The member's details list what it offers.
        const ownOffers = visible(page.getByTestId('member-offers'));
        await ownOffers.getByRole('heading', { name: texts.offers, exact: true }).waitFor();
        await ownOffers.getByTestId('offer-row').filter({ hasText: 'Second cup free' }).waitFor();
        await backButton(page).click();
        await expectHeader(page, texts.details);
        // This visit began at the offer's own address, without passing through the list. Back
        // still shows the list, so an offer opened by address has it as the screen below.
        await backButton(page).click();
        await expectHeader(page, texts.offers);

        const screens = (await sentTo('/v1/web/analytics')).map((body) => body.screen_name);
        // The journey passes through many screens, some of them twice, so it asks only that these
        // two names occur and prints the whole list if one is missing.
        assert.ok(screens.includes('OfferListScreen'), `reported: ${screens.join(', ')}`);
        assert.ok(screens.includes('OfferDetailsScreen'), `reported: ${screens.join(', ')}`);
      });
    });
  }

  it('an offer of a member opens from the member’s details, and Back returns there', async () => {
    await onFreshPhone(browser(), { fixedTime: CONFERENCE_MORNING }, async ({ page }) => {
      await page.goto(`${origin()}/sponsors/306`);
      await expectHeader(page, '    Ferncastle Coffee Roasters');
      // Playwright refuses to click when a locator matches several elements, so this also relies
      // on the member having a single offer.
      await visible(page.getByTestId('member-offers')).getByTestId('offer-row').click();
      await expectHeader(page, 'Coupon details');
      assert.equal(pathOf(page), '/offers/811');
      // Here the offer was opened from the member, so Back leads there and not to the list, as it
      // does for an offer opened by its address.
      await backButton(page).click();
      await expectHeader(page, '    Ferncastle Coffee Roasters');
      assert.equal(pathOf(page), '/sponsors/306');
    });
  });

  it('an address naming no offer shows the list; with no offers the tag is not shown and the list says so', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await page.goto(`${origin()}/offers/999`);
      await expectHeader(page, 'Offers');
      // The address must be corrected as well, or a reload or a shared link would keep naming an
      // offer that does not exist.
      await until('the address /offers', async () => pathOf(page) === '/offers');
      await visible(page.getByTestId('offer-row')).first().waitFor();
    });
    // A successful reply with no groups in it, which is a different case from a request that
    // fails.
    const empty = { status: true, data: [] };
    // A second fresh phone, so that offers loaded or stored in the first part cannot show up here.
    await onFreshPhone(browser(), {}, async ({ page, context }) => {
      // The app has already started and asked for its offers by now, so the route takes effect
      // with the reload that follows.
      await context.route('**/v1/apps/offers', (route) => route.fulfill({ json: empty }));
      await page.reload();
      await visible(page.getByTestId('news-picture')).first().waitFor();
      // The count below does not wait, so another header button is awaited first to show that the
      // header has been drawn.
      await headerButton(page, 'Favorites').first().waitFor();
      assert.equal(await headerButton(page, 'Offers').count(), 0);
      await page.goto(`${origin()}/offers`);
      await visible(page.getByText('There are no offers right now.', { exact: true })).waitFor();
    });
  });

  it('scrolls 1,000 offers with no frame longer than 100 ms', async () => {
    // 20 groups of 50 give the ids 1 to 1000: the last is 19 × 50 + 49 + 1. The rows are mixed on
    // purpose: every third has no picture, and every seventh ended in 2026, so each group also has
    // offers to move to its end.
    const many = {
      status: true,
      data: Array.from({ length: 20 }, (_, g) => ({
        category: `Group ${g + 1}`,
        offers: Array.from({ length: 50 }, (_, i) => ({
          id: g * 50 + i + 1,
          title: `Offer ${g * 50 + i + 1}`,
          business_id: 301 + (i % 10),
          coupon_images: i % 3 === 0 ? [] : [{ image_url: `${origin()}/images/sponsor-30${1 + (i % 8)}.png` }],
          valid_until: i % 7 === 0 ? '2026-10-31 23:59:59' : '2027-04-30 23:59:59',
        })),
      })),
    };
    await onFreshPhone(browser(), { fixedTime: CONFERENCE_MORNING }, async ({ page, context }) => {
      // Set before the offers are opened by address, so that this page load receives the long
      // list.
      await context.route('**/v1/apps/offers', (route) => route.fulfill({ json: many }));
      await page.goto(`${origin()}/offers`);
      await expectHeader(page, 'Offers');
      const list = visible(page.getByTestId('offer-list'));
      await list.getByTestId('offer-row').first().waitFor();
      await page.evaluate(() => {
        const seen = { longest: 0 };
        // Separate `evaluate` calls share nothing but the page, so the record hangs on `window`,
        // where later calls can reset and read it.
        (window as unknown as { __offerFrames: typeof seen }).__offerFrames = seen;
        // The browser reports a frame as long from 50 ms on, so a result of 0 means that none
        // reached that, not that nothing was measured.
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
        }).observe({ type: 'long-animation-frame' });
      });
      /** The longest frame of one scroll from the top of the list to its end. */
      const scrollThrough = async (): Promise<number> => {
        await list.evaluate((element) => {
          element.scrollTop = 0;
        });
        // Lets the jump to the top be drawn before the record is reset, so that its cost is not
        // counted as part of the scroll.
        await frames(page, 5);
        await page.evaluate(() => {
          // Sets the field and keeps the object: the observer writes to this same object, and a
          // new one in its place would stay at 0.
          (window as unknown as { __offerFrames: { longest: number } }).__offerFrames.longest = 0;
        });
        // Moves in 40 steps of 800, with two frames after each, so that the rows on the way are
        // really drawn; one jump to the end would skip most of them.
        for (let step = 0; step < 40; step++) {
          await scrollList(list, 800);
          await frames(page, 2);
        }
        await scrollList(list);
        // Offer 1000 has i = 49, a multiple of 7, so it is one of the ended offers and belongs at
        // the end of the last group. Seeing it shows that the scroll went all the way.
        await list.getByText('Offer 1000', { exact: true }).waitFor();
        // The observer is told of a frame after it has ended, so a few more frames pass before the
        // record is read.
        await frames(page, 5);
        return page.evaluate(() => (window as unknown as { __offerFrames: { longest: number } }).__offerFrames.longest);
      };
      // A frame the app makes too long is too long in every scroll; a machine busy with other work
      // stalls only some, so up to three scrolls are taken and the best must hold.
      const longest: number[] = [];
      // Stops at the first scroll that holds: 140 then 90 ends after two and passes, while 140,
      // 130 and 120 uses all three and fails with those numbers in the message.
      while (longest.length < 3 && !longest.some((ms) => ms <= 100)) longest.push(await scrollThrough());
      assert.ok(longest.some((ms) => ms <= 100), `the longest frame of each scroll: ${longest.join(', ')} ms`);
    });
  });
});
