/** @jest-environment node */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { serviceDateTime } from '../demo/clock';
import { events } from '../demo/events';
import { members } from '../demo/members';
import { news } from '../demo/news';
import { offerGroups } from '../demo/offers';
import { organization } from '../demo/organization';
import { siteAt } from '../demo/site';
import type { Category, Id, Member } from '../demo/types';
import { IMAGES_ROOT } from '../server';

// What the app relies on in the demo organization, checked on the data itself.

const site = siteAt('http://127.0.0.1:4010');
/**
 * Built once and shared by the tests below, which only read them. A test that changed a record
 * would change what later tests see.
 */
const allMembers = members(site);
/**
 * No hourDiff is given, so the date texts are written at the organization's own -5. The day counts
 * and the full_date comparisons below depend on that.
 */
const allEvents = events(site);
const org = organization(site);

/**
 * Compares ids by value, since the data mixes forms: Panelists has parent '10' while Speakers has
 * id 10. A null or undefined on either side gives false, so two top-level categories, both with
 * parent null, don't count as related.
 */
const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
const firstCategory = (m: Member): Category => m.categories[0];
/**
 * Keys are text so that parent '10' finds id 10. Only categories that some member carries get in.
 * When an id repeats, the last one wins, which is harmless as long as the one-name-and-parent test
 * below holds.
 */
const categoryById = new Map(allMembers.flatMap((m) => m.categories).map((c) => [String(c.id), c]));

/** The top-level category above a category, and how many steps up it is. */
function ancestry(category: Category): { root: string | undefined; steps: number } {
  // Lightning Talks (14) goes to its parent 12, then to 10, whose parent is null: root 'Speakers',
  // steps 2. A category that is itself top-level gives steps 0.
  let steps = 0;
  let current: Category | undefined = category;
  while (current && current.parent !== null) {
    // A parent that no member carries gives undefined here. The loop then stops with an undefined
    // root, though the step is still counted. The walk relies on the parents having no cycle.
    current = categoryById.get(String(current.parent));
    steps += 1;
  }
  return { root: current?.name, steps };
}

describe('events', () => {
  it.each([-5, 0, 2])('writes start_date and end_date from the Unix times at hour_diff %i', (hourDiff) => {
    for (const e of events(site, hourDiff)) {
      // Shifting the instant by hourDiff and then reading it as UTC gives the wall clock at that
      // offset. Event 502 starts at 09:00 at UTC-5, which is 14:00 UTC, so at hour_diff 2 its text
      // must say 16:00:00.
      const start = new Date((e.start_time + hourDiff * 3600) * 1000).toISOString();
      const end = new Date((e.end_time + hourDiff * 3600) * 1000).toISOString();
      // toISOString gives "2027-03-15T14:00:00.000Z"; characters 0-10 are the date and 11-19 the
      // time, which leaves out the T and the milliseconds.
      expect(e.start_date).toBe(`${start.slice(0, 10)} ${start.slice(11, 19)}`);
      expect(e.end_date).toBe(`${end.slice(0, 10)} ${end.slice(11, 19)}`);
      expect(e.date_info.full_date).toBe(e.start_date.slice(0, 10));
      expect(e.date_info.month).toBe(e.start_date.slice(5, 7));
      expect(e.date_info.day).toBe(e.start_date.slice(8, 10));
    }
  });

  it('formats the service texts like the service', () => {
    // Date.UTC counts months from 0, so 2 is March. 14:05:09 less five hours is 09:05:09, and the
    // single digits also show the zero padding.
    expect(serviceDateTime(Date.UTC(2027, 2, 15, 14, 5, 9) / 1000, -5)).toBe('2027-03-15 09:05:09');
    expect(allEvents.find((e) => e.date_info.full_date === '2027-03-15')?.date_info.day_of_week).toBe('Monday');
  });

  it('spans three consecutive days, 8 to 10 events each', () => {
    const perDay = new Map<string, number>();
    // Events count for the day they start on, so the Night Hackathon, which ends on Wednesday,
    // counts for Tuesday. That gives nine events on each day.
    for (const e of allEvents) perDay.set(e.date_info.full_date, (perDay.get(e.date_info.full_date) ?? 0) + 1);
    expect([...perDay.keys()].sort()).toEqual(['2027-03-15', '2027-03-16', '2027-03-17']);
    for (const count of perDay.values()) expect(count).toBeGreaterThanOrEqual(8);
    for (const count of perDay.values()) expect(count).toBeLessThanOrEqual(10);
  });

  it('lists exactly one event after a later day, and otherwise in time order', () => {
    // Picks the events that start before their predecessor in the list. Only the Monday reception
    // (509) does, as it follows Tuesday's event 518.
    const late = allEvents.filter((e, i) => i > 0 && e.start_time < allEvents[i - 1].start_time);
    expect(late).toHaveLength(1);
    const before = allEvents.slice(0, allEvents.indexOf(late[0]));
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain > is enough.
    expect(before.some((e) => e.date_info.full_date > late[0].date_info.full_date)).toBe(true);
  });

  it('has an event that ends on the next day, and ones without title, description or picture', () => {
    expect(allEvents.some((e) => e.end_date.slice(0, 10) > e.start_date.slice(0, 10))).toBe(true);
    expect(allEvents.every((e) => e.end_time > e.start_time)).toBe(true);
    // Exactly one each: event 507 has no title and event 514 no description. Emptying another
    // seed's text breaks these two lines.
    expect(allEvents.filter((e) => e.title === '')).toHaveLength(1);
    expect(allEvents.filter((e) => e.description === '')).toHaveLength(1);
    expect(allEvents.some((e) => e.images.length === 0)).toBe(true);
  });

  it('has tickets in https, http, bare and empty forms', () => {
    const forms = new Set(
      allEvents.map((e) => (e.tickets === '' ? 'empty' : /^https:/.test(e.tickets) ? 'https' : /^http:/.test(e.tickets) ? 'http' : 'bare')),
    );
    expect([...forms].sort()).toEqual(['bare', 'empty', 'http', 'https']);
  });
});

