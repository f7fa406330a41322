/*
 * Exercises the search from raw records to emphasized text, without any screen. Small fixtures
 * pass through `searchSources` and `buildSearchIndex` into one index that the matching tests
 * share; tests about order, duplicates or filing build sources of their own. The fixtures depend
 * on each other, since a member's directory is worked out from the categories of all the members
 * given.
 */
import type { Event, Member } from '../api/types';
import { readOffers } from '../offers/offers';
import { searchSources } from './records';
import { buildSearchIndex, search, type SearchSources } from './searchIndex';
import { MAX_QUERY_LENGTH } from './limits';
import { emphasize, fold, queryWords } from './text';

const event = (id: number, title: string, start: number, description = ''): Event => ({ id, title, description, start_time: start });
const member = (id: number, name: string, category: { id: number; name: string; parent?: number | string | null }, description = ''): Member => ({
  id,
  name,
  description,
  categories: [category],
});

const SPEAKERS = { id: 10, name: 'Speakers', parent: null };
/**
 * The parent is the text `'10'` while the root's id is the number 10, so finding member 101 among
 * the speakers also shows that ids match across the two types.
 */
const KEYNOTES = { id: 11, name: 'Keynote Speakers', parent: '10' };
const SPONSORS = { id: 20, name: 'Sponsors', parent: null };

/**
 * The starts are out of order on purpose, and event 3 has the searched word only in its
 * description, so start order and title-first order give different answers.
 */
const EVENTS = [
  event(1, 'Observability in practice', 300, 'Tracing and logs'),
  event(2, 'Día de apertura', 100),
  event(3, 'Jobs fair', 200, 'Meet observability teams'),
  event(4, 'ÉVÉNEMENT spécial: C++ & Rust', 400),
];
const MEMBERS = [
  member(101, 'Núria Castellví', KEYNOTES, 'Leads the design systems team'),
  member(102, 'Ada Byron', SPEAKERS, 'Mathematician'),
  member(301, 'Halvorsen Cloudworks', SPONSORS, 'Cloud design'),
];
/**
 * The offer's id goes in as the number 801 and is expected back as `'801'`. The news items have no
 * id, so `found` names them by title.
 */
const INDEX = buildSearchIndex(
  searchSources({
    events: EVENTS,
    members: MEMBERS,
    offers: readOffers([{ id: 801, title: 'Second cup free', description: '<p>At the <b>coffee</b> cart</p>' }], []),
    news: [{ title: 'Doors open at nine' }, { title: 'Observability track announced' }],
  }),
);

/** Each group's found records by their id or title, groups in their order. */
function found(text: string): Record<string, unknown[]> {
  // A group without finds has no key at all, so an expected object also states which groups must
  // stay empty.
  return Object.fromEntries(
    search(INDEX, text).groups.map(({ group, records }) => [
      group,
      records.map((record) => ('id' in record && record.id !== undefined ? record.id : (record as { title?: string }).title)),
    ]),
  );
}

describe('matching', () => {
  // For `team design`, member 101 has both words in the description, while the sponsor has only
  // `design` and drops out. For `design mathematician`, each word is found in some member but no
  // member has both, so the result is empty.
  it.each([
    ['accents in the record: "castellvi" finds "Castellví"', 'castellvi', { speakers: [101] }],
    ['accents in the record: "dia" finds "Día"', 'dia', { schedule: [2] }],
    ['accents and capitals in the text: "ÉVÉNEMENT" finds "événement"', 'ÉVÉNEMENT', { schedule: [4] }],
    ['letter case', 'OBSERVABILITY', { schedule: [1, 3], news: ['Observability track announced'] }],
    ['a word start: "obs" finds "Observability"', 'obs', { schedule: [1, 3], news: ['Observability track announced'] }],
    ['not inside a word: "obs" is not in "jobs", "ability" not in "Observability"', 'ability', {}],
    ['several words, any order, across fields', 'team design', { speakers: [101] }],
    ['every word must match', 'design mathematician', {}],
    ['category names are searched', 'keynote', { speakers: [101] }],
    ['punctuation between words is ignored', 'c++, rust!', { schedule: [4] }],
    ['the same word twice counts once', 'cup cup', { offers: ['801'] }],
    ['an offer’s description as plain text', 'coffee cart', { offers: ['801'] }],
  ])('%s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it.each([
    ['empty', ''],
    ['blank', '   \t '],
    ['punctuation only', '¿¡ -- !?'],
  ])('a text with no words (%s) finds nothing', (_name, text) => {
    // The early return for no words matters: with no word to fail on, the matching loop would
    // accept every record.
    expect(search(INDEX, text)).toEqual({ words: [], groups: [], count: 0 });
  });

  it(`reads only the first ${MAX_QUERY_LENGTH} characters of a very long text`, () => {
    // 196 letters, a space and `obs` make exactly 200 characters, so the cut falls right after
    // `obs` and none of the `y` letters join that word.
    const long = `${'x'.repeat(MAX_QUERY_LENGTH - 4)} obs${'y'.repeat(10_000)}`;
    expect(queryWords(long)).toEqual(['x'.repeat(MAX_QUERY_LENGTH - 4), 'obs']);
    // The cut leaves `obs` and 196 letters `z`. The shortened word still has to match, so nothing
    // is found although `obs` alone would find records.
    expect(found(`obs ${'z'.repeat(10_000)}`)).toEqual({});
  });

  it('folds letters that carry their accent in themselves', () => {
    // Letters such as `ł`, `ø`, `ß` and `æ` do not decompose under Unicode normalization, so
    // removing combining marks is not enough for them. Folding can also lengthen a text: `Straße`
    // has six letters, `strasse` seven.
    expect(fold('Łódź Søren Straße Æsir')).toBe('lodz soren strasse aesir');
  });
});

