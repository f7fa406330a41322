/*
 * Exercises the helpers behind a member's details on plain values, without rendering a screen. Raw
 * texts go in as they might arrive, unusable ones included, and come out as lines, labels or
 * undefined. The later cases follow a shown record: it takes a label from its first category, then
 * a newer copy replaces it under the label it already had. Both steps must leave the record passed
 * in unchanged.
 */
import { MAX_LISTED_ENTRIES } from '../api/listedRecords';
import type { Member } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import {
  categoryLine,
  currentOperationOf,
  descriptionHeading,
  refreshedMember,
  renderOperationHours,
  statusText,
  withCategoryTaken,
} from './memberDetails';

describe('opening hours', () => {
  // The text is cut at a comma plus one blank: "9am,5pm" has no blank and stays whole, while "a,
  // b" keeps its second blank in " b". The empty text needs its own case, since splitting it would
  // give one empty line instead of none.
  it.each([
    ['Mon-Fri 9am-5pm, Sat 10am-2pm', ['Mon-Fri 9am-5pm', 'Sat 10am-2pm']],
    ['9am,5pm', ['9am,5pm']],
    ['a,  b', ['a', ' b']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%p gives the lines %p', (hours, lines) => {
    expect(renderOperationHours(hours)).toEqual(lines);
  });

  it('cuts only the first pieces out of an endless text', () => {
    // Uncut, this text would give 200,000 lines; checking the last kept piece shows that the limit
    // keeps the start of the text in order.
    const hours = Array.from({ length: 200_000 }, (_, i) => `piece ${i}`).join(', ');
    const lines = renderOperationHours(hours);
    expect(lines).toHaveLength(MAX_LISTED_ENTRIES);
    expect([lines[0], lines[MAX_LISTED_ENTRIES - 1]]).toEqual(['piece 0', `piece ${MAX_LISTED_ENTRIES - 1}`]);
  });
});

describe('status', () => {
  // Another letter case or one trailing blank is enough to give undefined, as nothing is trimmed
  // or folded before comparing.
  it.each([
    ['Open now', 'Abierto Ahora'],
    ['Closed now', 'Cerrado Ahora'],
    ['open now', undefined],
    ['OPEN NOW', undefined],
    ['Open now ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p shows %p', (status, shown) => {
    expect(statusText(status, es)).toBe(shown);
  });
});

describe('category line and description heading', () => {
  // The line tests for the sponsors name and the heading for the speakers name, so in an Events
  // build "Keynotes" falls to the other side in each: the line "Speakers" but the heading "About
  // ".
  it.each([
    // category name, Events build, line, heading
    ['Speakers', true, 'Speakers', 'Biography '],
    ['Sponsors', true, 'Sponsors', 'About '],
    ['Keynotes', true, 'Speakers', 'About '],
    [undefined, true, 'Speakers', 'About '],
    ['sponsors', true, 'Speakers', 'About '],
    ['Keynotes', false, 'Keynotes', 'Description '],
    ['Speakers', false, 'Speakers', 'Description '],
  ])('%p in an Events build %p: %p, %p', (name, eventsApp, line, heading) => {
    expect(categoryLine(name, eventsApp, en)).toBe(line);
    expect(descriptionHeading(name, eventsApp, en)).toBe(heading);
  });

  it.each<[string, Member, string | undefined]>([
    ['an unlabelled member takes its first category', { id: 1, categories: [{ id: 5, name: 'Sponsors' }, { id: 6, name: 'Other' }] }, 'Sponsors'],
    ['a member labelled by its listing keeps the label', { id: 2, category: 'Sponsors', categories: [{ id: 7, name: 'Gold' }] }, 'Sponsors'],
    ['one without categories stays unlabelled', { id: 3 }, undefined],
  ])('after the opening reply, %s', (_case, shown, label) => {
    const before = structuredClone(shown);
    expect(withCategoryTaken(shown).category).toBe(label);
    // The shown record itself is left as it was: other screens may hold it.
    expect(shown).toEqual(before);
  });
});

describe('the hours and status in a setup reply', () => {
  it('are those of the member with the same id, by value', () => {
    const members = [
      { id: 1, current_operation: { status: 'Closed now' } },
      { id: '12', current_operation: { status: 'Open now', hours_operation: '9-5' } },
    ] as Member[];
    // The number 12 has to find the member whose id is the text "12".
    expect(currentOperationOf(members, 12)).toEqual({ status: 'Open now', hours_operation: '9-5' });
    expect(currentOperationOf(members, 3)).toBeUndefined();
    expect(currentOperationOf([{ id: 3, current_operation: null }], 3)).toBeUndefined();
  });
});

describe('refreshing the shown record', () => {
  // Built anew on each call, so a second call gives an untouched record to compare with after the
  // refresh.
  const shown = (): Member => ({
    id: 12,
    name: 'Old name',
    category: 'Speakers',
    phone: '111',
    images: [{ image_url: 'https://img.test/old.jpg' }],
  });

  it('is the newest copy of the member filed under the shown category name, with the same label', () => {
    const record = shown();
    const latest: Member = {
      id: '12',
      name: 'New name',
      description: 'New bio',
      categories: [{ id: 10, name: 'Speakers', parent: 4 }],
      images: [],
      phone: '222',
      website: 'new.test',
      sponsorships: { category: [{ sponsor_type: 2 }] },
      social_media: [],
    };
    // Shares the category name with the newest copy, so only the id can tell them apart.
    const other: Member = { id: 1, categories: [{ name: 'Speakers' }] };
    // The copy replaces the record whole: its empty image list wins over the old picture, and only
    // the label is carried over.
    expect(refreshedMember(record, [other, latest])).toEqual({ ...latest, category: 'Speakers' });
    expect(record).toEqual(shown());
  });

  it('is none when the member has moved to a category of another name', () => {
    // The id still matches; the first category's name alone, "Sponsors" against the label
    // "Speakers", rules the member out.
    const moved: Member = { id: 12, name: 'New name', categories: [{ name: 'Sponsors' }], images: [] };
    expect(refreshedMember(shown(), [moved])).toBeUndefined();
  });
});
