/*
 * Browser tests that read the schedule's scroll offset and the boxes of its day headers to tell
 * where the list comes to rest. A test opens a phone with a fixed clock, presses the Schedule tab,
 * lets the list come to a standstill and measures after that, since positions read during the
 * opening scroll would mean nothing. The last test also answers the event requests itself and
 * records their offsets, which tells paging set off by the opening from paging set off by a
 * scroll.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { events } from '../../service/demo/events';
import { siteAt } from '../../service/demo/site';
import { origin } from '../support';
import { frames, onFreshPhone, scrollList, sharedBrowser, until } from '../steps';

// Where the schedule opens on the demo conference's days (Mon 15 to Wed 17 March 2027 in New York),
// with the page's clock standing still at a moment of the journey's choosing.

const at = (iso: string) => new Date(iso);
/**
 * 14:30 UTC is 10:30 in New York, which is on summer time (UTC-4) from 14 March 2027, so the UTC
 * date and the local date agree.
 */
const MONDAY_MORNING = at('2027-03-15T14:30:00Z');
const TUESDAY_MORNING = at('2027-03-16T14:30:00Z');

const eventList = (page: Page) => page.getByTestId('event-list');
const dayHeader = (page: Page, name: string) => eventList(page).getByRole('heading', { level: 2, name, exact: true });
/**
 * Hidden elements are filtered out, so a count of 0 means that no bar is showing, even if one is
 * in the DOM.
 */
const compactBar = (page: Page) => page.getByTestId('compact-header').filter({ visible: true });

async function openSchedule(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await eventList(page).getByRole('heading', { level: 2 }).first().waitFor();
}

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

/** Waits until the list stops moving, and gives its scroll offset. */
async function settledOffset(page: Page): Promise<number> {
  // A first reading of 0 or more can't equal -1, so at least two readings are taken: 0, 410, 820,
  // 820 returns 820 on the fourth.
  let last = -1;
  for (let tries = 0; tries < 60; tries++) {
    await frames(page, 5);
    const now = await scrollTop(eventList(page));
    if (now === last) return now;
    last = now;
  }
  throw new Error('the schedule never stopped moving');
}

/** The day header stands whole between the compact bar's lower edge and the list's bottom, right under the bar, and nothing covers it. */
async function expectRightUnderTheBar(page: Page, name: string): Promise<void> {
  const header = await dayHeader(page, name).boundingBox();
  const bar = await compactBar(page).boundingBox();
  const list = await eventList(page).boundingBox();
  assert.ok(header && bar && list, 'the header, the bar and the list are drawn');
  const barBottom = bar.y + bar.height;
  // One pixel of overlap is allowed for rounding: with the bar ending at 56, a header top from 55
  // to 86 passes this check and the next.
  assert.ok(header.y >= barBottom - 1, `the header's top (${header.y}) is under the bar (${barBottom})`);
  assert.ok(header.y - barBottom <= 30, `the header (${header.y}) stands right under the bar (${barBottom})`);
  assert.ok(header.y + header.height <= list.y + list.height, 'the header ends inside the list');
  // Both boundingBox and elementFromPoint count from the viewport's corner, so the header's centre
  // can be passed straight on. If something lies over it, that element's text comes back instead
  // of the day's name; a point outside the viewport gives null and so an empty text.
  const shown = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
    { x: header.x + header.width / 2, y: header.y + header.height / 2 },
  );
  assert.equal(shown, name);
}

