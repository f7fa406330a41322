import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { events } from '../../service/demo/events';
import { siteAt } from '../../service/demo/site';
import type { ConferenceEvent } from '../../service/demo/types';
import { origin, standIn } from '../support';
import {
  allRows,
  backButton,
  eventTile,
  expectHeader,
  expectWebPage,
  frames,
  onFreshPhone,
  scrollList,
  sharedBrowser,
  until,
} from '../steps';

// What the schedule must show, worked out from the demo data itself: days in the phone's zone, clock
// times as the venue's clock (UTC-5) reads them.

type Language = 'en' | 'es';

/**
 * The position in this list is the weekday's number, counted from Sunday as 0. It turns the
 * formatter's "Tue" into 2, which then picks "Tue" or "Mar" from the texts of either language.
 */
const EN_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * These strings are compared exactly, so the leading spaces in the details title count. The
 * satisfies clause makes the compiler ask for both languages while each entry keeps its own
 * precise type.
 */
const TEXTS = {
  en: {
    tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'],
    title: 'Schedule',
    days: EN_DAYS,
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    // Weekday Tue, day 16 and March give "Tue, March 16".
    dayHeader: (weekday: string, day: number, month: string) => `${weekday}, ${month} ${day}`,
    noTitle: 'No Title',
    ends: 'Ends',
    eventDetails: '   Event Details',
  },
  es: {
    tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'],
    title: 'Horario',
    days: ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'],
    months: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
    // The day comes before the month here: the same date gives "Mar, 16 de Marzo".
    dayHeader: (weekday: string, day: number, month: string) => `${weekday}, ${day} de ${month}`,
    noTitle: 'Sin título',
    ends: 'Vence',
    eventDetails: '   Detalles de Evento',
  },
} satisfies Record<Language, unknown>;

/**
 * The sign in these zone names is reversed, so GMT+5 lies five hours behind UTC. It has no
 * daylight saving time, so the offset is the same on any date.
 */
const VENUE_ZONE = 'Etc/GMT+5';

/**
 * The month runs from 1 to 12, so a lookup in a list of month names needs month - 1. The key tells
 * days of different months and years apart.
 */
interface LocalDay {
  key: string;
  year: number;
  month: number;
  day: number;
  weekday: number;
}

/**
 * Finds the calendar day of an instant in the given zone. Second 0 is Wednesday 31 December 1969
 * in New York, with key 1969-12-31 and weekday 3, but Thursday 1 January 1970 in Tokyo, with key
 * 1970-1-1 and weekday 4.
 */
function localDay(unixSeconds: number, timeZone: string): LocalDay {
  // The locale stays English whatever the phone's language, because the short weekday is looked up
  // in the English list.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  }).formatToParts(new Date(unixSeconds * 1000));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const [year, month, day] = [Number(part('year')), Number(part('month')), Number(part('day'))];
  return { key: `${year}-${month}-${day}`, year, month, day, weekday: EN_DAYS.indexOf(part('weekday')) };
}

/** "8:00" and "AM" on the venue's clock. */
function venueClock(unixSeconds: number): [string, string] {
  const text = new Date(unixSeconds * 1000).toLocaleTimeString('en-US', {
    timeZone: VENUE_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  });
  // Splitting on any white space also covers the narrow no-break space that some versions of the
  // formatter put before AM or PM. Second 0 gives "7:00" and "PM".
  const [clock, mark] = text.split(/\s/);
  return [clock, mark];
}

/**
 * The events are built anew on each call, for the origin in use at that time. Changing a returned
 * list is therefore no way to change what a later call sees.
 */
const demoEvents = (): ConferenceEvent[] => events(siteAt(origin()));
const eventById = (id: number): ConferenceEvent => {
  const found = demoEvents().find((event) => event.id === id);
  // A wrong number fails here by name, rather than later as a property read from undefined.
  if (!found) throw new Error(`no demo event ${id}`);
  return found;
};

