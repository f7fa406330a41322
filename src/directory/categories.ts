import { idKey } from '../api/ids';
import type { Category } from '../api/types';
import { firstCategory } from './filing';

// Which directory files a member. The directories know only the members' first categories (the
// service sends no category tree), so a member's place is found by going up through their parents.

/** The root categories of the two directories, by the names that file members under them. */
export const SPEAKERS_ROOT = 'Speakers';
export const SPONSORS_ROOT = 'Sponsors';

export type DirectoryRoot = typeof SPEAKERS_ROOT | typeof SPONSORS_ROOT;

/** The categories the directories are built from, the members' first ones, by id; the first met of an id counts. */
export type FilingCategories = ReadonlyMap<string, Category>;

export function filingCategories(members: readonly unknown[]): FilingCategories {
  const byId = new Map<string, Category>();
  for (const member of members) {
    const category = firstCategory(member);
    const id = idKey(category?.id);
    if (category && id !== undefined && !byId.has(id)) byId.set(id, category);
  }
  return byId;
}

const isRoot = (name: unknown): name is DirectoryRoot => name === SPEAKERS_ROOT || name === SPONSORS_ROOT;

/**
 * The root a member is filed under: the one its first category names, or the first one reached through
 * the parents of `categories`. None when the walk ends without one: at a category without a parent, at
 * a parent no member's first category is, or back at a category already passed (a loop in the service's
 * parents).
 */
export function directoryOf(member: unknown, categories: FilingCategories): DirectoryRoot | undefined {
  const passed = new Set<Category>();
  let category = firstCategory(member);
  while (category !== undefined && !passed.has(category)) {
    if (isRoot(category.name)) return category.name;
    passed.add(category);
    const parent = idKey(category.parent);
    category = parent === undefined || parent === '' ? undefined : categories.get(parent);
  }
  return undefined;
}

/** `directoryOf` among these members, for a single look-up. */
export const memberDirectory = (member: unknown, members: readonly unknown[]): DirectoryRoot | undefined =>
  directoryOf(member, filingCategories(members));
