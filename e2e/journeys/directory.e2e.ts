import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { standIn } from '../support';
import { allRows, backButton, expectHeader, expectWebPage, frames, onFreshPhone, sentTo, sharedBrowser } from '../steps';

const SPANISH = { locale: 'es-MX', tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'] };

// The hours the stand-in reports for every speaker, and for every sponsor.
const CONFERENCE_HOURS = ['Mon 9:00 AM - 5:00 PM', 'Tue 9:00 AM - 5:00 PM', 'Wed 9:00 AM - 3:30 PM'];
/**
 * The Spanish test expects these same English lines: the hours are not translated, unlike the
 * status beside them.
 */
const OFFICE_HOURS = [
  'Mon 8:30 AM - 6:00 PM',
  'Tue 8:30 AM - 6:00 PM',
  'Wed 8:30 AM - 6:00 PM',
  'Thu 8:30 AM - 6:00 PM',
  'Fri 8:30 AM - 4:00 PM',
];

/** The list on screen: the screens under it in the stack keep theirs, hidden. */
const shownList = (page: Page): Locator => page.getByTestId('directory-list').filter({ visible: true });

/**
 * The first text of a row is its title. The order of the rows is kept, and the tests assert it.
 */
const rowTitles = async (page: Page): Promise<string[]> =>
  (await allRows(page, shownList(page), '[data-testid="entry-row"]')).map((row) => row.texts[0]);

/**
 * Reads the names at once without waiting, so a caller must first know that the carousel has been
 * drawn, as openDirectory makes sure.
 */
const featuredNames = (page: Page): Promise<string[]> => shownList(page).getByTestId('featured-name').allTextContents();

/**
 * The exact match keeps a title from also finding a longer one that contains it. The row must be
 * in the list on screen, so after a Back the wait for it also shows that the list has returned.
 */
const row = (page: Page, title: string): Locator =>
  shownList(page).getByTestId('entry-row').filter({ has: page.getByText(title, { exact: true }) });

/** Opens a tab's directory and waits for its featured members. */
async function openDirectory(page: Page, tab: string): Promise<void> {
  // The wait that follows needs at least one featured member in the directory; without one it
  // would time out.
  await page.getByRole('tab', { name: tab }).click();
  await shownList(page).getByTestId('featured-name').first().waitFor();
}

/** The hours and status that the details show once the service has answered. */
async function hoursAndStatus(page: Page): Promise<{ hours: string[]; status: string | null }> {
  // The hours are the sign that the reply has been drawn. Only after them does a missing status
  // mean that there is none, which is returned as null, since count() would also give 0 before the
  // reply.
  await page.getByTestId('hours-line').first().waitFor();
  const status = page.getByTestId('status');
  return {
    hours: await page.getByTestId('hours-line').allTextContents(),
    status: (await status.count()) === 0 ? null : await status.textContent(),
  };
}

describe('the directories', () => {
  const browser = sharedBrowser();

  it('Speakers: the featured carousel with its dots, then members and categories by character code', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openDirectory(page, 'Speakers');
      // Sponsor type 1 before type 2, each in the service's order; the speaker filed two levels down is not among them.
      assert.deepEqual(await featuredNames(page), [
        'Oriane Castellvi',
        'Priyanka Delacroix-Hale',
        'Zora Blackwood',
        'Amara Velikova',
        'Matthias Quenby',
        'Wen Carrow',
      ]);
      await page.getByLabel('1 of 6').waitFor();
      await shownList(page)
        .getByTestId('featured-item')
        .nth(2)
        .evaluate((item) => {
          // A swipe to the third member: its slot comes to the middle of the carousel.
          const slot = item.parentElement as HTMLElement;
          // Climbs to the nearest ancestor whose content is wider than its own box, which is the
          // element that scrolls sideways.
          let carousel = slot.parentElement;
          while (carousel && carousel.scrollWidth <= carousel.clientWidth) carousel = carousel.parentElement;
          if (!carousel) throw new Error('no scrolling carousel around the featured members');
          // Scrolls by the distance between the slot's left edge and where it would be centred.
          // With a slot 300 wide at left 650 and a carousel 400 wide, the centred left is 50, so
          // the scroll grows by 600. The left edge is measured from the viewport, so this counts
          // on a carousel that starts at the viewport's left side.
          carousel.scrollLeft += slot.getBoundingClientRect().left - (carousel.clientWidth - slot.offsetWidth) / 2;
        });
      await page.getByLabel('3 of 6').waitFor();

      // Categories stand among the members instead of in a group of their own. A featured member
      // need not have a row here: Oriane Castellvi and Matthias Quenby are in the carousel, but
      // their rows are in the Keynote Speakers listing.
      assert.deepEqual(await rowTitles(page), [
        'Amara Velikova',
        'Ines Marlowe-Achebe',
        'Kasimir Oduya',
        'Keynote Speakers',
        'Liesel Thornquist',
        'Panelists',
        'Tobiah Renwick',
        'Workshop Leaders',
        'Zora Blackwood',
      ]);
    });
  });

  it('a speaker opens with the hours and the status the service reports as the details open', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openDirectory(page, 'Speakers');
      const speakers: { name: string; status: string | null }[] = [
        { name: 'Amara Velikova', status: 'Open now' },
        { name: 'Tobiah Renwick', status: 'Closed now' },
        // "Back at 2:00 PM" is neither status the app shows.
        { name: 'Kasimir Oduya', status: null },
      ];
      for (const { name, status } of speakers) {
        // Empties the request log, so that the count below covers this opening alone and not the
        // speakers opened before it.
        await standIn.clearRequests();
        await row(page, name).click();
        await expectHeader(page, `    ${name}`);
        assert.deepEqual(await hoursAndStatus(page), { hours: CONFERENCE_HOURS, status });
        // Exactly one call for each opening: none would mean that hours from an earlier reply were
        // shown, two that the details asked twice.
        assert.equal((await sentTo('/v1/apps/setup')).length, 1);
        await backButton(page).click();
        // The next turn of the loop clicks in the list, so it has to be back on screen first.
        await row(page, name).waitFor();
      }

      await row(page, 'Amara Velikova').click();
      await expectHeader(page, '    Amara Velikova');
      await page.getByRole('link', { name: 'Website https://amara-velikova.example' }).click();
      await expectWebPage(page, 'Website', 'https://amara-velikova.example');
    });
  });

  it('without the reply of the details’ own setup call, no hours and no status show, and no alert', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openDirectory(page, 'Speakers');
      // Set only once the directory is open. The fault plays a single time, and a setup call of
      // the app's start would use it up before the details could meet it.
      await standIn.fault('setup', 'status-html', { times: 1 });
      // Listening begins before the click, as the reply could otherwise come before anyone waits
      // for it. The promise is awaited further down.
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1/apps/setup'));
      await row(page, 'Amara Velikova').click();
      await expectHeader(page, '    Amara Velikova');
      assert.equal((await answered).status(), 500);
      // The checks below expect nothing, and a count of 0 is also true before the app has reacted.
      // Two frames give it time to draw a wrong result.
      await frames(page, 2);
      assert.equal(await page.getByTestId('hours-line').count(), 0);
      assert.equal(await page.getByTestId('status').count(), 0);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });

  it('a category opens its listing, whose members open their details', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openDirectory(page, 'Speakers');
      await row(page, 'Keynote Speakers').click();
      await expectHeader(page, '    Keynote Speakers');
      // The Speakers list is now hidden under this one, so shownList finds the category's own
      // listing.
      await shownList(page).getByTestId('featured-name').first().waitFor();
      assert.deepEqual(await featuredNames(page), ['Oriane Castellvi', 'Matthias Quenby']);
      assert.deepEqual(await rowTitles(page), [
        'Matthias Quenby',
        'Oriane Castellvi',
        'Soren Akintola-Mace',
        'Sunniva Adeyemi-Roth',
      ]);

      await row(page, 'Sunniva Adeyemi-Roth').click();
      await expectHeader(page, '    Sunniva Adeyemi-Roth');
      assert.deepEqual(await hoursAndStatus(page), { hours: CONFERENCE_HOURS, status: 'Closed now' });
      // Filed under the listed category, the speaker reads as a speaker, with an "About" heading.
      const details = page.getByTestId('member-details');
      await details.getByText('Speakers', { exact: true }).waitFor();
      await details.getByText('About', { exact: true }).waitFor();
    });
  });

  it('Sponsors in Spanish: the members filed under "Sponsors", a sponsor in Spanish, its site under "Sitio"', async () => {
    await onFreshPhone(browser(), SPANISH, async ({ page }) => {
      await openDirectory(page, 'Patrocinadores');
      // The tab has the same word as its name, so the search stays inside the list.
      assert.equal(await shownList(page).getByText('Patrocinadores', { exact: true }).count(), 1);
      assert.deepEqual(await featuredNames(page), [
        'Halvorsen Cloudworks',
        'Brightmoor Analytics',
        'Kiteline Transit',
        'Quillfeather Labs',
        'Northpine Credit Union',
        'Tessellate Robotics',
      ]);
      // Lumenwick Studio has a row without being featured, while Halvorsen Cloudworks, Brightmoor
      // Analytics and Tessellate Robotics are featured without a row at this level.
      assert.deepEqual(await rowTitles(page), [
        'Community Partners',
        'Gold Sponsors',
        'Kiteline Transit',
        'Lumenwick Studio',
        'Northpine Credit Union',
        'Quillfeather Labs',
      ]);

      await row(page, 'Lumenwick Studio').click();
      await expectHeader(page, '    Lumenwick Studio');
      assert.deepEqual(await hoursAndStatus(page), { hours: OFFICE_HOURS, status: 'Abierto Ahora' });
      const details = page.getByTestId('member-details');
      await details.getByText('Patrocinadores', { exact: true }).waitFor();
      await details.getByText('Acerca de', { exact: true }).waitFor();

      await page.getByRole('link', { name: 'Sitio https://lumenwick.example' }).click();
      await expectWebPage(page, 'Sitio', 'https://lumenwick.example');
    });
  });

  it("the banner on the main sponsor's own details opens nothing", async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openDirectory(page, 'Sponsors');
      // A locator is looked up anew at each use, so this one finds the banner of the directory at
      // the first click and that of the details at the second.
      const banner = page.getByRole('button', { name: 'Halvorsen Cloudworks', exact: true }).filter({ visible: true });
      await banner.click();
      await expectHeader(page, '    Halvorsen Cloudworks');
      await page.getByTestId('status').waitFor();

      await banner.click();
      // There is no event to wait for when nothing should happen; the frames give a second details
      // screen time to appear.
      await frames(page, 2);
      await expectHeader(page, '    Halvorsen Cloudworks');
      // One Back leads to the directory: no second details screen was opened.
      await backButton(page).click();
      await row(page, 'Gold Sponsors').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Halvorsen Cloudworks' }).count(), 0);
    });
  });

  it('a directory of 8,000 speakers opens a member’s details without drawing its rows underneath, and comes back to them', async () => {
    await onFreshPhone(browser(), { path: '/__no-such-page' }, async ({ page }) => {
      await page.route('**/v1/apps/setup', async (route) => {
        // The real reply is fetched and only its body is replaced, so status and headers stay the
        // service's. The route remains in place, so the setup call made by the opening details
        // gets the enlarged reply too.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { members: Record<string, unknown>[] } };
        const amara = body.data.members.find((member) => member.id === 101);
        // Copies of one speaker, so that they are listed as speakers as well. Their ids run from
        // 20000 to 27999, and the copies do not take over the sponsorships of the original.
        for (let i = 0; i < 8000; i++) body.data.members.push({ ...amara, id: 20000 + i, name: `Speaker ${i}`, sponsorships: null });
        await route.fulfill({ response, body: JSON.stringify(body) });
      });
      // The app had started before the route was in place; this reload makes it start with the
      // enlarged reply.
      await page.reload();
      await page.getByRole('tab', { name: 'Speakers' }).click();
      const first = shownList(page).getByTestId('entry-row').first();
      const name = (await first.innerText()).replace(/\s+/g, ' ').trim();
      const box = await first.boundingBox();
      // boundingBox gives null for an element that is not visible, and the click needs real
      // coordinates.
      assert.ok(box);
      // A click by position: a locator's search of a page with thousands of rows would be the slow task itself.
      await page.mouse.click(box.x + 20, box.y + 10);
      await page.getByTestId('member-details').filter({ visible: true }).waitFor();
      await frames(page, 10);
      // Counts the rows in the whole document, hidden ones included, because the list covered by
      // the details is the one in question. A visible filter would leave out just those rows.
      const rowsDrawn = await page.evaluate(() => document.querySelectorAll('[data-testid="entry-row"]').length);
      assert.ok(rowsDrawn < 100, `${rowsDrawn} rows drawn under the details`);

      await backButton(page).click();
      await shownList(page).getByTestId('entry-row').first().waitFor();
      // The same first row (its chevron's glyph may have been drawn meanwhile).
      const back = (await shownList(page).getByTestId('entry-row').first().innerText()).replace(/\s+/g, ' ').trim();
      // Compares only the beginning, since a glyph drawn late may add text after the name.
      assert.ok(back.startsWith(name), `${back} is not ${name}`);
    });
  });
});
