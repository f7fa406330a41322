/*
 * Checks how member records become the rows and carousel of a directory, the entries of a
 * subcategory listing, and the screen a tapped row opens. A directory keeps raw members beside
 * category rows and builds an entry only when a row is opened, whereas a listing holds finished
 * entries from the start. Several expectations are about order: rows are sorted by name, a
 * directory's carousel keeps service order within a sponsor type, and a listing's carousel follows
 * name order. Incomplete records run through the cases, since they must be left out or given a
 * fallback without an error.
 */
import { textField } from '../api/decode';
import type { Id } from '../api/ids';
import type { Category, Member } from '../api/types';
import {
  _sort,
  buildDirectory,
  buildListing,
  businessEntry,
  firstImageUrl,
  memberFields,
  memberOfEntry,
  rowOpening,
  textOrFallback,
  type DirectoryRow,
} from './directory';

const NO_IMAGE = 'https://img.test/no-image.jpg';

/**
 * The parents mix the number 10 and the text '10', so placing a category under the root has to
 * treat both as the same id. `DEEP` hangs under Keynotes (11), two levels below the root.
 */
const ROOT: Category = { id: 10, name: 'Speakers', parent: null };
const KEYNOTES: Category = { id: 11, name: 'Keynotes', parent: 10 };
const PANELS: Category = { id: 12, name: 'Panels', parent: '10' };
const DEEP: Category = { id: 13, name: 'Lightning', parent: 11 };
const OTHER_ROOT: Category = { id: 20, name: 'Sponsors', parent: null };

/**
 * An undefined name leaves the field off the record instead of storing undefined. `extra` is
 * spread after the defaults, so it can replace `categories` and `images`, but a name given as the
 * argument wins over one in `extra`.
 */
function member(id: Id, name: string | undefined, category: Category, extra: Partial<Member> = {}): Member {
  const record: Member = { id, categories: [category], images: [], ...extra };
  if (name !== undefined) record.name = name;
  return record;
}

/**
 * The least a record needs to count as sponsored. The type may be a number or a text, as ids may.
 */
const sponsored = (type: Id) => ({ sponsorships: { category: [{ sponsor_type: type }] } });

/** What the rows open when tapped. */
const openingsOf = (members: readonly Member[]) =>
  buildDirectory(members, 'Speakers').allBusiness.map((row) => rowOpening(row, 'Speakers', NO_IMAGE));

const names = (list: readonly { name?: unknown }[]) => list.map((entry) => entry.name);

