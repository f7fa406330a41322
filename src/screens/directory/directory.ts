import { isRecord, textField } from '../../api/decode';
import { sameId, type Id } from '../../api/ids';
import type { Category, Member } from '../../api/types';
import type { BusinessEntry, CategoryEntry, DirectoryEntry, MemberFields } from '../../model/entries';

// The service sends no category tree: the directories are derived from each member's first category.
// Records are outside input, so every field is looked at defensively.

/** The member's first category, the only one that files it; none when the member has no usable list. */
export function firstCategory(member: unknown): Category | undefined {
  if (!isRecord(member) || !Array.isArray(member.categories)) return undefined;
  const first: unknown = member.categories[0];
  return isRecord(first) ? (first as Category) : undefined;
}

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
 * Sorts by name in place, by character code and without locale rules, so capitals come before small
 * letters. Equal names keep their order. The comparisons run over compact arrays of the names and
 * positions rather than over the entries, whose many fields would be pulled through the processor's
 * caches at every comparison; the entries are then put back in the order found.
 */
export function _sort<T extends { name?: unknown }>(list: T[]): T[] {
  const names = list.map((entry) => sortKey(entry.name));
  const order = new Uint32Array(list.length).map((_, position) => position);
  order.sort((a, b) => (names[a] < names[b] ? -1 : names[a] > names[b] ? 1 : a - b));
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
 * Adds one row per category directly under the root that some member has as its first category. A name
 * already listed (members count too) is not listed again; the set keeps this linear in the members.
 */
export function addCategories(
  members: readonly Member[],
  rootName: string,
  rootID: RootId,
  list: DirectoryEntry[],
): DirectoryEntry[] {
  const listed = new Set(list.map((entry) => entry.name));
  for (const member of members) {
    const category = firstCategory(member);
    const name = category?.name;
    // A category without a name could not be listed by name, so it is left out.
    if (typeof name !== 'string' || name === rootName || listed.has(name) || !isUnderRoot(category, rootID)) continue;
    const entry: CategoryEntry = { name, description: '', parent: category?.parent };
    list.push(entry);
    listed.add(name);
  }
  return list;
}

/** The members filed directly under the root, then the categories under it, sorted by name. */
export function getAllBusinessList(
  members: readonly Member[],
  rootName: string,
  options: EntryOptions,
): { rootID: RootId; allBusiness: DirectoryEntry[] } {
  let rootID: RootId;
  const allBusiness: DirectoryEntry[] = [];
  for (const member of members) {
    if (!isFiledUnder(member, rootName)) continue;
    // When several members name the root, the last one's category sets its id.
    rootID = firstCategory(member)?.id;
    allBusiness.push(businessEntry(member, rootName, options));
  }
  addCategories(members, rootName, rootID, allBusiness);
  return { rootID, allBusiness: _sort(allBusiness) };
}

/** The raw members featured in the directory's carousel: filed under the root or one level below it. */
export function getFeaturedBusinessList(members: readonly Member[], rootName: string, rootID: RootId): Member[] {
  const inDirectory = members.filter(
    (member) => isFiledUnder(member, rootName) || isUnderRoot(firstCategory(member), rootID),
  );
  return featuredOrder(inDirectory, (member) => member.sponsorships);
}

export interface Directory {
  allBusiness: DirectoryEntry[];
  featuredBusiness: Member[];
}

/** The whole directory under the root of that name, as the screen shows it after every build. */
export function buildDirectory(members: readonly Member[], rootName: string, options: EntryOptions): Directory {
  const { rootID, allBusiness } = getAllBusinessList(members, rootName, options);
  return { allBusiness, featuredBusiness: getFeaturedBusinessList(members, rootName, rootID) };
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