/** The rows of the schedule: a day header's text, or a tile's title, start, AM/PM and end. */
function expectedRows(timeZone: string, language: Language): string[][] {
  const texts = TEXTS[language];
  // A Map keeps the order in which its keys were first added, so days stand in the order of their
  // first event. An event of an earlier day that arrives late joins the section it belongs to:
  // Mon, Tue, Mon gives Monday with two tiles, then Tuesday with one.
  const days = new Map<string, { header: string; tiles: string[][] }>();
  for (const event of demoEvents()) {
    const day = localDay(event.start_time, timeZone);
    let section = days.get(day.key);
    if (!section) {
      section = { header: texts.dayHeader(texts.days[day.weekday], day.day, texts.months[day.month - 1]), tiles: [] };
      days.set(day.key, section);
    }
    // The tile shows the venue's time even where the phone's day is another. An event at 8:00 PM
    // on Monday at the venue is 10:00 AM on Tuesday in Tokyo, so there it stands under Tuesday and
    // still reads 8:00 PM.
    const [start, mark] = venueClock(event.start_time);
    const ends = venueClock(event.end_time).join(' ');
    // An empty title is replaced just as a missing one is. A tile from 8:00 to 9:30 ends up as its
    // title, "8:00", "AM" and "Ends, 9:30 AM".
    section.tiles.push([event.title || texts.noTitle, start, mark, `${texts.ends}, ${ends}`]);
  }
  // A header becomes a row with a single text and its tiles follow it, which is the shape in which
  // the page's rows are read.
  return [...days.values()].flatMap((section) => [[section.header], ...section.tiles]);
}

/** The details' time line and date line: the venue's clock, the phone's day. */
function expectedDetails(event: ConferenceEvent, timeZone: string, language: Language): { time: string; date: string } {
  // The details write the mark in lower case, unlike the tiles, so the time line reads like "8:00
  // am - 9:30 am".
  const clock = (seconds: number) => venueClock(seconds).join(' ').toLowerCase();
  const day = localDay(event.start_time, timeZone);
  return {
    time: `${clock(event.start_time)} - ${clock(event.end_time)}`,
    date: `${TEXTS[language].months[day.month - 1]} ${day.day}, ${day.year}`,
  };
}

// The header's buttons (refresh, offers, favorites, search) are no rows, in either language.
const HEADER_BUTTONS = ['Refresh', 'Actualizar', 'Favorites', 'Favoritos', 'Offers', 'Ofertas', 'Search', 'Buscar'].map((name) => `:not([aria-label="${name}"])`).join('');
/**
 * The chain of :not() parts follows the button selector directly, so it narrows the buttons alone
 * and leaves the day headers as they are. Buttons not named in that chain count as tiles, so a new
 * button in the header has to be added to it.
 */
const DAY_OR_TILE = `[aria-level="2"], [role="button"]${HEADER_BUTTONS}`;
const eventList = (page: Page) => page.getByTestId('event-list');

/**
 * This waits for a day header, so it suits only a first load that brings events; with an empty or
 * failed list it would time out.
 */
async function openSchedule(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: TEXTS[language].title }).click();
  await eventList(page).getByRole('heading', { level: 2 }).first().waitFor();
}

