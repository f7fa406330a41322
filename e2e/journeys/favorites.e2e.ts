import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { origin } from '../support';
import { backButton, eventTile, expectHeader, onFreshPhone, sharedBrowser, until } from '../steps';

interface Language {
  name: string;
  locale: string;
  tabs: [home: string, schedule: string, speakers: string, sponsors: string];
  texts: {
    favorites: string;
    add: string;
    remove: string;
    events: string;
    members: string;
    eventDetails: string;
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

const EVENT = 'Registration & Breakfast';
const SPEAKER = 'Amara Velikova';

const pathOf = (page: Page): string => new URL(page.url()).pathname;
const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The header action of the screen on top (hidden screens below keep theirs). */
const headerButton = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));

/** The favorites screen's rows: event tiles by their title, members by their name. */
const favoriteEvent = (page: Page) => visible(page.getByRole('button', { name: new RegExp(`^${EVENT.replace('&', '\\&')} `) }));
const favoriteMember = (page: Page) => visible(page.getByTestId('entry-row').filter({ hasText: SPEAKER }));

/** Clicks the action and gives back the downloaded file's name and text. */
async function download(page: Page, action: Locator): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), action.click()]);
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

describe('favorites', () => {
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
        assert.equal(pathOf(page), '/speakers/101');
        await headerButton(page, texts.remove).click();
        await headerButton(page, texts.add).waitFor();
        await backButton(page).click();
        await expectHeader(page, texts.favorites);
        await until('the speaker gone from the favorites', async () => (await favoriteMember(page).count()) === 0);
        await favoriteEvent(page).waitFor();
        assert.equal(await visible(page.getByRole('heading', { name: texts.members, exact: true })).count(), 0);

        // Back from the favorites shows the tabs, Home below them.
        await backButton(page).click();
        await until('the address /', async () => pathOf(page) === '/');
        await page.getByRole('tab', { name: tabs[0], selected: true }).waitFor();
      });
    });
  }

  it('the star in a tab’s header opens the favorites, which say how to add one; on Home it fetched no font', async () => {
    await onFreshPhone(browser(), {}, async ({ page }) => {
      await visible(page.getByTestId('news-picture')).first().waitFor();
      await visible(page.getByRole('button', { name: 'Favorites', exact: true })).first().waitFor();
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
});