describe('the directory under a root category', () => {
  it('lists a category shared by two members once, and not those members', () => {
    // Ann and Bob share Keynotes, so they are reached only through its single row; Cy sits in the
    // root and gets a row of his own. By name, Cy comes before Keynotes.
    const members = [member(1, 'Ann', KEYNOTES), member(2, 'Bob', KEYNOTES), member(3, 'Cy', ROOT)];
    expect(openingsOf(members)).toEqual([
      { route: 'BusinessDetails', member: { ...members[2], category: 'Speakers' } },
      { route: 'SubcategoriesDetails', entry: { name: 'Keynotes', description: '', parent: 10 } },
    ]);
    // The member's row is the member itself: nothing is copied until the row is opened.
    expect(buildDirectory(members, 'Speakers').allBusiness[0]).toBe(members[2]);
  });

  it('shows a member two levels below the root nowhere, featured or not', () => {
    const directory = buildDirectory(
      [member(1, 'Root member', ROOT), member(2, 'Deep', DEEP, sponsored(1))],
      'Speakers',
    );
    // Deep's category has parent 11, not the root's 10, so he gets no row and, despite sponsor
    // type 1, no place in the carousel.
    expect(names(directory.allBusiness)).toEqual(['Root member']);
    expect(directory.featuredBusiness).toEqual([]);
  });

  it('features type 1 before type 2, each in service order, and never other types or missing data', () => {
    const members = [
      member(1, 'Two first', ROOT, sponsored(2)),
      member(2, 'Three', ROOT, sponsored(3)),
      member(3, 'One', KEYNOTES, sponsored('1')),
      member(4, 'No sponsorship', ROOT),
      member(5, 'No category list', ROOT, { sponsorships: {} }),
      member(6, 'Empty category list', ROOT, { sponsorships: { category: [] } }),
      member(7, 'Null sponsorship', ROOT, { sponsorships: null }),
      member(8, 'Two second', PANELS, sponsored(2)),
      member(9, 'One again', ROOT, sponsored(1)),
    ];
    const { featuredBusiness } = buildDirectory(members, 'Speakers');
    // Ids 3 and 9 have type 1 and ids 1 and 8 type 2, which gives 3, 9, 1, 8. The text '1' on id 3
    // counts as type 1. Within a type nothing is sorted by name.
    expect(names(featuredBusiness)).toEqual(['One', 'One again', 'Two first', 'Two second']);
    // The carousel holds the raw records, not entries.
    expect(featuredBusiness[0]).toBe(members[2]);
  });

  it('features a sponsored member of a category under the root and lists that category', () => {
    const members = [member(1, 'Root member', ROOT), member(2, 'Sam', PANELS, sponsored(1))];
    const directory = buildDirectory(members, 'Speakers');
    // Sam has no row of his own, only the Panels row that leads to him, yet the carousel shows him
    // directly.
    expect(names(directory.featuredBusiness)).toEqual(['Sam']);
    expect(names(directory.allBusiness)).toEqual(['Panels', 'Root member']);
  });

  it('is empty, carousel too, when no member names the root, even for parents of the empty text', () => {
    // With no root found there is no root id to compare with, and an empty parent must not pass as
    // a match for that absence.
    const orphan: Category = { id: 30, name: 'Orphans', parent: '' };
    const directory = buildDirectory(
      [member(1, 'Ann', KEYNOTES, sponsored(1)), member(2, 'Bob', orphan, sponsored(1)), member(3, 'Cy', OTHER_ROOT)],
      'Speakers',
    );
    expect(directory).toEqual({ allBusiness: [], featuredBusiness: [] });
  });

  it('takes the root id from the last member that names the root', () => {
    const laterRoot: Category = { id: 99, name: 'Speakers', parent: null };
    const underLater: Category = { id: 100, name: 'Workshops', parent: 99 };
    const { allBusiness } = buildDirectory(
      [member(1, 'A', ROOT), member(2, 'B', laterRoot), member(3, 'C', KEYNOTES), member(4, 'D', underLater)],
      'Speakers',
    );
    // The root id becomes 99, from B. Keynotes has parent 10 and drops out, while Workshops has
    // parent 99 and stays. A remains although its category has id 10, because members of the root
    // are recognised by the category's name.
    expect(names(allBusiness)).toEqual(['A', 'B', 'Workshops']);
  });

  it('leaves out a category named like a member filed under the root, and categories without a name', () => {
    const unnamed: Category = { id: 40, parent: 10 };
    const { allBusiness } = buildDirectory(
      [member(1, 'Keynotes', ROOT), member(2, 'Ann', KEYNOTES), member(3, 'Bob', unnamed)],
      'Speakers',
    );
    // The id tells which row survived: the member called Keynotes, not the category of that name
    // that Ann is in. Bob's category has no name and gives no row.
    expect(allBusiness).toEqual([expect.objectContaining({ name: 'Keynotes', id: 1 })]);
  });

  // The root's id is known only after the last member naming the root; whatever came before it is judged by that id.
  it.each([
    {
      case: 'a category met before any member names the root',
      members: [member(1, 'Ann', KEYNOTES), member(2, 'Cy', ROOT)],
      rows: [['Cy', undefined], ['Keynotes', 10]],
    },
    {
      case: 'a category name met first under another parent, then under the root',
      members: [
        member(1, 'Ann', { id: 60, name: 'Labs', parent: 20 }),
        member(2, 'Bob', { id: 61, name: 'Labs', parent: '10' }),
        member(3, 'Cy', ROOT),
      ],
      rows: [['Cy', undefined], ['Labs', '10']],
    },
    {
      case: 'a category named with the empty text, beside a member without a name',
      members: [member(1, undefined, ROOT), member(2, 'Ann', { id: 62, name: '', parent: 10 })],
      rows: [[undefined, undefined], ['', 10]],
    },
    {
      case: 'a category named with the empty text, beside a member of that name',
      members: [member(1, '', ROOT), member(2, 'Ann', { id: 62, name: '', parent: 10 })],
      rows: [['', undefined]],
    },
  ])('settles $case by the root id', ({ members, rows }) => {
    const { allBusiness } = buildDirectory(members, 'Speakers');
    // A member's row is the raw record, without a `parent` of its own, so it reads undefined here.
    // A category's row shows its parent as the service wrote it: Labs is met first under 20 but
    // listed with '10', the parent that matches the root.
    expect(allBusiness.map((entry) => [entry.name, 'category' in entry ? undefined : entry.parent])).toEqual(rows);
  });

  it('matches the root name exactly, letter case included', () => {
    const lower: Category = { id: 50, name: 'speakers', parent: null };
    expect(buildDirectory([member(1, 'Ann', lower)], 'Speakers').allBusiness).toEqual([]);
  });

  it('files members without a usable first category nowhere, and does not stumble on them', () => {
    // The cast is needed because these records break the `Member` type. The third one's category
    // is the bare text 'Speakers', which is not a record and so does not name the root.
    const members = [
      { id: 1, name: 'No categories', images: [] },
      { id: 2, name: 'Null categories', categories: null },
      { id: 3, name: 'Text category', categories: ['Speakers'] },
      { id: 4, name: 'Empty list', categories: [] },
      member(5, 'Kept', ROOT),
      member(6, undefined, ROOT),
    ] as Member[];
    const { allBusiness } = buildDirectory(members, 'Speakers');
    // Only ids 5 and 6 are filed under the root; 6 comes first because an absent name sorts ahead
    // of 'Kept'.
    expect(allBusiness.map((entry) => (entry as { id?: Id }).id)).toEqual([6, 5]);
  });
});