describe('Schedule', () => {
  const browser = sharedBrowser();

  // The number in opens is the event whose details are checked for that phone.
  const phones: { timezoneId: string; language: Language; opens: number }[] = [
    { timezoneId: 'America/New_York', language: 'en', opens: 502 },
    // Here the first morning falls late on Monday and most of the conference a day later.
    { timezoneId: 'Asia/Tokyo', language: 'en', opens: 503 },
    { timezoneId: 'America/New_York', language: 'es', opens: 502 },
  ];
  for (const { timezoneId, language, opens } of phones) {
    it(`lists the days of a ${language} phone in ${timezoneId} in the service's order; a tile opens its details`, async () => {
      const texts = TEXTS[language];
      const phone = { timezoneId, locale: language === 'es' ? 'es-MX' : 'en-US', tabs: texts.tabs };
      await onFreshPhone(browser(), phone, async ({ page }) => {
        await openSchedule(page, language);
        assert.equal(await eventList(page).getByText(texts.title, { exact: true }).count(), 1);
        const rows = (await allRows(page, eventList(page), DAY_OR_TILE)).map((row) => row.texts);
        assert.deepEqual(rows, expectedRows(timezoneId, language));

        // Reading the rows can leave the list scrolled down, so it goes back to the top before the
        // tile is looked for.
        await eventList(page).evaluate((element) => {
          element.scrollTop = 0;
        });
        const event = eventById(opens);
        await eventTile(page, event.title).click();
        await expectHeader(page, texts.eventDetails);
        const { time, date } = expectedDetails(event, timezoneId, language);
        await page.getByText(time, { exact: true }).waitFor();
        await page.getByText(date, { exact: true }).waitFor();
      });
    });
  }

  it("keeps Monday's reception, sent after Tuesday's events, in Monday's section", async () => {
    await onFreshPhone(browser(), { timezoneId: 'America/New_York' }, async ({ page }) => {
      await openSchedule(page, 'en');
      // Only the first text of each row is kept, which is the header itself or the tile's title.
      const rows = (await allRows(page, eventList(page), DAY_OR_TILE)).map((row) => row.texts[0]);
      const reception = rows.indexOf("Speakers' Welcome Reception");
      // A missing reception has index -1 and fails the first comparison, so it cannot slip through
      // as being in order.
      assert.ok(rows.indexOf('Mon, March 15') < reception && reception < rows.indexOf('Tue, March 16'));
      // The row just above Tuesday's header is the last of Monday's section, which is where an
      // event that arrives late has to land.
      assert.equal(rows[rows.indexOf('Tue, March 16') - 1], "Speakers' Welcome Reception");
      assert.ok(rows.includes('No Title'));
    });
  });

  it('a ticket link opens the ticket page inside the app, under "Tickets"', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openSchedule(page, 'en');
      const registration = eventById(501);
      await eventTile(page, registration.title).click();
      await expectHeader(page, '   Event Details');
      await page.getByRole('button', { name: 'Tickets', exact: true }).click();
      const frame = await expectWebPage(page, 'Tickets', registration.tickets);
      assert.ok(await frame.isVisible());
      // Going back leads to the event's details, not to the list, so the ticket page was opened on
      // top of them.
      await backButton(page).click();
      await expectHeader(page, '   Event Details');
    });
  });

  it('a refusal whose data is no page shows the connection alert, then the no-events text', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openSchedule(page, 'en');
      // The fault is set after the first load, so only the refresh meets the refusal.
      await standIn.fault('events', 'refused');
      await page.getByRole('button', { name: 'Refresh' }).click();

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The button's caption is cut off the end so that the pattern can hold the title and message
      // from start to finish.
      const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '');
      assert.match(text, /^Oops! Connection Error\s+TARNIQ\. Please try again later'$/);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText('No events for this day!').waitFor();
    });
  });

  it('a next page refused, whatever its data, ends the list: no alert and no further request', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      // A first page as long as the page limit (the demo holds fewer), so that scrolling asks for another.
      const sixty = Array.from({ length: 60 }, (_, i) => ({ ...demoEvents()[i % demoEvents().length], id: 9000 + i }));
      const offsets: number[] = [];
      await page.route('**/v1/apps/events', async (route) => {
        const { offset } = route.request().postDataJSON() as { offset: number };
        offsets.push(offset);
        // Offset 0 gets the full page. Any other offset is refused with data that is not even a
        // list.
        const body = offset === 0 ? { status: true, data: [{ events: sixty }] } : { status: false, data: {} };
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(body),
        });
      });
      await openSchedule(page, 'en');

      await scrollList(eventList(page));
      // The next offset is the number of events already received, so sixty events lead to a
      // request at 60.
      await until('the next page at offset 60', async () => offsets.includes(60));
      await frames(page, 10);
      // Leaving the end of the list and coming back three times gives the app new occasions to ask
      // again, which it must not take once a page has been refused.
      for (let i = 0; i < 3; i++) {
        await scrollList(eventList(page), -400);
        await scrollList(eventList(page));
        await frames(page, 10);
      }
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      // A repeated request would show as [0, 60, 60], so the exact list proves that the end was
      // remembered.
      assert.deepEqual(offsets, [0, 60]);
    });
  });

  it('an event with fifty thousand social links opens without a frame over 100 ms', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      const [heavy, light] = demoEvents();
      // Each link has an address of its own, so no two of them are alike.
      const links = (count: number) =>
        Array.from({ length: count }, (_, i) => ({ type: 'twitter', social_url: `https://x.example/${i}` }));
      await page.route('**/v1/apps/events', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({
            status: true,
            data: [{ events: [{ ...heavy, social_media: links(50_000) }, { ...light, social_media: links(50) }] }],
          }),
        }),
      );
      await openSchedule(page, 'en');
      /** The longest task (of 50 ms or more) while the event's details open and settle. */
      const longestTaskOpening = async (title: string): Promise<number> => {
        // The observer has to be in place before the click. Each opening puts a new object on the
        // window that starts at 0, so the first opening's longest task does not count towards the
        // second. With no task long enough to be reported, the result stays 0.
        await page.evaluate(() => {
          const longest = { ms: 0 };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
          }).observe({ type: 'longtask' });
          (window as unknown as { longest: typeof longest }).longest = longest;
        });
        await eventTile(page, title).click();
        await expectHeader(page, '   Event Details');
        await page.getByRole('link', { name: 'twitter' }).first().waitFor();
        await frames(page, 10);
        return page.evaluate(() => (window as unknown as { longest: { ms: number } }).longest.ms);
      };
      // Both draw the same bounded rows; the one with 50 links is what opening costs on this machine now,
      // so a busy machine does not pass for a list drawn in full (which takes seconds).
      const usual = await longestTaskOpening(light.title);
      await backButton(page).click();
      const longest = await longestTaskOpening(heavy.title);
      // The limit grows with what the machine needs for 50 links: a usual 60 ms gives max(100, 75)
      // = 100 ms, while a usual 200 ms allows 250 ms.
      assert.ok(longest <= Math.max(100, usual * 1.25), `a frame took ${longest} ms (${usual} ms with 50 links)`);
    });
  });

  it('a failed refresh shows the alert with its error code and nothing under the header; the next one recovers', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await openSchedule(page, 'en');
      // As above, the schedule has loaded once already, so this shows what a failed refresh does
      // to a list that was on screen.
      await standIn.fault('events', 'status-html');
      await page.getByRole('button', { name: 'Refresh' }).click();

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The page is an HTML error page: the user reads why in a sentence, then the code.
      assert.match(
        (await dialog.innerText()).replace(/\s*OK\s*$/, ''),
        /^Connection Error\s+The service sent a reply the app cannot read\.Errorcode: EvtLi#310$/,
      );
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Schedule', { exact: true }).count(), 2, 'the tab and the compact header');
      // The old list must be gone without the no-events text taking its place: a failure is not
      // shown as an empty schedule. These counts do not wait, so they are taken after the alert
      // has left the page.
      assert.equal(await page.getByRole('heading', { level: 2 }).count(), 0, 'no day headers');
      // Tiles are recognised by the "Ends," in their accessible name.
      assert.equal(await page.getByRole('button', { name: /Ends,/ }).count(), 0);
      assert.equal(await page.getByText('No events for this day!').count(), 0);

      await standIn.clearFaults();
      await page.getByRole('button', { name: 'Refresh' }).click();
      // The header and a known tile must both come back, so the refresh has restored the list and
      // not just removed the error.
      await eventList(page).getByRole('heading', { name: 'Mon, March 15' }).waitFor();
      await eventTile(page, eventById(501).title).waitFor();
    });
  });
});
