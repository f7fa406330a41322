import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { origin, standIn } from '../support';
import { backButton, eventTile, expectHeader, onFreshPhone, sharedBrowser, until } from '../steps';

/**
 * What one language's run needs. The order of tabs matters, since the tests reach the schedule as
 * tabs[1], and the three leading spaces of eventDetails are part of the header they expect.
 */
interface Language {
  name: string;
  locale: string;
  tabs: [home: string, schedule: string, speakers: string, sponsors: string];
  texts: {
    add: string;
    remove: string;
    refresh: string;
    eventDetails: string;
    favorites: string;
    changes: string;
    changed: string;
    was: string;
    left: string;
    allToCalendar: string;
  };
}

const LANGUAGES: Language[] = [
  {
    name: 'English',
    locale: 'en-US',
    tabs: ['Home', 'Schedule', 'Speakers', 'Sponsors'],
    texts: {
      add: 'Add to favorites',
      remove: 'Remove from favorites',
      refresh: 'Refresh',
      eventDetails: '   Event Details',
      favorites: 'Favorites',
      changes: 'Changes',
      changed: 'Changed',
      was: 'Was: 9:00 am - 10:00 am',
      left: 'no longer in the programme',
      allToCalendar: 'Add all to calendar',
    },
  },
  {
    name: 'Spanish',
    locale: 'es-MX',
    tabs: ['Inicio', 'Horario', 'Expositores', 'Patrocinadores'],
    texts: {
      add: 'Agregar a favoritos',
      remove: 'Quitar de favoritos',
      refresh: 'Actualizar',
      eventDetails: '   Detalles de Evento',
      favorites: 'Favoritos',
      changes: 'Cambios',
      changed: 'Cambió',
      was: 'Antes: 9:00 am - 10:00 am',
      left: 'ya no está en el programa',
      allToCalendar: 'Agregar todos al calendario',
    },
  },
];

const KEYNOTE_ID = 502;
const KEYNOTE = 'Opening Keynote: Building for the Next Billion Requests';

/**
 * Screens lower in the stack stay in the page, hidden. Without this filter a control found on two
 * screens would make Playwright's strict locators throw.
 */
const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const headerButton = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));
/**
 * The button's name starts with the title and goes on after a space, so the match is a prefix. The
 * title is escaped because it becomes part of a regular expression.
 */
const favoritesTile = (page: Page): Locator =>
  visible(page.getByRole('button', { name: new RegExp(`^${KEYNOTE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `) }));

/** The calendar file's properties of its one event, unfolded: name → value. */
async function calendarEvent(page: Page, action: Locator): Promise<Map<string, string>> {
  // The wait for the download starts before the click, or a quick download could be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), action.click()]);
  const text = await readFile(await file.path(), 'utf8');
  // A long calendar line is folded into CRLF plus a space or tab. The folds are joined before the
  // split, which would otherwise cut a value in two.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const from = lines.indexOf('BEGIN:VEVENT');
  assert.equal(lines.lastIndexOf('BEGIN:VEVENT'), from, 'one event in the file');
  const properties = new Map<string, string>();
  for (const line of lines.slice(from + 1, lines.indexOf('END:VEVENT'))) {
    // Only the first colon separates, so a value may hold more of them. Parameters stay in the
    // key: "DTSTART;X=1:2" is stored as "DTSTART;X=1", and a lookup of "DTSTART" would not find
    // it.
    const colon = line.indexOf(':');
    properties.set(line.slice(0, colon), line.slice(colon + 1));
  }
  return properties;
}

