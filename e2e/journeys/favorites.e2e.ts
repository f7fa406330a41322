/*
 * Drives the app in a real browser through starring and unstarring events and speakers, and checks
 * the screen, the page's IndexedDB and the downloaded .ics files against each other. Header
 * buttons are found by accessible name, and a click counts as done once the button shows the
 * opposite name. What was stored is read straight from the database by favoritesDocuments, which
 * storedDocument narrows to one parsed document and theDocument requires to exist. The first
 * journey runs once per entry of the language table, while the others look for English texts.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';

import { openApp, origin, waitForTabs } from '../support';
import { backButton, eventTile, expectHeader, onFreshPhone, putDocument, sharedBrowser, until } from '../steps';

interface Language {
  name: string;
  locale: string;
  /**
   * The order matters: the journey picks the schedule and speakers tabs by position and takes
   * tabs[0] as Home.
   */
  tabs: [home: string, schedule: string, speakers: string, sponsors: string];
  texts: {
    favorites: string;
    add: string;
    remove: string;
    events: string;
    members: string;
    /**
     * The leading spaces in the values belong to the header text and go to expectHeader unchanged.
     */
    eventDetails: string;
    /**
     * Matched without `exact`, so Playwright accepts any button whose name contains this text, in
     * any letter case.
     */
    allToCalendar: string;
    toCalendar: string;
  };
}

const LANGUAGES: Language[] = [
  {
    name: 'English',
    locale: 'en-US',
    tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'],
    texts: {
      favorites: 'Favorites',
      add: 'Add to favorites',
      remove: 'Remove from favorites',
      events: 'Favorite events',
      members: 'Favorite businesses',
      eventDetails: '   Event Details',
      allToCalendar: 'Add all to calendar',
      toCalendar: 'Add to calendar',
    },
  },
  {
    name: 'Spanish',
    locale: 'es-MX',
    tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'],
    texts: {
      favorites: 'Favoritos',
      add: 'Agregar a favoritos',
      remove: 'Quitar de favoritos',
      events: 'Eventos favoritos',
      members: 'Negocios favoritos',
      eventDetails: '   Detalles de Evento',
      allToCalendar: 'Agregar todos al calendario',
      toCalendar: 'Agregar al calendario',
    },
  },
];

/**
 * The ampersand earns its place: it has to survive in the calendar's SUMMARY yet vanish from the
 * file name, where "Registration & Breakfast" becomes "Registration-Breakfast.ics".
 */
const EVENT = 'Registration & Breakfast';
const SPEAKER = 'Amara Velikova';

const pathOf = (page: Page): string => new URL(page.url()).pathname;
/**
 * Playwright refuses to click a locator that matches several elements, so a same-named button on a
 * covered screen would fail the click without this filter.
 */
const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The header action of the screen on top (hidden screens below keep theirs). */
const headerButton = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));

/** The favorites screen's rows: event tiles by their title, members by their name. */
const favoriteEvent = (page: Page) => visible(page.getByRole('button', { name: new RegExp(`^${EVENT.replace('&', '\\&')} `) }));
const favoriteMember = (page: Page) => visible(page.getByTestId('entry-row').filter({ hasText: SPEAKER }));

/** Clicks the action and gives back the downloaded file's name and text. */
async function download(page: Page, action: Locator): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, because a download that starts at once would otherwise
  // fire its event with nobody listening.
  const [file] = await Promise.all([page.waitForEvent('download'), action.click()]);
  // Resolves only when the download has finished, so the read below gets the whole file.
  // Playwright deletes the file with its context, which is why the text is read here and not by
  // the caller.
  const saved = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(saved, 'utf8') };
}

/** The calendar file's events, unfolded, as their SUMMARY lines. */
const summaries = (ics: string): string[] =>
  ics
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line.startsWith('SUMMARY:'))
    .map((line) => line.slice('SUMMARY:'.length).replace(/\\([,;\\])/g, '$1'));


