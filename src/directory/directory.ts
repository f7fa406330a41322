import { isRecord, textField } from '../api/decode';
import { sameId, type Id } from '../api/ids';
import type { Category, Member } from '../api/types';
import type { BusinessEntry, CategoryEntry, MemberFields } from '../model/entries';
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

/** The member's data that its entry carries. */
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

/**
 * The member as its details show it when opened from a listing: labelled with the listing's category
 * name (a directory's root, a category, a search's kind). A member opened unlabelled is labelled with
 * its first category once the members on opening have come.
 */
export const labelledMember = (member: Member, category: string | undefined): Member => ({ ...member, category });

/**
 * The member an entry was made from, as far as the entry tells it: its data under the member's own
 * field names (`sponsor` back as `sponsorships`), labelled with the entry's category. The picture's
 * address and the category's parent are the member's images and categories read again, so they go.
 */
export function memberOfEntry(entry: BusinessEntry): Member {
  const { image_url: _picture, parent: _parent, sponsor, ...own } = entry;
  return { ...own, sponsorships: sponsor };
}

/** A member as a row of the listing of `category`. */
export function businessEntry(member: Member, category: string, noImage: string): BusinessEntry {
  return { ...memberFields(member, noImage), category };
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
  return order.sort((a, b) => {
    const first = names[a];
    const second = names[b];
    return first < second ? -1 : first > second ? 1 : a - b;
  });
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

/**
 * A row of a directory as the build gives it: a member filed directly under the root, the record
 * itself (its row shows the member's own name, description and logo), or the entry of a category
 * under it. Nothing is copied to list a member: a directory of a hundred thousand members copies
 * none of them.
 */
export type DirectoryRow = Member | CategoryEntry;

/** What a tapped row opens: a member's details, or the listing of a category's name. */
export type RowOpening = { route: 'BusinessDetails'; member: Member } | { route: 'SubcategoriesDetails'; entry: CategoryEntry };

/**
 * A member row (told by its categories list, which every member filed under the root has and no
 * category entry does) opens the member's details, labelled with the root's name, while the root is a
 * top-level category; under a root with a parent the member's entry opens the listing of its name
 * instead (the listing reads only `name`). A category row opens its listing.
 */
export function rowOpening(row: DirectoryRow, rootName: string, noImage: string): RowOpening {
  if (!Array.isArray((row as Member).categories)) return { route: 'SubcategoriesDetails', entry: row };
  const member = row as Member;
  const parent = firstCategory(member)?.parent;
  return parent === null || parent === undefined
    ? { route: 'BusinessDetails', member: labelledMember(member, rootName) }
    : { route: 'SubcategoriesDetails', entry: businessEntry(member, rootName, noImage) };
}

export interface Directory {
  /** The root category's id; empty when no member is filed under the root. */
  rootID: RootId;
  allBusiness: DirectoryRow[];
  featuredBusiness: Member[];
}

/** The root's id: that of the first category of the last member filed under the root (none without one). */
function rootIdOf(members: readonly Member[], rootName: string): RootId {
  // From the end, where the last such member is found after a few steps in any real directory.
  for (let at = members.length - 1; at >= 0; at -= 1) {
    const category = firstCategory(members[at]);
    if (category?.name === rootName) return category.id;
  }
  return undefined;
}

/**
 * The whole directory under the root of that name, as the screen shows it after every build: the
 * members filed directly under the root and the categories under it, sorted by name, and the featured
 * members. The root's id (the last member filed under the root sets it) is looked up first, so that
 * one walk over the members settles every row and every featured member.
 */
export function buildDirectory(members: readonly Member[], rootName: string): Directory {
  const rootID = rootIdOf(members, rootName);
  const rows: DirectoryRow[] = [];
  // Each row's name as it sorts, and whether it is a text, noted while the member is at hand: a
  // second walk over a hundred thousand members to read their names costs as much as the first.
  const keys: string[] = [];
  const named: boolean[] = [];
  // The categories under the root, each listed once, after the members (see `sortedWithoutShadowed`).
  const categoryRows: CategoryEntry[] = [];
  const listed = new Set<string>();
  // Sponsor type 1 first, then type 2, each in the service's order.
  const featured: [Member[], Member[]] = [[], []];

  for (const member of members) {
    const category = firstCategory(member);
    if (category === undefined) continue;
    const name = category.name;
    const filedHere = name === rootName;
    if (filedHere) {
      const memberName = member.name;
      rows.push(member);
      keys.push(typeof memberName === 'string' ? memberName : '');
      named.push(typeof memberName === 'string');
    }
    const underRoot = !filedHere && isUnderRoot(category, rootID);
    // A category without a name could not be listed by name, so it is left out.
    if (underRoot && typeof name === 'string' && !listed.has(name)) {
      listed.add(name);
      categoryRows.push({ name, description: '', parent: category.parent });
    }
    if (!filedHere && !underRoot) continue;
    const type = sponsorTypeOf(member.sponsorships);
    if (type === undefined) continue;
    if (sameId(type, 1)) featured[0].push(member);
    else if (sameId(type, 2)) featured[1].push(member);
  }

  const memberRows = rows.length;
  for (const row of categoryRows) {
    rows.push(row);
    keys.push(row.name ?? '');
    named.push(true);
  }
  return { rootID, allBusiness: sortedWithoutShadowed({ rows, keys, named }, memberRows), featuredBusiness: featured[0].concat(featured[1]) };
}

/**
 * The rows sorted by name (see `sortedPositions`), leaving out each category named exactly like a
 * member (the first `memberRows` rows are members): a name is listed once, and the member keeps it.
 * Sorting keeps equal names in their order, so such a member stands just before the category. The
 * rows come with their sort keys and whether their names are texts, so the sorted walk touches only
 * these compact arrays.
 */
function sortedWithoutShadowed(
  { rows, keys, named }: { rows: readonly DirectoryRow[]; keys: readonly string[]; named: readonly boolean[] },
  memberRows: number,
): DirectoryRow[] {
  const sorted: DirectoryRow[] = [];
  let lastMemberName: string | undefined;
  for (const from of sortedPositions(keys)) {
    if (from < memberRows) {
      if (named[from]) lastMemberName = keys[from];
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
  const filed = members.filter((member) => isFiledUnder(member, categoryName));
  const allBusiness = _sort(filed.map((member) => businessEntry(member, categoryName, noImage)));
  return { allBusiness, featuredBusiness: featuredOrder(allBusiness, (entry) => entry.sponsor) };
}

