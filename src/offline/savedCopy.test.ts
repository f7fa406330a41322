/*
 * Takes saved copies through their whole round: replies put in with `withChange`, the copy written
 * as text and the text read back. The damaged texts mostly start from one good copy with a single
 * part changed, so a null result points to that part. The size tests first write a copy without a
 * limit, measure it and set the limit from that, so they don't depend on how large the sample
 * replies are. Nothing here touches the document store; times and limits are passed in by hand.
 */
import { organizationFingerprint } from './fingerprint';
import {
  decodeSavedCopy,
  emptySavedCopy,
  encodeSavedCopy,
  SAVED_COPY_VERSION,
  withChange,
  withChanges,
  type SavedChange,
  type SavedCopy,
} from './savedCopy';
import { eventsPage, homeReply, offersReply, setupReply } from './testCopies';

const BASE_URL = 'https://api.example.org/v1';
const KEY = '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B';
const ORG = organizationFingerprint(BASE_URL, KEY);

/**
 * A copy with each part filled. The first page holds two events, so the next one starts at offset
 * 2. `savedAt` is set at the end because `withChange` leaves the 0 of the empty copy. `reduce`
 * also passes an index, which `withChange` ignores; an optional third parameter there would
 * receive it.
 */
function fullCopy(): SavedCopy {
  const changes: SavedChange[] = [
    { kind: 'setup', reply: setupReply() },
    { kind: 'offers', reply: offersReply() },
    { kind: 'home', reply: homeReply() },
    { kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote', 'Panel']) },
    { kind: 'eventsPage', offset: 2, reply: eventsPage(['Reception']) },
  ];
  return { ...changes.reduce(withChange, emptySavedCopy(ORG)), savedAt: 1_800_000_000_000 };
}

/**
 * Reads the titles of the first group of each page only, which is enough for pages in the grouped
 * form with one group.
 */
const pageTitles = (copy: SavedCopy) =>
  copy.eventPages.map((page) => (page.reply.data as { events: { title: string }[] }[])[0].events.map((e) => e.title));

describe('the stored form', () => {
  it('reads back what was written, with its version, time and organization', () => {
    const copy = fullCopy();
    const text = encodeSavedCopy(copy);
    expect(text).not.toBeNull();
    // Read back as the service's replies are read: the same records, the envelope's missing fields as null.
    expect(decodeSavedCopy(text, ORG)).toMatchObject(copy);
    // Looks at the raw JSON because the decoder fills in the version constant and the organization
    // it was asked for, so its result alone would not show what the text holds.
    expect(JSON.parse(text!)).toMatchObject({ version: SAVED_COPY_VERSION, savedAt: 1_800_000_000_000, organization: ORG });
  });

  it('never holds the key itself, only a fingerprint of base URL and key', () => {
    const text = encodeSavedCopy(fullCopy())!;
    expect(text).not.toContain(KEY);
    expect(text).not.toContain(BASE_URL);
    expect(ORG).toMatch(/^[0-9a-f]{16}$/);
  });

  // The first row's key differs from `KEY` in its last character only. The third row hashes a text
  // with a second newline, after `5D3F`.
  it.each([
    ['another key', BASE_URL, '5D3F8A21-7B4C-4E19-A6D2-9C0B1E2F3A4C'],
    ['another service', 'https://api.example.net/v1', KEY],
    ['the same text cut elsewhere', `${BASE_URL}\n5D3F`, '8A21-7B4C-4E19-A6D2-9C0B1E2F3A4B'],
  ])('tells organizations apart: %s', (_case, baseUrl, key) => {
    expect(organizationFingerprint(baseUrl, key)).not.toBe(ORG);
  });
});

describe('a stored text that is no usable copy is dropped, never thrown on', () => {
  const good = JSON.parse(encodeSavedCopy(fullCopy())!) as Record<string, unknown>;
  // A change to undefined removes the field, since `JSON.stringify` skips it: that is how the row
  // without a version is made.
  const variant = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  // In the last row, offset 0 follows offset 2, and `decodeEventPages` accepts only rising
  // offsets. One bad page drops the whole copy, not just that page.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,"savedAt":'],
    ['cut short mid-write', encodeSavedCopy(fullCopy())!.slice(0, 120)],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['another version', variant({ version: 2 })],
    ['no version', variant({ version: undefined })],
    ['another organization', variant({ organization: organizationFingerprint('https://other.example/v1', KEY) })],
    ['no saved time', variant({ savedAt: 'yesterday' })],
    ['a setup of another form', variant({ setup: { status: true, data: { organization: 'TARNIQ' } } })],
    ['offers that are no list', variant({ offers: { status: true, data: {} } })],
    ['a Home page without its news', variant({ home: { status: true, data: {} } })],
    ['event pages that are no list', variant({ eventPages: {} })],
    ['an event page without an offset', variant({ eventPages: [{ reply: eventsPage(['A']) }] })],
    ['event pages out of order', variant({ eventPages: [{ offset: 2, reply: eventsPage(['A']) }, { offset: 0, reply: eventsPage(['B']) }] })],
  ])('%s', (_case, text) => {
    expect(decodeSavedCopy(text, ORG)).toBeNull();
  });

  const groups = (events: unknown) => ({ status: true, data: [{ events }] });
  // The first time, 8.64e15 + 1, is still a safe integer, so only the Date limit refuses it,
  // whereas 2 ** 60 fails as an unsafe integer. `1e400` is put into the text by hand because
  // `JSON.stringify` would write Infinity as null; the replacement needs the exact `savedAt` of
  // `fullCopy`. The empty organization passes the form check, being a record beside a list of
  // members, so it has to be turned down after that.
  it.each([
    ['a saved time past what a Date holds', variant({ savedAt: 8.64e15 + 1 })],
    ['a saved time before 1970', variant({ savedAt: -1 })],
    ['a saved time that is no whole number', variant({ savedAt: 1.5 })],
    ['a saved time too large for a number', encodeSavedCopy(fullCopy())!.replace('"savedAt":1800000000000', '"savedAt":1e400')],
    ['a negative offset', variant({ eventPages: [{ offset: -60, reply: eventsPage(['A']) }] })],
    ['an offset that is no whole number', variant({ eventPages: [{ offset: 0.5, reply: eventsPage(['A']) }] })],
    ['an offset as text', variant({ eventPages: [{ offset: '0', reply: eventsPage(['A']) }] })],
    ['an offset past the whole numbers a number holds', variant({ eventPages: [{ offset: 2 ** 60, reply: eventsPage(['A']) }] })],
    ['members as text', variant({ setup: { ...setupReply(), data: { ...setupReply().data, members: 'Ada' } } })],
    ['a text among the members', variant({ setup: { ...setupReply(), data: { ...setupReply().data, members: ['Ada'] } } })],
    ['offers of a group as text', variant({ offers: { status: true, data: [{ category: 'Food', offers: 'free coffee' }] } })],
    ['other events of the Home page as text', variant({ home: { status: true, data: { featured_posts: [], other_events: 'none' } } })],
    ['a next event as text', variant({ home: { status: true, data: { featured_posts: [], next_event: 'Keynote' } } })],
    ['events of a group as text', variant({ eventPages: [{ offset: 0, reply: groups('Keynote') }] })],
    ['a text among the events', variant({ eventPages: [{ offset: 0, reply: groups([{ id: 1 }, 'Keynote']) }] })],
    ['an event page whose data is text', variant({ eventPages: [{ offset: 0, reply: { status: true, data: 'Keynote' } }] })],
    ['a refused setup', variant({ setup: { ...setupReply('EVIL ORG'), status: false } })],
    ['a setup with an empty organization', variant({ setup: { status: true, data: { organization: {}, members: [] } } })],
    ['a refused event page', variant({ eventPages: [{ offset: 0, reply: { status: false, data: null } }] })],
  ])('out of range or half of its form: %s', (_case, text) => {
    expect(decodeSavedCopy(text, ORG)).toBeNull();
  });

  // A null part means never saved and stays null; only undefined from `decodeSaved` marks damage
  // and drops the copy.
  it('keeps a copy whose parts were never saved', () => {
    const text = encodeSavedCopy({ ...emptySavedCopy(ORG), savedAt: 5 })!;
    expect(decodeSavedCopy(text, ORG)).toEqual({ ...emptySavedCopy(ORG), savedAt: 5 });
  });
});