/** The app's favorites documents in the page's IndexedDB, by key. */
function favoritesDocuments(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and can use nothing from this module. Its result is
  // serialized on the way back, hence a plain record of strings.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Without a version number an existing database opens at the version it has, so this read
        // never triggers an upgrade of the app's stores.
        const request = indexedDB.open('tarniq');
        // Aborting the upgrade below ends up here as an AbortError, which means there was no
        // database and gives an empty record. Other errors reject.
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve({}) : reject(request.error));
        // No database yet: none is made here, so the app still makes its own when it first writes.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          const found: Record<string, string> = {};
          // Opening a transaction on a store that does not exist throws inside this event handler,
          // which would leave the promise pending forever.
          if (!db.objectStoreNames.contains('documents')) {
            // A connection left open would block a later upgrade or deletion of the database by
            // the app.
            db.close();
            resolve(found);
            return;
          }
          const cursor = db.transaction('documents').objectStore('documents').openCursor();
          // Runs once per record, since each continue() fires success again, and a last time with
          // a null result when the records are used up.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(found);
              return;
            }
            if (String(at.key).startsWith('favorites')) found[String(at.key)] = at.value as string;
            at.continue();
          };
        };
      }),
  );
}

/** The one favorites document of the build, parsed, with its key. */
interface StoredFavorites {
  key: string;
  text: string;
  /**
   * Ids keep their stored order and type; the strict deepEqual used on them tells the number 501
   * from the string "501".
   */
  ids: { events: unknown[]; members: unknown[] };
}

/** The one favorites document, or null while none has been written yet. */
async function storedDocument(page: Page): Promise<StoredFavorites | null> {
  const documents = Object.entries(await favoritesDocuments(page));
  // Nothing stored is a normal state before the first star, so callers that poll get null and go
  // on waiting.
  if (documents.length === 0) return null;
  // Two keys would mean the favorites were split between documents, so this fails instead of
  // picking one of them.
  assert.equal(documents.length, 1);
  const [[key, text]] = documents;
  const parsed = JSON.parse(text) as { events: { id: unknown }[]; members: { id: unknown }[] };
  return { key, text, ids: { events: parsed.events.map((e) => e.id), members: parsed.members.map((m) => m.id) } };
}

/**
 * For places where a document must exist by now: null becomes a failed assertion, and the return
 * type loses its null.
 */
async function theDocument(page: Page): Promise<StoredFavorites> {
  const stored = await storedDocument(page);
  assert.ok(stored, 'a favorites document is stored');
  return stored;
}