describe('Where the schedule opens', () => {
  const browser = sharedBrowser();

  it('on the first day of the conference: at its top, with the whole header', async () => {
    await onFreshPhone(browser(), { fixedTime: MONDAY_MORNING }, async ({ page }) => {
      await openSchedule(page);
      assert.equal(await settledOffset(page), 0);
      await eventList(page).getByRole('heading', { level: 1, name: 'Schedule' }).waitFor();
      assert.ok(await page.getByRole('button', { name: 'Refresh' }).isVisible());
      assert.equal(await compactBar(page).count(), 0, 'no compact bar over the big header');
    });
  });

  it("on a later day: at that day's header, whole under the compact bar; a Refresh keeps the day", async () => {
    await onFreshPhone(browser(), { fixedTime: TUESDAY_MORNING }, async ({ page }) => {
      await openSchedule(page);
      await dayHeader(page, 'Tue, March 16').waitFor();
      const opened = await settledOffset(page);
      assert.ok(opened > 0, 'the list opened scrolled');
      await expectRightUnderTheBar(page, 'Tue, March 16');

      // Back at the top, Refresh reloads the list where the reader is: at the top, not at today's day.
      await scrollList(eventList(page), -opened);
      assert.equal(await settledOffset(page), 0);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await dayHeader(page, 'Mon, March 15').waitFor();
      assert.equal(await settledOffset(page), 0);
      assert.ok(await page.getByRole('button', { name: 'Refresh' }).isVisible());
    });
  });

  it('keeps the day in view pinned under the compact bar', async () => {
    await onFreshPhone(browser(), { fixedTime: TUESDAY_MORNING }, async ({ page }) => {
      await openSchedule(page);
      await dayHeader(page, 'Tue, March 16').waitFor();
      await settledOffset(page);
      assert.equal(await page.getByTestId('pinned-day').count(), 0, "nothing pinned while the day's own header shows");

      await scrollList(eventList(page), 300);
      await settledOffset(page);
      const pinned = page.getByTestId('pinned-day');
      await until('the pinned day', async () => (await pinned.textContent()) === 'Tue, March 16');
      const box = await pinned.boundingBox();
      const bar = await compactBar(page).boundingBox();
      assert.ok(box && bar && Math.abs(box.y - (bar.y + bar.height)) <= 1, 'the pinned day hangs from the bar');

      // Back up into Monday's rows, the pin follows the day in view.
      await scrollList(eventList(page), -400);
      // 300 down and then 400 up leaves the list 100 above where it opened, past Tuesday's header
      // and into Monday.
      await settledOffset(page);
      await until('the pinned Monday', async () => (await pinned.textContent()) === 'Mon, March 15');
    });
  });

  it("asks for a next page only after the user's own scroll, not for the opening at today's day", async () => {
    // A full first page, nearly all on Monday and a short Tuesday at its end: the opening at Tuesday
    // reaches the end of the list by itself.
    const demo = events(siteAt(origin()));
    // start_time is in seconds, Date works in milliseconds. The cut at 22:00 UTC is 18:00 in New
    // York, before either clock turns to Tuesday.
    const monday = demo.filter((event) => new Date(event.start_time * 1000).getUTCDate() === 15 && event.start_time < Date.parse('2027-03-15T22:00:00Z') / 1000);
    const tuesday = demo.filter((event) => new Date(event.start_time * 1000).getUTCDate() === 16).slice(0, 2);
    // 58 copies and 2 Tuesday events make 60. The modulo starts Monday's events over when they run
    // out, and the new ids, 9000 to 9057 and 9100 to 9101, keep the copies apart.
    const page0 = [
      ...Array.from({ length: 58 }, (_, i) => ({ ...monday[i % monday.length], id: 9000 + i })),
      ...tuesday.map((event, i) => ({ ...event, id: 9100 + i })),
    ];
    await onFreshPhone(browser(), { fixedTime: TUESDAY_MORNING }, async ({ page }) => {
      const offsets: number[] = [];
      await page.route('**/v1/apps/events', async (route) => {
        const { offset } = route.request().postDataJSON() as { offset: number };
        offsets.push(offset);
        const body = offset === 0 ? { status: true, data: [{ events: page0 }] } : { status: true, data: [] };
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(body),
        });
      });
      await openSchedule(page);
      await dayHeader(page, 'Tue, March 16').waitFor();
      const opened = await settledOffset(page);
      const atEnd = await eventList(page).evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 20);
      assert.ok(opened > 0 && atEnd, 'the opening took the list to its end');
      // Gives a second request time to show up if the opening had set one off; without the wait
      // the check below could pass too early.
      await frames(page, 20);
      assert.deepEqual(offsets, [0]);

      // The list already rests at its end, so it goes up by 200 first to give the next scroll some
      // way to travel.
      await scrollList(eventList(page), -200);
      await scrollList(eventList(page));
      await until('the next page at offset 60', async () => offsets.includes(60));
    });
  });
});