describe('members and organization', () => {
  it('names the main sponsor by text, matching a member whose id is a number', () => {
    expect(typeof org.main_sponsor_id).toBe('string');
    const sponsor = allMembers.filter((m) => sameId(m.id, org.main_sponsor_id));
    expect(sponsor).toHaveLength(1);
    expect(typeof sponsor[0].id).toBe('number');
    expect(org.main_sponsor.main_sponsor_image_url).not.toBe('');
  });

  it.each(['Speakers', 'Sponsors'])('files members under the top-level %s category and its subcategories', (root) => {
    // Keeps the members filed directly under the root. At least one is needed, because the root's
    // id is taken from it below.
    const roots = allMembers.map(firstCategory).filter((c) => c.name === root);
    expect(roots.length).toBeGreaterThan(0);
    for (const c of roots) expect(c.parent).toBeNull();
    const rootId = roots[0].id;
    // Collects the names of the direct subcategories in use. sameId matters here: a strict ===
    // would miss Panelists, whose parent is the text '10'.
    const under = new Set(allMembers.map(firstCategory).filter((c) => sameId(c.parent, rootId)).map((c) => c.name));
    expect(under.size).toBeGreaterThanOrEqual(2);
  });

  it('has a speaker filed two levels below Speakers', () => {
    const deep = allMembers.filter((m) => {
      const { root, steps } = ancestry(firstCategory(m));
      return root === 'Speakers' && steps === 2;
    });
    expect(deep.length).toBeGreaterThanOrEqual(1);
  });

  it('mixes sponsor types 1, 2 and 3 with members that have none', () => {
    // Gives undefined both for a member without sponsorships and for one with an empty category
    // list. The last two checks of this test tell those cases apart.
    const types = allMembers.map((m) => m.sponsorships?.category[0]?.sponsor_type);
    for (const t of [1, 2, 3]) expect(types.filter((x) => x === t).length).toBeGreaterThanOrEqual(t === 3 ? 1 : 2);
    expect(types).toContain(undefined);
    expect(allMembers.some((m) => m.sponsorships === undefined)).toBe(true);
    expect(allMembers.some((m) => m.sponsorships?.category.length === 0)).toBe(true);
  });

  it('gives every category one name and parent wherever it appears', () => {
    const seen = new Map<string, string>();
    for (const c of allMembers.flatMap((m) => m.categories)) {
      const key = String(c.id);
      // The parent is turned into text so that 10 and '10' count as the same, while null stays
      // distinct.
      const shape = JSON.stringify([c.name, c.parent === null ? null : String(c.parent)]);
      // On first sight nothing is stored, so the shape is compared with itself and passes; later
      // sightings are held to the one before.
      expect(seen.get(key) ?? shape).toBe(shape);
      seen.set(key, shape);
    }
  });

  it('has members without pictures or logos, and website addresses in every form', () => {
    expect(allMembers.some((m) => m.images.length === 0)).toBe(true);
    expect(allMembers.some((m) => m.logo_image_url === '')).toBe(true);
    const sites = allMembers.map((m) => m.website);
    expect(sites.some((w) => w.startsWith('https://'))).toBe(true);
    expect(sites.some((w) => w.startsWith('http://'))).toBe(true);
    expect(sites.some((w) => !w.includes('http'))).toBe(true);
  });
});

describe('every record set', () => {
  it.each([
    ['members', allMembers.map((m) => m.id)],
    ['events', allEvents.map((e) => e.id)],
    ['news', news(site).map((n) => n.id)],
    ['offers', offerGroups(site).flatMap((g) => g.offers.map((o) => o.id))],
  ])('has unique %s ids, by value', (_label, ids) => {
    // Ids are compared as text, so 101 and '101' would count as a duplicate.
    expect(new Set(ids.map(String)).size).toBe(ids.length);
  });

  it('is the same on every build', () => {
    // Compares the full serialized text of two builds, so a random value, a reading of the current
    // time or a changed order in any record set would show.
    const twice = () => JSON.stringify([organization(site), members(site), events(site), news(site), offerGroups(site)]);
    expect(twice()).toBe(twice());
  });

  it('points only at pictures that exist, under 1.5 MB in all', () => {
    const everything = JSON.stringify([org, allMembers, allEvents, news(site, 40), offerGroups(site)]);
    // Searches the serialized records rather than named fields, so a picture address is found
    // wherever it sits. The match ends at the closing quote of its JSON string.
    const files = [...everything.matchAll(/http:\/\/127\.0\.0\.1:4010\/images\/([^"]+)/g)].map((m) => m[1]);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(files.length).toBeGreaterThan(30);
    for (const file of new Set(files)) expect(existsSync(path.join(IMAGES_ROOT, file))).toBe(true);
    // Adds up everything in the folder, including files that no record points at. The limit is
    // 1,572,864 bytes.
    const total = readdirSync(IMAGES_ROOT).reduce((sum, f) => sum + statSync(path.join(IMAGES_ROOT, f)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