describe('order', () => {
  it('puts records whose title or name matches first, then the rest, each part in its order', () => {
    // Event 3 matches by its description only, so it follows event 1 although it starts earlier.
    expect(found('observability').schedule).toEqual([1, 3]);
    // No speaker's name holds the word, so the part matched by other texts stands alone.
    expect(found('design').speakers).toEqual([101]);
  });

  it('orders events by start, a start that cannot be read last, and members and offers by name', () => {
    // Event 6 has no start and must come last. The offers and the news are both given in reverse
    // alphabetical order: the offers are sorted by title, while the news keeps the feed's order.
    const sources: SearchSources = searchSources({
      events: [event(5, 'Talk b', 50), { id: 6, title: 'Talk c' }, event(7, 'Talk a', 10)],
      members: [member(1, 'zed', SPEAKERS), member(2, 'Zed', SPEAKERS), member(3, 'Amy', SPEAKERS)],
      offers: readOffers([{ title: 'Deal two' }, { title: 'Deal one' }], []),
      news: [{ title: 'Deal news 2' }, { title: 'Deal news 1' }],
    });
    const index = buildSearchIndex(sources);
    // `talk` adds the schedule and `deal` adds offers, then news. `zed amy` adds no group, because
    // no single member has both words; hence three lists below.
    const groups = search(index, 'talk').groups.concat(search(index, 'deal').groups, search(index, 'zed amy').groups);
    expect(groups.map(({ records }) => records.map((record) => (record as { title?: string; name?: string }).title ?? (record as Member).name))).toEqual([
      ['Talk a', 'Talk b', 'Talk c'],
      ['Deal one', 'Deal two'],
      ['Deal news 2', 'Deal news 1'],
    ]);
    // Character codes: capitals before small letters.
    expect(search(index, 'z').groups[0].records.map((record) => (record as Member).name)).toEqual(['Zed', 'zed']);
  });

  it('counts every record found', () => {
    // Here both sides are 4: events 1 and 3, and the two news items, each have a word starting
    // with `o`.
    expect(search(INDEX, 'o').count).toBe(search(INDEX, 'o').groups.reduce((sum, group) => sum + group.records.length, 0));
  });

  it('keeps each event once, the later page’s copy in the earlier place', () => {
    // The third event shares id 1 with the first and takes over its slot. Were both kept, `title`
    // would find two records.
    const index = buildSearchIndex(searchSources({ events: [event(1, 'Old title', 1), event(2, 'Other', 2), event(1, 'New title', 1)], members: [], offers: [], news: [] }));
    expect(search(index, 'title').groups).toEqual([{ group: 'schedule', records: [expect.objectContaining({ title: 'New title' })] }]);
  });
});

describe('directories', () => {
  // Each group of the sources is optional, so a missing one is read as an empty list.
  const titles = (records: readonly { title: string }[] = []) => records.map((record) => record.title);

  it('finds each member in the directory that files it, and a member filed in neither in none', () => {
    // Member 103 reaches the speakers through category 11, held by member 101, and then category
    // 10, held by member 102. Member 104's parent 99 belongs to no member, and member 105's
    // category is its own parent, so the climb has to end there too.
    const members = [
      ...MEMBERS,
      member(103, 'Two levels down', { id: 14, name: 'Lightning Talks', parent: 11 }),
      member(104, 'Nowhere', { id: 30, name: 'Press', parent: 99 }),
      member(105, 'Looping', { id: 40, name: 'Loop', parent: 40 }),
    ];
    const { speakers, sponsors } = searchSources({ events: [], members, offers: [], news: [] });
    // The names come in the order the members were given; sorting happens only when a group is
    // indexed.
    expect([titles(speakers), titles(sponsors)]).toEqual([['Núria Castellví', 'Ada Byron', 'Two levels down'], ['Halvorsen Cloudworks']]);
  });

  it('goes up only through the members’ first categories, as the directories do', () => {
    const underLaterRoot = member(106, 'Under a later category', { id: 11, name: 'Keynote Speakers', parent: 10 });
    // Category 10 appears here only as a second category, so it cannot serve as a step for member
    // 106. Member 107 is filed by its first category, which leads to no directory.
    const rootSecond: Member = { id: 107, name: 'Root second', categories: [{ id: 50, name: 'Other' }, SPEAKERS] };
    // `MEMBERS` is left out on purpose: member 102 has category 10 first and would give member 106
    // its way up to the speakers.
    const { speakers } = searchSources({ events: [], members: [underLaterRoot, rootSecond], offers: [], news: [] });
    expect(speakers).toEqual([]);
  });
});

describe('emphasis', () => {
  // The words are passed already folded, as `search` returns them, while the parts keep the
  // original spelling and join back into the whole text. Unmatched text between two matches is one
  // part, and an empty text still gives one part.
  it.each([
    ['whole words whose start matched', 'Núria Castellví', ['castellvi'], [['Núria ', false], ['Castellví', true]]],
    ['several words', 'Design systems, design', ['design'], [['Design', true], [' systems, ', false], ['design', true]]],
    ['no match: the text as it is', 'Jobs fair', ['obs'], [['Jobs fair', false]]],
    ['the empty text', '', ['x'], [['', false]]],
  ])('%s', (_name, text, words, parts) => {
    expect(emphasize(text, words).map((part) => [part.text, part.matched])).toEqual(parts);
  });
});
