import { isRecord, textField } from '../api/decode';
import { sameId, type Id } from '../api/ids';
import type { Category, Member } from '../api/types';
import type { BusinessEntry, DirectoryEntry, MemberFields } from '../model/entries';
import { firstCategory } from './filing';

// The service sends no category tree: the directories are derived from each member's first category.
// Records are outside input, so every field is looked at defensively.

/** Whether the member's first category bears exactly this name (letter case included). */
function isFiledUnder(member: unknown, categoryName: string | undefined): boolean {
  const name = firstCategory(member)?.name;
  return typeof name === 'string' && name === categoryName;
}

/** A record's text as shown where the empty text reads as a fallback and an absent one as nothing. */
export function textOrFallback(value: unknown, fallback: string): string | undefined {
  if (value === '') return fallback;
  return typeof value === 'string' ? value : undefined;
}

/** The address of the first picture of an image list, or the placeholder picture. */
export function firstImageUrl(images: unknown, noImage: string): string {
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return (isRecord(first) && textField(first.image_url)) || noImage;
}

/** The member's data that its entry carries and that a details refresh copies into the shown record. */
export function memberFields(member: Member, noImage: string): MemberFields {
  return {
    id: member.id,
    active: member.active,
    parent: firstCategory(member)?.parent,
    address_1: member.address_1,
    coupons: member.coupons,
    email: member.email,
    logo_image_url: member.logo_image_url,
    operation_hours: member.operation_hours,
    phone: member.phone,
    website: member.website,
    name: member.name,
    description: member.description,
    image_url: firstImageUrl(member.images, noImage),
    sponsor: member.sponsorships,
    images: member.images,
    social_media: member.social_media,
    city: member.city,
    state: member.state,
    zip: member.zip,
  };
}

export interface EntryOptions {
  noImage: string;
  /** Entries rebuilt by a pull-to-refresh also carry the member's categories. */
  withCategories: boolean;
}

/** A member as a row of the listing of `category`. */
export function businessEntry(member: Member, category: string, options: EntryOptions): BusinessEntry {
  const entry: BusinessEntry = { ...memberFields(member, options.noImage), category };
  if (options.withCategories) entry.categories = member.categories;
  return entry;
}

function sortKey(name: unknown): string {
  return textField(name) ?? '';
}

/**
 * The positions of the names in ascending order, by character code and without locale rules, so
 * capitals come before small letters; equal names keep their order. The comparisons run over a compact
 * array of the names rather than over the entries, whose many fields would be pulled through the
 * processor's caches at every comparison.
 */
function sortedPositions(names: readonly string[]): Uint32Array {
  const order = new Uint32Array(names.length).map((_, position) => position);
  return order.sort((a, b) => (names[a] < names[b] ? -1 : names[a] > names[b] ? 1 : a - b));
}

/** Sorts by name in place (see `sortedPositions`); the entries are put back in the order found. */
export function _sort<T extends { name?: unknown }>(list: T[]): T[] {
  const order = sortedPositions(list.map((entry) => sortKey(entry.name)));
  const entries = list.slice();
  order.forEach((from, position) => {
    list[position] = entries[from];
  });
  return list;
}

/** The root category's id; an empty one matches no parent. */
type RootId = Id | undefined;

function isUnderRoot(category: Category | undefined, rootID: RootId): boolean {
  return rootID !== undefined && rootID !== '' && sameId(category?.parent, rootID);
}

/** The sponsor type in the first entry of a sponsorship's `category` list. */
function sponsorTypeOf(sponsorship: unknown): unknown {
  if (!isRecord(sponsorship) || !Array.isArray(sponsorship.category)) return undefined;
  const first: unknown = sponsorship.category[0];
  return isRecord(first) ? first.sponsor_type : undefined;
}

/** The featured items: sponsor type 1 first, then type 2, each group in the given order; others are not featured. */
export function featuredOrder<T>(items: readonly T[], sponsorshipOf: (item: T) => unknown): T[] {
  const ofType = (type: number) => items.filter((item) => sameId(sponsorTypeOf(sponsorshipOf(item)), type));
  return [...ofType(1), ...ofType(2)];
}

export interface Directory {
  /** The root category's id; empty when no member is filed under the root. */
  rootID: RootId;
  allBusiness: DirectoryEntry[];
  featuredBusiness: Member[];
}