describe('event pages are kept as the event list loads them', () => {
  const pageAt = (offset: number, title: string): SavedChange => ({ kind: 'eventsPage', offset, reply: eventsPage([title]) });

  // In the last row the page at 1 comes again: pages with an offset below 1 stay, which is `a`,
  // then `again` is added, and the old pages at 1 and 2 are gone. A page at 0 has none below it,
  // so the list starts over.
  it.each([
    ['pages in turn are appended', [pageAt(0, 'a'), pageAt(1, 'b'), pageAt(2, 'c')], [['a'], ['b'], ['c']]],
    ['a first page (a refresh) starts over', [pageAt(0, 'a'), pageAt(1, 'b'), pageAt(0, 'fresh')], [['fresh']]],
    ['a page asked for again replaces it and what followed', [pageAt(0, 'a'), pageAt(1, 'b'), pageAt(2, 'c'), pageAt(1, 'again')], [['a'], ['again']]],
  ])('%s', (_case, changes, titles) => {
    expect(pageTitles(changes.reduce(withChange, emptySavedCopy(ORG)))).toEqual(titles);
  });

  it('replaces the setup, offers and Home page by the newest reply and leaves the rest', () => {
    const copy = withChange(fullCopy(), { kind: 'setup', reply: setupReply('TARNIQ 2028') });
    expect(copy.setup?.data.organization.name).toBe('TARNIQ 2028');
    expect(copy.home).toEqual(homeReply());
    expect(pageTitles(copy)).toEqual([['Keynote', 'Panel'], ['Reception']]);
  });
});