describe('a member entry', () => {
  // Holds a value for every field the entry is expected to carry, so a dropped one shows up in the
  // comparison. The second image is there to show that only the first supplies `image_url`.
  const full: Member = {
    id: 7,
    name: 'Ann',
    description: 'Talks',
    categories: [{ id: 10, name: 'Speakers', parent: 3 }],
    images: [{ image_url: 'https://img.test/ann.jpg' }, { image_url: 'https://img.test/second.jpg' }],
    logo_image_url: 'https://img.test/logo.png',
    phone: '555',
    email: 'ann@test',
    website: 'ann.test',
    social_media: [{ id: 1, type: 'twitter', url: 'https://twitter.com/ann' }],
    sponsorships: { category: [{ sponsor_type: 1 }] },
    operation_hours: ['Mon'],
    address_1: 'Main St',
    city: 'Town',
    state: 'ST',
    zip: '00000',
    coupons: [],
    active: 1,
  };

  it('carries the member data, its first category\'s parent and the listed category', () => {
    // The label 'Speakers' is the one passed in, and `parent` 3 comes from the first category.
    // `sponsorships` arrives under the name `sponsor`, and the image list stays whole beside the
    // single `image_url`.
    const first = businessEntry(full, 'Speakers', NO_IMAGE);
    expect(first).toEqual({
      id: 7,
      name: 'Ann',
      description: 'Talks',
      parent: 3,
      category: 'Speakers',
      image_url: 'https://img.test/ann.jpg',
      images: full.images,
      logo_image_url: 'https://img.test/logo.png',
      phone: '555',
      email: 'ann@test',
      website: 'ann.test',
      social_media: full.social_media,
      operation_hours: ['Mon'],
      address_1: 'Main St',
      city: 'Town',
      state: 'ST',
      zip: '00000',
      coupons: [],
      active: 1,
      sponsor: full.sponsorships,
    });
  });

  it('gives back the member it was made from, as far as an entry carries it, labelled with its category', () => {
    // An entry keeps only the first category's parent and a label, so the `categories` list cannot
    // be restored and is left out of the expectation. The entry's `parent` and `image_url` must
    // not come back either, as the member never had them.
    const { categories: _categories, ...own } = full;
    expect(memberOfEntry(businessEntry(full, 'Keynotes', NO_IMAGE))).toEqual({ ...own, category: 'Keynotes' });
  });

  it.each([
    ['no images list', undefined],
    ['an empty list', []],
    ['a first image without address', [{ image_url: '' }]],
    ['a first image that is not a record', ['https://img.test/x.jpg']],
  ])('falls back to the placeholder picture for %s', (_case, images) => {
    // Checked alone and again through `memberFields`, so that the fallback also holds where
    // entries get their picture.
    expect(firstImageUrl(images, NO_IMAGE)).toBe(NO_IMAGE);
    expect(memberFields({ images } as Member, NO_IMAGE).image_url).toBe(NO_IMAGE);
  });
});

describe('sorting by name', () => {
  it('compares character codes: capitals first, no locale rules', () => {
    const list = [{ name: 'alpha' }, { name: 'Ñu' }, { name: 'Zed' }, { name: 'Émile' }, { name: 'beta' }];
    // The codes decide: Z is 90, a 97, b 98, É 201 and Ñ 209. A locale-aware sort would put Émile
    // between beta and Ñu, and Zed last.
    expect(names(_sort(list))).toEqual(['Zed', 'alpha', 'beta', 'Émile', 'Ñu']);
  });

  it('keeps equal names in their order and puts absent names first', () => {
    const list = [{ name: 'B', n: 1 }, { name: 'A', n: 2 }, { n: 3 }, { name: 'B', n: 4 }, { name: '', n: 5 }];
    // The entry without a name (3) and the one with an empty name (5) lead in their given order,
    // then A (2), then the two Bs as they stood, 1 before 4.
    expect(_sort(list).map((entry) => entry.n)).toEqual([3, 5, 2, 1, 4]);
  });
});