/** A category name met under several parents keeps each parent once, in the order met. */
function noteCategory(categories: Map<string, Category[]>, name: string, category: Category): void {
  const known = categories.get(name);
  if (known === undefined) categories.set(name, [category]);
  else if (!known.some((other) => other.parent === category.parent)) known.push(category);
}

/**
 * The whole directory under the root of that name, as the screen shows it after every build: the
 * members filed directly under the root and the categories under it, sorted by name, and the featured
 * members. The root's id is known only once the last member filed under it has been seen, so one walk
 * over the members gathers everything the id decides on, and that is settled afterwards.
 */
export function buildDirectory(members: readonly Member[], rootName: string, options: EntryOptions): Directory {
  let rootID: RootId;
  const allBusiness: DirectoryEntry[] = [];
  const categories = new Map<string, Category[]>();
  // Sponsor types 1 and 2, each with the first categories that decide whether they are featured.
  const sponsoredMembers: [Member[], Member[]] = [[], []];
  const sponsoredCategories: [Category[], Category[]] = [[], []];

  for (const member of members) {
    const category = firstCategory(member);
    if (category === undefined) continue;
    const name = category.name;
    if (name === rootName) {
      // When several members name the root, the last one's category sets its id.
      rootID = category.id;
      allBusiness.push(businessEntry(member, rootName, options));
    } else if (typeof name === 'string') {
      // A category without a name could not be listed by name, so it is left out.
      noteCategory(categories, name, category);
    }
    const type = sponsorTypeOf(member.sponsorships);
    if (type === undefined) continue;
    const group = sameId(type, 1) ? 0 : sameId(type, 2) ? 1 : undefined;
    if (group === undefined) continue;
    sponsoredMembers[group].push(member);
    sponsoredCategories[group].push(category);
  }

  const memberRows = allBusiness.length;
  for (const [name, met] of categories) {
    const category = met.find((candidate) => isUnderRoot(candidate, rootID));
    if (category !== undefined) allBusiness.push({ name, description: '', parent: category.parent });
  }

  const inDirectory = (category: Category) => category.name === rootName || isUnderRoot(category, rootID);
  const featuredBusiness = sponsoredMembers.flatMap((group, g) =>
    group.filter((_, k) => inDirectory(sponsoredCategories[g][k])),
  );
  return { rootID, allBusiness: sortedWithoutShadowed(allBusiness, memberRows), featuredBusiness };
}

/**
 * The rows sorted by name (see `sortedPositions`), leaving out each category named exactly like a
 * member (the first `memberRows` rows are members): a name is listed once, and the member keeps it.
 * Sorting keeps equal names in their order, so such a member stands just before the category.
 */
function sortedWithoutShadowed(rows: readonly DirectoryEntry[], memberRows: number): DirectoryEntry[] {
  // Read once in the rows' order, so the sorted walk below touches only these compact arrays.
  const keys = rows.map((row) => sortKey(row.name));
  const namedExactly = Uint8Array.from(rows, (row) => (typeof row.name === 'string' ? 1 : 0));
  const sorted: DirectoryEntry[] = [];
  let lastMemberName: string | undefined;
  for (const from of sortedPositions(keys)) {
    if (from < memberRows) {
      if (namedExactly[from] === 1) lastMemberName = keys[from];
    } else if (keys[from] === lastMemberName) {
      continue;
    }
    sorted.push(rows[from]);
  }
  return sorted;
}

export interface Listing {
  allBusiness: BusinessEntry[];
  featuredBusiness: BusinessEntry[];
}

/**
 * The members whose first category bears the listed name, wherever that category sits, sorted by name;
 * the carousel is taken from the sorted list.
 */
export function buildListing(members: readonly Member[], categoryName: string | undefined, noImage: string): Listing {
  if (categoryName === undefined) return { allBusiness: [], featuredBusiness: [] };
  const options = { noImage, withCategories: false };
  const filed = members.filter((member) => isFiledUnder(member, categoryName));
  const allBusiness = _sort(filed.map((member) => businessEntry(member, categoryName, options)));
  return { allBusiness, featuredBusiness: featuredOrder(allBusiness, (entry) => entry.sponsor) };
}

/** A row with a parent stands for a category (or sits under a root that has one) and opens the listing. */
export function detailsRoute(entry: DirectoryEntry): 'BusinessDetails' | 'SubcategoriesDetails' {
  return entry.parent === null || entry.parent === undefined ? 'BusinessDetails' : 'SubcategoriesDetails';
}