describe('favorites the programme changed', () => {
  const browser = sharedBrowser();

  for (const { name, locale, tabs, texts } of LANGUAGES) {
    it(`marks a moved favorite on its tiles, tells what it was in its details until seen, and updates its calendar copy, in ${name}`, async () => {
      await onFreshPhone(browser(), { locale, tabs }, async ({ page }) => {
        await page.getByRole('tab', { name: tabs[1] }).click();
        await eventTile(page, KEYNOTE).click();
        await expectHeader(page, texts.eventDetails);
        await headerButton(page, texts.add).click();
        // Stored once the star shows it.
        await headerButton(page, texts.remove).waitFor();
        // A full page load drops what the app held in memory, so from here the favorite has to
        // come from the phone's storage.
        await page.goto(`${origin()}/favorites`);
        await expectHeader(page, texts.favorites);
        const before = await calendarEvent(page, visible(page.getByRole('button', { name: texts.allToCalendar })));

        // The service moves the keynote an hour; the schedule of the reloaded app notices it.
        await standIn.editProgramme({ id: KEYNOTE_ID, moveMinutes: 60 });
        await page.goto(`${origin()}/schedule`);
        const tile = visible(eventTile(page, KEYNOTE));
        await tile.getByTestId('changed-badge').waitFor();
        assert.equal(await tile.getByTestId('changed-badge').textContent(), texts.changed);
        // 9:00 moved by 60 minutes gives 10:00. The pattern takes any space before AM, a no-break
        // one included.
        assert.match((await tile.textContent()) ?? '', /10:00\s*AM/);

        // The favorites open with the change, old → new, and the tile there is marked too.
        await page.goto(`${origin()}/favorites`);
        await expectHeader(page, texts.favorites);
        await visible(page.getByRole('heading', { name: texts.changes, exact: true })).waitFor();
        const change = visible(page.getByTestId('change-row'));
        assert.match((await change.textContent()) ?? '', /9:00 am - 10:00 am → 10:00 am - 11:00 am/);
        await favoritesTile(page).getByTestId('changed-badge').waitFor();

        // Its calendar copy is the same event, newer.
        const after = await calendarEvent(page, visible(page.getByRole('button', { name: texts.allToCalendar })));
        assert.equal(after.get('UID'), before.get('UID'));
        // A missing SEQUENCE in the first file counts as 0, while one missing from the second
        // becomes NaN and fails the comparison.
        assert.ok(Number(after.get('SEQUENCE')) > Number(before.get('SEQUENCE') ?? 0), 'a higher SEQUENCE');
        assert.notEqual(after.get('DTSTART'), before.get('DTSTART'));
        // The stamps have a fixed width, so comparing them as strings compares the times. Equal
        // ones pass, as both files may be made within the same second.
        assert.ok((after.get('DTSTAMP') ?? '') >= (before.get('DTSTAMP') ?? ''), 'a DTSTAMP no older');

        // The details tell what it was; once seen, the badge and the changes list go.
        await change.click();
        await expectHeader(page, texts.eventDetails);
        await visible(page.getByText(texts.was, { exact: true })).waitFor();
        await backButton(page).click();
        await expectHeader(page, texts.favorites);
        // The list may take a moment to go, so its count is polled. The badge is read once
        // afterwards, because count() does not wait.
        await until('the changes list gone', async () => (await visible(page.getByTestId('change-row')).count()) === 0);
        assert.equal(await favoritesTile(page).getByTestId('changed-badge').count(), 0);
        // Seen stays seen after a reload, and the details still tell what it was.
        await page.reload();
        await expectHeader(page, texts.favorites);
        // The tile has to be there before its badges are counted; on a page still loading, a count
        // of 0 would prove nothing.
        await favoritesTile(page).waitFor();
        assert.equal(await favoritesTile(page).getByTestId('changed-badge').count(), 0);
        await favoritesTile(page).click();
        await visible(page.getByText(texts.was, { exact: true })).waitFor();
      });
    });

    it(`keeps a favorite the programme dropped, saying so, in ${name}`, async () => {
      await onFreshPhone(browser(), { locale, tabs }, async ({ page }) => {
        await page.getByRole('tab', { name: tabs[1] }).click();
        await eventTile(page, KEYNOTE).click();
        await expectHeader(page, texts.eventDetails);
        await headerButton(page, texts.add).click();
        await headerButton(page, texts.remove).waitFor();
        await backButton(page).click();
        // Seeing the tile here first makes its later absence the result of the removal, not of a
        // list still being drawn.
        await visible(eventTile(page, KEYNOTE)).waitFor();

        // The whole programme is one page: refreshing the schedule loads all of it.
        await standIn.editProgramme({ id: KEYNOTE_ID, removed: true });
        await headerButton(page, texts.refresh).click();
        await until('the keynote gone from the schedule', async () => (await visible(eventTile(page, KEYNOTE)).count()) === 0);
        // More than one visible button may bear this name, and a click on several matches would
        // throw, hence first().
        await headerButton(page, texts.favorites).first().click();
        await expectHeader(page, texts.favorites);
        await favoritesTile(page).getByText(texts.left, { exact: true }).waitFor();

        // Back in the programme, it is listed as before.
        await standIn.clearProgramme();
        await backButton(page).click();
        await visible(page.getByTestId('event-list')).waitFor();
        await headerButton(page, texts.refresh).click();
        await visible(eventTile(page, KEYNOTE)).waitFor();
        await headerButton(page, texts.favorites).first().click();
        await expectHeader(page, texts.favorites);
        await favoritesTile(page).waitFor();
        // The tile can be drawn before the reloaded programme has cleared the line, so this is
        // polled.
        await until('the left line gone', async () => (await favoritesTile(page).getByText(texts.left).count()) === 0);
      });
    });
  }
});