describe('the size cap', () => {
  // Counted by Buffer, independently of the `utf8Length` that the code itself uses.
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  it('leaves out a reply too large to keep beside the rest, and takes the others', () => {
    const copy = withChange(emptySavedCopy(ORG), { kind: 'setup', reply: setupReply() });
    // Leaves 400 bytes beside the small setup, so a text of 1,000 characters can't fit, while the
    // Home page and a short event page can. `withChanges` weighs an event page against the copy
    // without its other pages; the total over several pages is cut only when the copy is written.
    const limit = bytes(encodeSavedCopy(copy, Infinity)!) + 400;
    const huge = 'x'.repeat(1_000);
    const changes: SavedChange[] = [
      { kind: 'setup', reply: setupReply(huge) },
      { kind: 'home', reply: homeReply() },
      { kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote']) },
      { kind: 'eventsPage', offset: 60, reply: eventsPage([huge]) },
    ];
    const { copy: changed, leftOut } = withChanges(copy, changes, limit);
    expect(leftOut).toEqual([changes[0], changes[3]]);
    expect(changed.setup).toEqual(setupReply());
    expect(changed.home).toEqual(homeReply());
    expect(pageTitles(changed)).toEqual([['Keynote']]);
  });


  // Builds a copy with a setup and `count` pages. The offsets rise by ten, so `withChange` appends
  // each page instead of replacing earlier ones.
  const withPages = (count: number, padding: number, title = (i: number) => `page ${i}`) =>
    Array.from({ length: count }, (_, i) => i).reduce(
      (copy, i) => withChange(copy, { kind: 'eventsPage', offset: i * 10, reply: eventsPage([title(i)], padding) }),
      withChange(emptySavedCopy(ORG), { kind: 'setup', reply: setupReply() }),
    );

  it('keeps the event pages from the first on and drops the farthest until the copy fits', () => {
    const copy = withPages(10, 1000);
    const full = encodeSavedCopy(copy, Infinity)!;
    const limit = bytes(full) - 2500; // room for all but about two and a half pages
    const text = encodeSavedCopy(copy, limit)!;
    expect(bytes(text)).toBeLessThanOrEqual(limit);
    const kept = decodeSavedCopy(text, ORG)!;
    // Giving up two pages frees less than the 2500 bytes needed and giving up three frees enough,
    // so seven of the ten stay.
    expect(pageTitles(kept)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [`page ${i}`]));
    expect(kept.setup).toEqual(setupReply());
  });

  it('keeps no page after one that does not fit, so the pages kept run on from the first', () => {
    const copy = [eventsPage(['small']), eventsPage(['large'], 3000), eventsPage(['small again'])].reduce(
      (saved, reply, i) => withChange(saved, { kind: 'eventsPage', offset: i * 60, reply }),
      withChange(emptySavedCopy(ORG), { kind: 'setup', reply: setupReply() }),
    );
    // Leaving out only the large middle page would also meet this limit, but then the list would
    // have a gap at offset 60. `storedForm` stops at the first page that doesn't fit, so the small
    // one at 120 goes too.
    const text = encodeSavedCopy(copy, bytes(encodeSavedCopy(copy, Infinity)!) - 1000)!;
    expect(pageTitles(decodeSavedCopy(text, ORG)!)).toEqual([['small']]);
  });

  it('measures in bytes, so texts in other scripts count for what they take', () => {
    // Each title takes 1800 bytes but has a length of 800. A limit of `full.length + 10` would let
    // all four pages through if length were counted; in bytes it is thousands short.
    const copy = withPages(4, 0, () => 'ñ€😀'.repeat(200)); // 9 bytes, 4 UTF-16 units each
    const full = encodeSavedCopy(copy, Infinity)!;
    const text = encodeSavedCopy(copy, full.length + 10)!;
    expect(bytes(text)).toBeLessThanOrEqual(full.length + 10);
    expect(decodeSavedCopy(text, ORG)!.eventPages.length).toBeLessThan(4);
  });

  it('writes the copy’s own JSON, and counts its size in bytes from its parts, texts in other scripts included', () => {
    const copy = withChange(withPages(2, 10, () => 'ñ€😀'), { kind: 'setup', reply: setupReply('Café 😀 Ñandú') });
    const text = encodeSavedCopy(copy, Infinity)!;
    expect(text).toBe(JSON.stringify(copy));
    // This limit and the one below, a byte smaller, pin the counted size exactly: one byte too
    // many would drop a page here, and one too few would keep both pages there.
    expect(encodeSavedCopy(copy, bytes(text))).toBe(text);
    expect(decodeSavedCopy(encodeSavedCopy(copy, bytes(text) - 1), ORG)!.eventPages).toHaveLength(1);
  });

  it('keeps a copy exactly at the limit whole', () => {
    const copy = withPages(3, 100);
    // Three pages bring two commas into the count, and a size equal to the limit must still pass.
    const full = encodeSavedCopy(copy, Infinity)!;
    expect(encodeSavedCopy(copy, bytes(full))).toBe(full);
  });

  it('gives nothing to write when even the copy without event pages is too large', () => {
    const copy = withPages(2, 10);
    const withoutPages = encodeSavedCopy({ ...copy, eventPages: [] }, Infinity)!;
    // The base size already includes the closing brackets, so a limit equal to the text without
    // pages gives an empty list, and one byte less gives null.
    expect(encodeSavedCopy(copy, bytes(withoutPages) - 1)).toBeNull();
    expect(decodeSavedCopy(encodeSavedCopy(copy, bytes(withoutPages)), ORG)!.eventPages).toEqual([]);
  });
});