describe('favorites', () => {
  // A function, called inside each journey, because this body runs while the tests are still being
  // registered.
  const browser = sharedBrowser();

  for (const { name, locale, tabs, texts } of LANGUAGES) {
    it(`keeps an event and a speaker across a reload, lists them at /favorites, removes one and hands out .ics files, in ${name}`, async () => {
      await onFreshPhone(browser(), { locale, tabs }, async ({ page }) => {
        const [, schedule, speakers] = tabs;

        // An event from the schedule, with the calendar download of its details.
        await page.getByRole('tab', { name: schedule }).click();
        await eventTile(page, EVENT).click();
        await expectHeader(page, texts.eventDetails);
        await headerButton(page, texts.add).click();
        await headerButton(page, texts.remove).waitFor();
        const one = await download(page, headerButton(page, texts.toCalendar));
        assert.equal(one.name, 'Registration-Breakfast.ics');
        assert.match(one.text, /^BEGIN:VCALENDAR\r\n/);
        // Comparing the whole list checks the title and also that the file holds no second event.
        assert.deepEqual(summaries(one.text), [EVENT]);
        await backButton(page).click();
        // The tile now carries the favorite's star.
        await visible(page.getByTestId('event-list')).getByTestId('favorite-marker').first().waitFor();

        // A speaker from the directory.
        await page.getByRole('tab', { name: speakers }).click();
        await visible(page.getByTestId('entry-row')).filter({ hasText: SPEAKER }).click();
        await expectHeader(page, `    ${SPEAKER}`);
        await headerButton(page, texts.add).click();
        await headerButton(page, texts.remove).waitFor();

        // Both survive a reload, and /favorites lists them under their headings.
        await page.reload();
        await expectHeader(page, `    ${SPEAKER}`);
        // The reload threw away the page's memory, so a star that is still set must have come from
        // storage.
        await headerButton(page, texts.remove).waitFor();
        await page.goto(`${origin()}/favorites`);
        await expectHeader(page, texts.favorites);
        assert.equal(await page.title(), texts.favorites);
        await visible(page.getByRole('heading', { name: texts.events, exact: true })).waitFor();
        await visible(page.getByRole('heading', { name: texts.members, exact: true })).waitFor();
        await favoriteEvent(page).waitFor();
        await favoriteMember(page).waitFor();

        // All favorite events as one file.
        const all = await download(page, visible(page.getByRole('button', { name: texts.allToCalendar })));
        // One favorite event: the file is named after it.
        assert.match(all.name, /\.ics$/);
        assert.deepEqual(summaries(all.text), [EVENT]);

        // Removing the speaker on its details leaves only the event.
        await favoriteMember(page).click();
        await expectHeader(page, `    ${SPEAKER}`);
        // The row has to lead to the speaker's own address, the same record id that the later
        // journeys open directly.
        assert.equal(pathOf(page), '/speakers/101');
        await headerButton(page, texts.remove).click();
        await headerButton(page, texts.add).waitFor();
        await backButton(page).click();
        await expectHeader(page, texts.favorites);
        // count() answers at once without waiting, so it is polled until the list has caught up
        // with the removal made on the details screen.
        await until('the speaker gone from the favorites', async () => (await favoriteMember(page).count()) === 0);
        await favoriteEvent(page).waitFor();
        // The heading has to go with its last member; one reading is enough because the row is
        // already gone.
        assert.equal(await visible(page.getByRole('heading', { name: texts.members, exact: true })).count(), 0);

        // Back from the favorites shows the tabs, Home below them.
        await backButton(page).click();
        // The favorites were loaded directly by address, so this start of the app had shown no
        // tabs for the back button to return to.
        await until('the address /', async () => pathOf(page) === '/');
        await page.getByRole('tab', { name: tabs[0], selected: true }).waitFor();
      });
    });
  }

  it('the star in a tab’s header opens the favorites, which say how to add one; on Home it fetched no font', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await visible(page.getByTestId('news-picture')).first().waitFor();
      await visible(page.getByRole('button', { name: 'Favorites', exact: true })).first().waitFor();
      // The resource entries are a snapshot of what has loaded so far, so the picture and the star
      // are waited for first. The pattern accepts .ttf at the end or before a query.
      const fonts = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name).filter((address) => /\.ttf(\?|$)/.test(address)),
      );
      assert.deepEqual(fonts, [], 'the first screen draws its star without the icon font');

      await page.getByRole('tab', { name: 'Speakers' }).click();
      await visible(page.getByTestId('entry-row')).first().waitFor();
      await visible(page.getByRole('button', { name: 'Favorites', exact: true })).first().click();
      await expectHeader(page, 'Favorites');
      await until('the address /favorites', async () => pathOf(page) === '/favorites');
      await visible(page.getByText(/^No favorites yet\./)).waitFor();
    });
  });

  it('two tabs keep each other’s favorites, and each redraws its stars when the other changes them', async () => {
    // Both pages come from one context and so share one IndexedDB, like two tabs of the same
    // browser.
    await onFreshPhone(browser(), { path: '/schedule/501' }, async ({ context, page: a }) => {
      const b = await context.newPage();
      await b.goto(`${origin()}/speakers/101`);
      await waitForTabs(b);
      await expectHeader(a, '   Event Details');
      await expectHeader(b, '    Amara Velikova');

      // Both star a different record at the same time.
      await Promise.all([headerButton(a, 'Add to favorites').click(), headerButton(b, 'Add to favorites').click()]);
      await headerButton(a, 'Remove from favorites').waitFor();
      await headerButton(b, 'Remove from favorites').waitFor();
      // The button's new name does not prove that the write has landed. While no document exists,
      // `ids` is undefined and the polling goes on.
      await until('both favorites stored', async () => {
        const ids = (await storedDocument(a))?.ids;
        return ids?.events.length === 1 && ids.members.length === 1;
      });
      assert.deepEqual((await theDocument(a)).ids, { events: [501], members: [101] });

      // Tab A opens the speaker too; B's removal there takes A's star back at once, without a reload.
      await a.goto(`${origin()}/speakers/101`);
      await expectHeader(a, '    Amara Velikova');
      await headerButton(a, 'Remove from favorites').waitFor();
      await headerButton(b, 'Remove from favorites').click();
      // Nothing is done in A after B's click, so its button can change only if the news of the
      // removal reaches it.
      await headerButton(a, 'Add to favorites').waitFor();
      assert.deepEqual((await theDocument(a)).ids, { events: [501], members: [] });
      await b.close();
    });
  });

  it('a store that fails to open at first loses nothing: the first star reads it again and keeps both', async () => {
    await onFreshPhone(browser(), { path: '/speakers/101' }, async ({ context, page }) => {
      await expectHeader(page, '    Amara Velikova');
      await headerButton(page, 'Add to favorites').click();
      await headerButton(page, 'Remove from favorites').waitFor();
      // The navigation below could cut off a write still under way, and the speaker must be in the
      // store before it breaks.
      await until('the favorite stored', async () => (await storedDocument(page))?.ids.members.length === 1);

      // The next visit: the database refuses to open until the journey lets it.
      await context.addInitScript(() => {
        const open = IDBFactory.prototype.open;
        const state = window as unknown as { databaseBroken: boolean };
        state.databaseBroken = true;
        IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
          if (state.databaseBroken) throw new DOMException('the database cannot be opened now', 'UnknownError');
          // The native method needs the real factory as its receiver, hence apply with `this`.
          return open.apply(this, args);
        };
      });
      await page.goto(`${origin()}/schedule/501`);
      await waitForTabs(page);
      await expectHeader(page, '   Event Details');
      await headerButton(page, 'Add to favorites').waitFor();
      // Flipped in the running page without a reload, so the app has to try the store again by
      // itself. The document check below opens the database through the same patched method.
      await page.evaluate(() => ((window as unknown as { databaseBroken: boolean }).databaseBroken = false));

      await headerButton(page, 'Add to favorites').click();
      await headerButton(page, 'Remove from favorites').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      // Member 101 was stored on the previous visit; a save built from the failed, empty read
      // would leave `members` as [].
      assert.deepEqual((await theDocument(page)).ids, { events: [501], members: [101] });
    });
  });

  it('a click on the star holds while its glyph arrives from the icon font under the pointer', async () => {
    // Requests handled by a service worker can bypass Playwright's routes, so workers are blocked
    // to let the hold below see the icon files.
    await onFreshPhone(browser(), { path: '/schedule/501', serviceWorkers: 'block' }, async ({ context, page }) => {
      // The icon sets and their fonts are held back until the button is pressed.
      const held: (() => Promise<void>)[] = [];
      // Each request is parked as a function that lets it continue. `void` drops the number that
      // push returns.
      await context.route(/\/iconFonts-[^/]*\.js$|\.ttf$/, (route) => void held.push(() => route.continue()));
      await page.reload();
      await waitForTabs(page);
      await expectHeader(page, '   Event Details');
      const star = headerButton(page, 'Add to favorites');
      // The press and the release are sent separately by raw mouse, because a locator's click
      // would do both at once and leave no time for the glyph to change.
      const box = await star.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The outlined star is drawn from its font while the button is held.
      await until('the icon sets asked for', async () => held.length > 0);
      await until('the outlined star drawn from its font', async () => {
        // splice(0) empties the list as it hands it over, so no route is continued twice. Each
        // poll repeats this because a font may be requested only after its script has arrived.
        for (const release of held.splice(0)) await release();
        return ((await star.textContent()) ?? '').includes('\uf006');
      });
      await page.mouse.up();
      const filled = headerButton(page, 'Remove from favorites');
      await filled.waitFor({ timeout: 5000 });
      // The filled star is a picture: a press on it meets the button too, so no swap of its glyph can lose it.
      const pressed = await filled.evaluate((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        return document.elementFromPoint(x + width / 2, y + height / 2) === button;
      });
      assert.ok(pressed, 'the filled star’s picture takes no pointer');
    });
  });

  it('a favorites document of a newer version is left as it is, and a star says it cannot be stored', async () => {
    await onFreshPhone(browser(), { path: '/speakers/101' }, async ({ page }) => {
      await expectHeader(page, '    Amara Velikova');
      await headerButton(page, 'Add to favorites').click();
      await until('the favorite stored', async () => (await storedDocument(page))?.ids.members.length === 1);
      const { key, text } = await theDocument(page);
      // Keeps the real document's content, raises the version to 3 and adds a `lists` field, so
      // dropping unknown fields on a rewrite would show.
      const newer = JSON.stringify({ ...JSON.parse(text), version: 3, lists: { offers: [1] } });
      await putDocument(page, key, newer);

      // A full load makes the app read the replaced document instead of what it held in memory.
      await page.goto(`${origin()}/schedule/501`);
      await waitForTabs(page);
      await expectHeader(page, '   Event Details');
      await headerButton(page, 'Add to favorites').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('something went wrong adding favorites, please check your local storage').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await headerButton(page, 'Add to favorites').waitFor();
      // Compared as raw text, so even a rewrite that only reordered the fields would fail.
      assert.equal((await favoritesDocuments(page))[key], newer);
    });
  });

  it('the calendar file of a hostile record holds one event of its own, every text escaped', async () => {
    const phone = await openApp(browser(), { path: '/' });
    const { page, context } = phone;
    try {
      // Written raw, these line breaks would close the event early and begin a second one with its
      // own UID and SUMMARY.
      const hostileId = '7\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:evil\r\nSUMMARY:Evil';
      await page.route('**/v1/apps/events', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { events: Record<string, unknown>[] }[] | { events: Record<string, unknown>[] } };
        // The reply's `data` may be a list of groups or a single group. `list` points into `body`
        // either way, so replacing its first entry changes what is sent on.
        const list = Array.isArray(body.data) ? body.data[0].events : body.data.events;
        list[0] = {
          ...list[0],
          id: hostileId,
          title: 'Hostile talk\u0007\u001B\u007F\r\nATTACH:https://evil.example/',
          website_url: 'javascript:alert(1)',
        };
        await route.fulfill({ response, body: JSON.stringify(body) });
      });
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await visible(page.getByTestId('event-list').getByRole('button', { name: /^Hostile talk/ })).click();
      await expectHeader(page, '   Event Details');
      const calendar = await download(page, headerButton(page, 'Add to calendar'));
      // A real iCalendar parser does the counting, so the file is judged by how a calendar program
      // would read its structure, not by matching text.
      const vevents = new ICAL.Component(ICAL.parse(calendar.text)).getAllSubcomponents('vevent');
      assert.equal(vevents.length, 1);
      const [event] = vevents;
      // An escaped line break is read back as a bare \n, so "7\r\nEND:VEVENT" is expected as
      // "7\nEND:VEVENT", still inside the one value.
      assert.equal(event.getFirstPropertyValue('uid'), `event-${hostileId.replace(/\r\n/g, '\n')}@tallowbrook`);
      // The three control characters are gone and the ATTACH line is only text within the title,
      // which the next check confirms.
      assert.equal(event.getFirstPropertyValue('summary'), 'Hostile talk\nATTACH:https://evil.example/');
      assert.equal(event.hasProperty('attach'), false);
      // The link is the app's own address for the event, not the record's website_url. Encoding
      // turns the id's line breaks into %0D%0A.
      assert.equal(event.getFirstPropertyValue('url'), `${origin()}/schedule/${encodeURIComponent(hostileId)}`);
      assert.equal(event.getAllSubcomponents('valarm')[0]?.getFirstPropertyValue('trigger')?.toString(), '-PT10M');
      // Only \n and \r are allowed among the control characters; tab is excluded too, so folded
      // lines have to continue with a space.
      assert.doesNotMatch(calendar.text, /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F]/);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });
});