describe('the subcategory listing', () => {
  // Shares its name with `KEYNOTES` but has another id and parent. A listing goes by category name
  // alone, so members of both appear together.
  const keynotesElsewhere: Category = { id: 60, name: 'Keynotes', parent: 20 };

  it('lists the members of that name in any parent, sorted, and nothing deeper', () => {
    const { allBusiness } = buildListing(
      [
        member(1, 'zoe', KEYNOTES),
        member(2, 'Yann', keynotesElsewhere),
        member(3, 'Deep', DEEP),
        member(4, 'Root', ROOT),
      ],
      'Keynotes',
      NO_IMAGE,
    );
    // The third column shows that each entry keeps its own category's parent, 20 for Yann and 10
    // for zoe, under the shared label.
    expect(allBusiness.map((entry) => [entry.name, entry.category, entry.parent])).toEqual([
      ['Yann', 'Keynotes', 20],
      ['zoe', 'Keynotes', 10],
    ]);
    // Unlike a directory's rows, these are built entries: the raw `categories` list has given way
    // to `category` and `parent`.
    expect(allBusiness[0]).not.toHaveProperty('categories');
  });

  it('features type 1 entries first, each group in name order, from the sorted list', () => {
    const { featuredBusiness } = buildListing(
      [
        member(1, 'Dora', KEYNOTES, sponsored(2)),
        member(2, 'Cleo', KEYNOTES, sponsored(1)),
        member(3, 'Bea', KEYNOTES, sponsored(2)),
        member(4, 'Abe', KEYNOTES, sponsored(1)),
        member(5, 'Al', KEYNOTES, sponsored(3)),
      ],
      'Keynotes',
      NO_IMAGE,
    );
    // Type 1 gives Abe and Cleo, type 2 gives Bea and Dora, and Al's type 3 is left out. In
    // service order it would have been Cleo, Abe, Dora, Bea.
    expect(names(featuredBusiness)).toEqual(['Abe', 'Cleo', 'Bea', 'Dora']);
    expect(featuredBusiness[0]).toEqual(expect.objectContaining({ category: 'Keynotes', image_url: NO_IMAGE }));
  });
});

describe('where a row leads', () => {
  // Varies only the parent of the member's first category, the value that decides which screen a
  // member's row opens.
  const under = (parent: Id | null | undefined): Member => ({ id: 1, name: 'Ann', categories: [{ id: 10, name: 'Speakers', parent }] });

  // Null and a missing field both mean no parent, but 0 is a real one: a plain truthiness test
  // would send that row to BusinessDetails.
  it.each<[string, DirectoryRow, string]>([
    ['a member under a top-level root', under(null), 'BusinessDetails'],
    ['a member whose root has no parent field', under(undefined), 'BusinessDetails'],
    ['a category', { name: 'Keynotes', description: '', parent: 10 }, 'SubcategoriesDetails'],
    ['a member under a root with a parent', under(3), 'SubcategoriesDetails'],
    ['a member under a root whose parent is 0', under(0), 'SubcategoriesDetails'],
  ])('%s opens %s', (_case, row, route) => {
    expect(rowOpening(row, 'Speakers', NO_IMAGE).route).toBe(route);
  });

  it('opens a member labelled with the root, or under a root with a parent the listing of the member\'s name', () => {
    // The two routes carry different things: BusinessDetails gets the raw member plus a `category`
    // label, the other route a built entry under `entry`.
    expect(rowOpening(under(null), 'Speakers', NO_IMAGE)).toEqual({ route: 'BusinessDetails', member: { ...under(null), category: 'Speakers' } });
    expect(rowOpening(under(3), 'Speakers', NO_IMAGE)).toEqual({
      route: 'SubcategoriesDetails',
      entry: expect.objectContaining({ id: 1, name: 'Ann', category: 'Speakers', parent: 3 }),
    });
  });
});

describe('texts of a record', () => {
  // The columns are the value, the result of `textOrFallback`, and the result of `textField` with
  // `??`. The first replaces only an empty text and gives undefined for anything that is no text.
  // The second falls back for an empty text too, so `textField` has to turn '' into an absent
  // value, because `??` would let '' through.
  it.each([
    ['Ann', 'Ann', 'Ann'],
    ['', 'Fallback', 'No Title'],
    [undefined, undefined, 'No Title'],
    [null, undefined, 'No Title'],
    [7, undefined, 'No Title'],
  ])('%p shows %p where empty means the fallback, %p where a missing one does too', (value, carousel, row) => {
    expect(textOrFallback(value, 'Fallback')).toBe(carousel);
    expect(textField(value) ?? 'No Title').toBe(row);
  });
});
