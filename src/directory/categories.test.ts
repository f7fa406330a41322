/*
 * Checks how a member is traced to the Speakers or Sponsors directory by climbing the parents of
 * its first category, including walks that end nowhere or run in a loop. The table sends its cases
 * through both `memberDirectory` and `directoryOf`, and the last test compares the result with the
 * rows `buildDirectory` makes. The climb knows only categories that come first on some member in
 * the list, so the cases depend on who is in that list as much as on the record.
 */
import type { Category, Member } from '../api/types';
import { directoryOf, filingCategories, memberDirectory } from './categories';
import { buildDirectory } from './directory';
import { GOLD, KEYNOTES, member, SPEAKERS, SPONSORS } from './testing/members';

/**
 * The cast lets `parent` be a number, a text, null or empty, the shapes the walk has to cope with.
 */
const category = (id: number | string, name: string, parent: unknown): Category => ({ id, name, parent }) as Category;

/** A chain of `length` categories, the last one right under the Speakers root. */
function chain(length: number): Member[] {
  // For `chain(40)` the category ids run from 1000 to 1039: 1000 has parent 1001, and so on up to
  // 1039, whose parent is 10. Starting at the first member, the walk takes 39 steps to reach 1039
  // and a 40th to reach the root.
  return Array.from({ length }, (_, step) => member(100 + step, `Level ${step}`, category(1000 + step, `Level ${step}`, step === length - 1 ? 10 : 1001 + step)));
}

describe('the directory a member is filed in', () => {
  const roots = [member(1, 'Root speaker', SPEAKERS), member(2, 'Root sponsor', SPONSORS)];

  // The columns are the case, the record, the members that supply the categories, and the expected
  // root. The record need not be among the members, since its own first category starts the walk.
  // The loop cases end only because passed categories are remembered.
  it.each<[string, unknown, Member[], string | undefined]>([
    ['filed under the Speakers root itself', member(3, 'A', SPEAKERS), roots, 'Speakers'],
    ['filed under the Sponsors root itself, with no one else', member(3, 'A', SPONSORS), [], 'Sponsors'],
    ['a category right under a root', member(3, 'A', GOLD), roots, 'Sponsors'],
    ['two levels under a root', member(3, 'A', category(14, 'Lightning Talks', 11)), [...roots, member(4, 'B', KEYNOTES)], 'Speakers'],
    ['a parent written as text', member(3, 'A', category(14, 'Talks', '10')), roots, 'Speakers'],
    ['forty levels under a root', chain(40)[0], [...roots, ...chain(40)], 'Speakers'],
    ['a parent that is only a later category of a member', member(3, 'A', KEYNOTES), [member(4, 'B', GOLD, { categories: [GOLD, SPEAKERS] })], undefined],
    ['a parent no member carries', member(3, 'A', category(30, 'Press', 99)), roots, undefined],
    ['a category without a parent that is no root', member(3, 'A', category(30, 'Press', null)), roots, undefined],
    ['an empty parent', member(3, 'A', category(30, 'Press', '')), [...roots, member(4, 'B', category('', 'Nameless', 10))], undefined],
    ['a category that is its own parent', member(3, 'A', category(40, 'Loop', 40)), [member(3, 'A', category(40, 'Loop', 40))], undefined],
    ['two categories that parent each other', member(3, 'A', category(40, 'Ping', 41)), [member(4, 'B', category(41, 'Pong', 40))], undefined],
    ['a loop above the member', member(3, 'A', category(40, 'Low', 41)), [member(4, 'B', category(41, 'Up', 42)), member(5, 'C', category(42, 'Upper', 41))], undefined],
    ['a root name in another letter case', member(3, 'A', category(10, 'speakers', null)), [], undefined],
    ['the first of two categories of one id counts', member(3, 'A', category(50, 'Mixed', 51)), [...roots, member(4, 'B', category(51, 'Early', 20)), member(5, 'C', category(51, 'Late', 10))], 'Sponsors'],
    ['only the first category files a member', member(3, 'A', category(30, 'Press', null), { categories: [category(30, 'Press', null), SPEAKERS] }), roots, undefined],
    ['no categories', { id: 3, name: 'A' }, roots, undefined],
    ['categories that are no list', { id: 3, categories: 'Speakers' }, roots, undefined],
    ['not a record', 'Speakers', roots, undefined],
  ])('%s', (_case, record, members, directory) => {
    expect(memberDirectory(record, members)).toBe(directory);
    expect(directoryOf(record, filingCategories(members))).toBe(directory);
  });

  it('agrees with the directory screens about the members right under a root and one level below it', () => {
    // Agreement holds only to this depth: the walk also files members further down, while the
    // directory rows stop one level below the root.
    const members = [...roots, member(3, 'Keynote', KEYNOTES), member(4, 'Gold', GOLD), member(5, 'Press', category(30, 'Press', 99))];
    const rows = (rootName: string) =>
      buildDirectory(members, rootName).allBusiness.map((row) => row.name);
    // Each member shows as its own row right under its root, else as the row of its category.
    const rowOf = (shown: Member) => (shown.categories?.[0] === SPEAKERS || shown.categories?.[0] === SPONSORS ? shown.name : shown.categories?.[0]?.name);
    const shownIn = (shown: Member) => ['Speakers', 'Sponsors'].filter((rootName) => rows(rootName).includes(rowOf(shown)));
    // An unfiled member gives an empty list on both sides: Press has parent 99, which nobody
    // carries.
    expect(members.map(shownIn)).toEqual(members.map((shown) => [memberDirectory(shown, members)].filter(Boolean)));
    // Spelled out too, because the comparison above would also hold if both sides found nothing.
    expect(members.map((shown) => memberDirectory(shown, members))).toEqual(['Speakers', 'Sponsors', 'Speakers', 'Sponsors', undefined]);
  });
});
