/*
 * Checks that address paths, link targets and navigation states translate into each other without
 * loss. A path is read into a target, the target is matched against the records held to build a
 * state, and the state is written back as a path; the tables compare what comes out at each step.
 * The records at the top are shared by several groups and some checks compare them by identity, so
 * a case must not change or copy them. Other groups build states by hand, as taps would leave
 * them, and check only which address they get.
 */
import type { Event, Member } from '../../api/types';
import { pathOfState, stateOfPath, stateOfTarget, type KnownRecords, type StateLike } from './linkedScreens';
import { formatPath, parsePath, type LinkTarget } from './paths';
import { openedRecord } from '../../testing/openedRecord';
import { openRecord } from '../../queries/recordsIndex';

/**
 * Member details as the app opens it: with the member's id, the member being the one the id names. It
 * is opened when the address is worked out, so that each case shows its own member of a shared id.
 */
const memberDetails = (member: Member | { id?: unknown; name?: string; category?: string }) => ({
  name: 'BusinessDetails',
  // Each read of `params` calls `openRecord` again. Spreading such a route into a new object would
  // read it at once, while a table is still being built, and freeze whatever was opened at that
  // moment.
  get params() {
    return openRecord('members', member as Member);
  },
});

/**
 * Ids and parents mix numbers and strings: this id is the number 10, while PANELISTS names its
 * parent as '10'. Strict equality would not connect the two.
 */
const SPEAKERS = { id: 10, name: 'Speakers', parent: null };
const PANELISTS = { id: 13, name: 'Panelists', parent: '10' };
/**
 * No category with id 20 is among `members` below, so this parent is known there by its number
 * alone.
 */
const GOLD = { id: 21, name: 'Gold Sponsors', parent: 20 };

/**
 * Rows below pick these by position (`members[2]` is 301), so a new entry belongs at the end. An
 * id read from an address is a string: "/speakers/101" has to find the number 101, and
 * "/speakers/205" the string '205'.
 */
const members: Member[] = [
  { id: 101, name: 'Amara Velikova', categories: [SPEAKERS] },
  { id: '205', name: 'Halima Strand', categories: [PANELISTS, SPEAKERS] },
  { id: 301, name: 'Northwind Bank', categories: [GOLD] },
  // Filed under a category only as its second one: that category has no listing of its own.
  { id: 302, name: 'Side Member', categories: [SPEAKERS, { id: 99, name: 'Hidden', parent: 10 }] },
];
const events: Event[] = [
  { id: 501, title: 'Registration & Breakfast' },
  { id: 'ws-7', title: 'Workshop: Typed APIs' },
];
/**
 * There are no offers here; the offers' tests spread this object and put in their own.
 */
const known: KnownRecords = { members, events, offers: [] };

/** The screens of the shown tab's stack, root first, in a state as the app holds it. */
function shownStack(state: StateLike): { tab: string; stack: { name: string; params?: object }[] } {
  // The tabs are the first route even when favorites, search or offers lie over them. For such a
  // state this helper therefore describes the tab underneath, not the stack on top.
  const tabs = state.routes[0].state as StateLike;
  // A state may leave out `index`; the first tab then counts as the shown one.
  const tab = tabs.routes[tabs.index ?? 0];
  // Only name and params are kept, so other fields of a route cannot upset a comparison. The tab
  // must have a nested state: one that is not drawn yet would throw here.
  return { tab: tab.name, stack: (tab.state as StateLike).routes.map(({ name, params }) => ({ name, params })) };
}

describe('the path table', () => {
  // The last column is what the top screen should carry: the record itself for an event or a
  // member, a plain description for a category, and undefined where the address names a root list.
  // A category's `parent` keeps the type it has in the member's data, '10' in one row and 20 in
  // another.
  it.each<[string, LinkTarget, string, object | undefined]>([
    ['/', { tab: 'Home' }, 'Home', undefined],
    ['/schedule', { tab: 'Events' }, 'EventList', undefined],
    ['/schedule/501', { tab: 'Events', event: '501' }, 'EventDetails', events[0]],
    ['/schedule/ws-7', { tab: 'Events', event: 'ws-7' }, 'EventDetails', events[1]],
    ['/speakers', { tab: 'Listings' }, 'Listings', undefined],
    ['/speakers/101', { tab: 'Listings', member: '101' }, 'BusinessDetails', members[0]],
    ['/speakers/205', { tab: 'Listings', member: '205' }, 'BusinessDetails', members[1]],
    ['/speakers/categories/13', { tab: 'Listings', category: '13' }, 'SubcategoriesDetails', { name: 'Panelists', description: '', parent: '10' }],
    ['/sponsors', { tab: 'Sponsors' }, 'Sponsors', undefined],
    ['/sponsors/301', { tab: 'Sponsors', member: '301' }, 'BusinessDetails', members[2]],
    ['/sponsors/categories/21', { tab: 'Sponsors', category: '21' }, 'SubcategoriesDetails', { name: 'Gold Sponsors', description: '', parent: 20 }],
  ])('%s ↔ %o: the screen %s with its record, the tab’s root below, and back to the same path', (path, target, screen, params) => {
    // Reading and writing an address needs no records, so these two checks depend on the path
    // table alone. Ids in a target are strings, also where the record's own id is a number.
    expect(parsePath(path)).toEqual(target);
    expect(formatPath(target)).toBe(path);

    // From here on the records count: the same path gives a different state when its record is not
    // in `known`.
    const state = stateOfPath(path, known);
    const { tab, stack } = shownStack(state);
    expect(tab).toBe(target.tab);
    expect(stack[stack.length - 1].name).toBe(screen);
    // The very record the app holds, not a copy.
    if (params && screen !== 'SubcategoriesDetails') expect(openedRecord({ route: screen, params: stack[stack.length - 1].params })).toBe(params);
    else expect(stack[stack.length - 1].params).toEqual(params);
    // The expected params also tell the depth: with a record there are two screens, the root and
    // the details above it, so that going back has somewhere to lead; without one there is the
    // root alone.
    expect(stack).toHaveLength(params ? 2 : 1);

    // `pathOfState` is given the members because a category's screen carries no id. For
    // "/speakers/categories/13" the params hold only the name Panelists, a description and the
    // parent '10', and the 13 has to be found again among the members' categories.
    expect(pathOfState(state, members)).toBe(path);
  });

  // Two kinds of address end here: well-formed ones whose member or category is not held, such as
  // "/speakers/999", and ones the table refuses. In "/schedule/%E0%A4%A" the second piece cannot
  // be decoded, becomes null and is no id, so the tab's root remains. In "/%E0%A4%A/501" the first
  // piece is the broken one, so not even a tab is known and Home is shown. "//" has only empty
  // pieces, which are dropped, and reads like "/".
  it.each([
    ['/speakers/999', '/speakers'],
    ['/sponsors/categories/999', '/sponsors'],
    // A category that is nobody's first category has no listing.
    ['/speakers/categories/99', '/speakers'],
    ['/speakers/categories', '/speakers'],
    ['/speakers/categories/13/extra', '/speakers'],
    ['/speakers/101/more', '/speakers'],
    ['/schedule/501/tickets', '/schedule'],
    ['/schedule/%E0%A4%A', '/schedule'],
    ['/%E0%A4%A/501', '/'],
    ['/schedule/%20', '/schedule'],
    ['/webview/https%3A%2F%2Fevil.example', '/'],
    ['/nowhere', '/'],
    ['//', '/'],
    ['', '/'],
  ])('%s names no record and shows the tab’s root list (%s)', (path, root) => {
    // The address written back is the root's, not the one asked for, so a path that led nowhere
    // does not stay in place.
    const state = stateOfPath(path, known);
    expect(shownStack(state).stack).toHaveLength(1);
    expect(pathOfState(state, members)).toBe(root);
  });

  // Query and fragment are cut off first, then empty pieces are dropped, which makes a missing
  // leading slash or an extra trailing one harmless. Decoding comes after the split: "a%2Fb" is
  // still one piece when its slash appears.
  it.each([
    ['schedule/501', { tab: 'Events', event: '501' }],
    ['/speakers/101?utm_source=mail#top', { tab: 'Listings', member: '101' }],
    ['/speakers/101/', { tab: 'Listings', member: '101' }],
    ['/sponsors/a%2Fb', { tab: 'Sponsors', member: 'a/b' }],
  ])('reads %s as a phone or a browser hands it over: %o', (path, target) => {
    expect(parsePath(path)).toEqual(target);
  });

  // Unencoded, the path would be "/sponsors/a/b", whose third piece makes `parsePath` fall back to
  // the Sponsors root.
  it('encodes ids so that one with a slash stays one piece', () => {
    expect(formatPath({ tab: 'Sponsors', member: 'a/b' })).toBe('/sponsors/a%2Fb');
  });
});

describe('ids that a path could read as something else', () => {
  // Escaping and encoding are separate steps. ".." becomes "~..", and "~x" becomes "~~x", so that
  // removing one "~" restores it. "%2e%2e" needs no "~", since its percent signs are encoded to
  // "%252e%252e". " padded " keeps its blanks, because trimming only decides whether a piece is
  // empty.
  const odd = ['.', '..', 'categories', '~', '~x', 'a/b', '../..', '%2e%2e', '?x#y', '50%', ' padded '];
  const oddMembers: Member[] = [...odd.map((id) => ({ id, name: `Member ${id}`, categories: [SPEAKERS] }))];
  const oddKnown: KnownRecords = { members: oddMembers, events: odd.map((id) => ({ id, title: `Event ${id}` })), offers: [] };

  it.each(odd)('%j: its addresses open its records again, as one piece that a browser keeps as it is', (id) => {
    // These are the three kinds of target whose ids go through `encodeId`. One id serves for all
    // of them, as no records are needed yet.
    for (const target of [
      { tab: 'Listings', member: id },
      { tab: 'Events', event: id },
      { tab: 'Sponsors', category: id },
    ] as LinkTarget[]) {
      const path = formatPath(target);
      // The path starts with a slash, so the first part of the split is empty and is dropped.
      const pieces = path.split('/').slice(1);
      // The URL parser would drop or merge pieces that are dot steps, even percent-encoded ones.
      expect(new URL(path, 'https://app.example').pathname).toBe(path);
      // The id is the last piece in all three forms. The pattern covers one or two dots, each
      // plain or percent-encoded, in either letter case.
      expect(pieces.at(-1)).not.toMatch(/^(\.|%2e){1,2}$/i);
      expect(parsePath(path)).toEqual(target);
    }
    // Built from the target rather than from a path, so a mistake in reading paths cannot hide in
    // the starting state. The last check then goes through the written address and must arrive at
    // an equal state.
    const state = stateOfTarget({ tab: 'Listings', member: id }, oddKnown);
    expect(shownStack(state).stack[1].params).toMatchObject({ id });
    expect(stateOfPath(pathOfState(state, oddMembers), oddKnown)).toEqual(state);
  });

  it('"/speakers/categories" alone is the Speakers list, never the member of id "categories"', () => {
    // `oddMembers` does hold a member with the id "categories"; a single screen in the stack shows
    // that the listings' piece wins over it.
    expect(shownStack(stateOfPath('/speakers/categories', oddKnown)).stack.map((route) => route.name)).toEqual(['Listings']);
    expect(formatPath({ tab: 'Listings', member: 'categories' })).toBe('/speakers/~categories');
  });
});

describe('one address per record', () => {
  const SPONSORS = { id: 20, name: 'Sponsors', parent: null };
  // Two levels below Speakers: 14 has parent 12, and 12 has parent 10. Member 4 lists only this
  // category, and the link from 12 to 10 is found in member 1's entry, so the two members belong
  // together.
  const LIGHTNING = { id: 14, name: 'Lightning Talks', parent: 12 };
  const WORKSHOPS = { id: 12, name: 'Workshop Leaders', parent: 10 };
  // Three members share the id 5, and their order matters: "Speaker five" comes before "Second
  // speaker five", and "Sponsor five" is taken by its position, `directory[5]`.
  const directory: Member[] = [
    { id: 1, name: 'Workshop speaker', categories: [WORKSHOPS] },
    { id: 2, name: 'A sponsor', categories: [SPONSORS] },
    { id: 3, name: 'Gold sponsor', categories: [GOLD] },
    { id: 4, name: 'Lightning speaker', categories: [LIGHTNING] },
    { id: 5, name: 'Speaker five', categories: [SPEAKERS] },
    { id: 5, name: 'Sponsor five', categories: [SPONSORS] },
    { id: 5, name: 'Second speaker five', categories: [SPEAKERS] },
  ];
  const directoryKnown: KnownRecords = { members: directory, events: [], offers: [] };

  // In the first four rows the address names the wrong directory, and both the tab and the address
  // follow the member's category instead. The last row is already right and stays as it is.
  it.each([
    ['/speakers/2', 'Sponsors', 'A sponsor', '/sponsors/2'],
    ['/speakers/3', 'Sponsors', 'Gold sponsor', '/sponsors/3'],
    ['/sponsors/1', 'Listings', 'Workshop speaker', '/speakers/1'],
    ['/sponsors/4', 'Listings', 'Lightning speaker', '/speakers/4'],
    ['/speakers/4', 'Listings', 'Lightning speaker', '/speakers/4'],
  ])('%s shows the member in its own directory, at that directory’s address', (path, tab, name, shownPath) => {
    const state = stateOfPath(path, directoryKnown);
    const { tab: shownTab, stack } = shownStack(state);
    expect([shownTab, openedRecord({ route: 'BusinessDetails', params: stack[1].params })]).toEqual([tab, expect.objectContaining({ name })]);
    expect(pathOfState(state, directory)).toBe(shownPath);
  });

  // The directory in the address narrows the choice before order decides: "/sponsors/5" passes
  // over "Speaker five", although that one comes first in the list.
  it.each([
    ['/speakers/5', 'Listings', 'Speaker five'],
    ['/sponsors/5', 'Sponsors', 'Sponsor five'],
  ])('with several members of one id, %s opens the first of the address’s directory', (path, tab, name) => {
    const state = stateOfPath(path, directoryKnown);
    expect(shownStack(state).tab).toBe(tab);
    expect(openedRecord({ route: 'BusinessDetails', params: shownStack(state).stack[1].params })).toMatchObject({ name });
  });

  it('a member opened from any tab has its own directory’s address, which opens that same record', () => {
    const sponsor = directory[5];
    // The sponsor lies on the Speakers tab here. An address made from that tab and the id would be
    // "/speakers/5", which opens a different member.
    const fromSpeakers = { routes: [{ name: 'Home', state: { routes: [{ name: 'Listings', state: { routes: [{ name: 'Listings' }, memberDetails(sponsor)] } }] } }] };
    const path = pathOfState(fromSpeakers, directory);
    expect(path).toBe('/sponsors/5');
    const { params } = shownStack(stateOfPath(path, directoryKnown)).stack[1];
    expect(openedRecord({ route: 'BusinessDetails', params })).toBe(sponsor);
  });

  it('with several events of one id, the address opens the first, as the lookup does', () => {
    // The address gives the string '9'. Compared strictly, it would skip the number 9 and open the
    // second event.
    const twice: Event[] = [{ id: 9, title: 'First' }, { id: '9', title: 'Second' }];
    const { stack } = shownStack(stateOfPath('/schedule/9', { members: [], events: twice, offers: [] }));
    expect(openedRecord({ route: 'EventDetails', params: stack[1].params })).toBe(twice[0]);
  });

  it('an event not loaded yet opens its screen to look it up, and keeps its address', () => {
    // Events differ from members here: "/speakers/999" falls back to its list, while an unknown
    // event keeps its id in the params, marked with `lookUp`, and its address is written from that
    // id.
    const state = stateOfPath('/schedule/999', known);
    expect(shownStack(state)).toEqual({
      tab: 'Events',
      stack: [
        { name: 'EventList', params: undefined },
        { name: 'EventDetails', params: { id: '999', lookUp: true } },
      ],
    });
    expect(pathOfState(state, members)).toBe('/schedule/999');
  });
});

describe('the favorites’ address', () => {
  it('/favorites ↔ the favorites over the tabs, Home below them, and back to the same path', () => {
    expect(parsePath('/favorites')).toEqual({ tab: 'Home', favorites: true });
    expect(formatPath({ tab: 'Home', favorites: true })).toBe('/favorites');
    const state = stateOfPath('/favorites', known);
    // The favorites are the second route, above the tabs, so index 1 makes them the shown one
    // while Home stays below to go back to.
    expect(state.index).toBe(1);
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'FavoritesStack']);
    expect(shownStack(state)).toEqual({ tab: 'Home', stack: [{ name: 'Home', params: undefined }] });
    expect((state.routes[1].state as StateLike).routes.map((route) => route.name)).toEqual(['Favorites']);
    expect(pathOfState(state, members)).toBe('/favorites');
  });

  it.each(['/favorites/501', '/favorites/x/y'])('%s is off the table and shows Home', (path) => {
    expect(parsePath(path)).toEqual({ tab: 'Home' });
    expect(pathOfState(stateOfPath(path, known), members)).toBe('/');
  });

  const overTabs = (routes: { name: string; params?: object }[]) => ({
    index: 1,
    routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }, { name: 'FavoritesStack', state: { routes } }],
  });

  // The topmost screen that has an address of its own decides. A web page has none, so the member
  // under it gives "/speakers/101"; an event without an id has none either, so the favorites'
  // address remains. The saved sponsor has a `category` text instead of a `categories` list and
  // must still be placed among the sponsors.
  it.each([
    ['the favorites themselves', [{ name: 'Favorites' }], '/favorites'],
    ['a favorite event opened there has the schedule’s address', [{ name: 'Favorites' }, { name: 'EventDetails', params: events[1] }], '/schedule/ws-7'],
    ['a favorite speaker has the speakers’ address', [{ name: 'Favorites' }, memberDetails(members[0])], '/speakers/101'],
    [
      'a favorite sponsor, saved from its directory row, has the sponsors’ address',
      [{ name: 'Favorites' }, memberDetails({ id: 301, name: 'Northwind Bank', category: 'Sponsors' })],
      '/sponsors/301',
    ],
    ['a record without an id leaves the favorites’ address', [{ name: 'Favorites' }, { name: 'EventDetails', params: { title: 'No id' } }], '/favorites'],
    ['a web page opened there shows its opener’s address', [{ name: 'Favorites' }, memberDetails(members[0]), { name: 'Webview', params: { url: 'https://amara.example' } }], '/speakers/101'],
    ['a stack not drawn yet is the favorites', undefined, '/favorites'],
  ])('%s', (_name, routes, path) => {
    // A nested navigator adds its state to the route only once it has rendered; before that the
    // route has just its name.
    const state = routes ? overTabs(routes) : { index: 1, routes: [{ name: 'Home' }, { name: 'FavoritesStack' }] };
    expect(pathOfState(state, members)).toBe(path);
  });
});

describe('the search’s address', () => {
  // An empty text is written without a query, so "/search" stands for '' in both directions.
  // Blanks are written as "%20", which is why the "+" form is tested separately, for reading only.
  it.each([
    ['/search', ''],
    ['/search?q=observability', 'observability'],
    ['/search?q=design%20systems', 'design systems'],
    ['/search?q=caf%C3%A9', 'café'],
  ])('%s ↔ the search over the tabs with %p, Home below it, and back to the same path', (path, text) => {
    expect(parsePath(path)).toEqual({ tab: 'Home', search: text });
    expect(formatPath({ tab: 'Home', search: text })).toBe(path);
    const state = stateOfPath(path, known);
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'SearchStack']);
    expect((state.routes[1].state as StateLike).routes).toEqual([{ name: 'Search', params: { q: text } }]);
    expect(pathOfState(state, members)).toBe(path);
  });

  // In the first row the fragment is cut off, the pair "utm=x" is skipped and "design+systems" has
  // its plus turned into a blank before decoding. Broken encoding gives an empty search instead of
  // an error. The 200 is `MAX_QUERY_LENGTH` written out, so this row changes with that limit.
  it.each([
    ['a "+" for a blank, other parameters and a fragment', '/search?utm=x&q=design+systems#top', 'design systems'],
    ['text that is not valid percent-encoding', '/search?q=%E0%A4%A', ''],
    ['no q at all', '/search?query=x', ''],
    ['a very long text, cut to what a search reads', `/search?q=${'a'.repeat(500)}`, 'a'.repeat(200)],
  ])('reads %s', (_name, path, text) => {
    expect(parsePath(path)).toEqual({ tab: 'Home', search: text });
  });

  it('/search/more is off the table and shows Home', () => {
    expect(parsePath('/search/more')).toEqual({ tab: 'Home' });
  });

  const overTabs = (routes: { name: string; params?: object }[]) => ({
    index: 1,
    routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }, { name: 'SearchStack', state: { routes } }],
  });
  const search = { name: 'Search', params: { q: 'amara' } };

  it.each([
    ['the search with its text', [search], '/search?q=amara'],
    ['an event opened there has the schedule’s address', [search, { name: 'EventDetails', params: events[0] }], '/schedule/501'],
    ['a sponsor opened there has the sponsors’ address', [search, memberDetails({ id: 301, name: 'Northwind Bank', category: 'Sponsors' })], '/sponsors/301'],
    ['a record without an id leaves the search’s address', [search, { name: 'EventDetails', params: { title: 'No id' } }], '/search?q=amara'],
    ['an offer opened there has the offers’ address', [search, { name: 'OfferDetails', params: { id: 801, title: '20% off' } }], '/offers/801'],
    ['a news page opened there shows the search’s address', [search, { name: 'NewsWebview', params: { post_url: 'https://news.example' } }], '/search?q=amara'],
  ])('%s', (_name, routes, path) => {
    expect(pathOfState(overTabs(routes), members)).toBe(path);
  });

  it('a stack not drawn yet is the search opened with its parameters', () => {
    // `screen` and `params` are how React Navigation passes a target to a nested navigator. Until
    // the stack is drawn, the searched text is found only there.
    const state = { index: 1, routes: [{ name: 'Home' }, { name: 'SearchStack', params: { screen: 'Search', params: { q: 'obs' } } }] };
    expect(pathOfState(state, members)).toBe('/search?q=obs');
    expect(pathOfState({ index: 1, routes: [{ name: 'Home' }, { name: 'SearchStack' }] }, members)).toBe('/search');
  });
});

describe('the offers’ addresses', () => {
  const offers = [{ id: 801, title: '20% off' }, { id: 'cup-2', title: 'Second cup' }];
  const withOffers: KnownRecords = { ...known, offers };
  // Checks what all offers' addresses have in common, the stack above an untouched Home, and
  // returns the upper stack for the case to compare.
  const offersStack = (state: StateLike) => {
    expect(state.index).toBe(1);
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'OffersStack']);
    expect(shownStack(state)).toEqual({ tab: 'Home', stack: [{ name: 'Home', params: undefined }] });
    return (state.routes[1].state as StateLike).routes.map(({ name, params }) => ({ name, params }));
  };

  // The details screen gets the id from the address as a string, not the offer itself; `lookUp` is
  // added only when no offer with that id is held. The last column is the offer the params must
  // lead to, undefined where there is none to compare.
  it.each<[string, LinkTarget, { name: string; params?: object }[], object | undefined]>([
    ['/offers', { tab: 'Home', offers: true }, [{ name: 'OfferList' }], undefined],
    ['/offers/801', { tab: 'Home', offer: '801' }, [{ name: 'OfferList' }, { name: 'OfferDetails', params: { id: '801' } }], offers[0]],
    ['/offers/cup-2', { tab: 'Home', offer: 'cup-2' }, [{ name: 'OfferList' }, { name: 'OfferDetails', params: { id: 'cup-2' } }], offers[1]],
    // Not held (yet): its screen waits for the offers, then shows it or the list.
    ['/offers/999', { tab: 'Home', offer: '999' }, [{ name: 'OfferList' }, { name: 'OfferDetails', params: { id: '999', lookUp: true } }], undefined],
  ])('%s ↔ %o: over the tabs, the list below the offer, and back to the same path', (path, target, stack, offer) => {
    expect(parsePath(path)).toEqual(target);
    expect(formatPath(target)).toBe(path);
    const state = stateOfPath(path, withOffers);
    expect(offersStack(state)).toEqual(stack);
    if (offer) expect(openedRecord({ route: 'OfferDetails', params: stack[1].params })).toBe(offer);
    expect(pathOfState(state, members)).toBe(path);
  });

  // Unlike favorites and search, where an extra piece leads to Home, anything unusable after
  // "/offers" still shows the offers list.
  it.each(['/offers/801/more', '/offers/%20', '/offers/%E0%A4%A'])('%s names no offer and shows the list', (path) => {
    const state = stateOfPath(path, withOffers);
    expect(offersStack(state)).toEqual([{ name: 'OfferList', params: undefined }]);
    expect(pathOfState(state, members)).toBe('/offers');
  });

  // The name of the upper stack is a parameter, because an offer has the same address in the
  // offers' stack and in the favorites'.
  const beside = (stack: string, routes: { name: string; params?: object }[]) => ({
    index: 1,
    routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }, { name: stack, state: { routes } }],
  });

  // An offer needs no list below it to have its address, as the third row shows; without an id,
  // the list's address is used. The params here are whole offers, where a state built from an
  // address holds just the id.
  it.each([
    ['an offer opened from the list', beside('OffersStack', [{ name: 'OfferList' }, { name: 'OfferDetails', params: offers[0] }]), '/offers/801'],
    ['the member of an offer has the sponsors’ address', beside('OffersStack', [{ name: 'OfferList' }, { name: 'OfferDetails', params: offers[0] }, memberDetails(members[2])]), '/sponsors/301'],
    ['an offer opened from a member’s details, alone in its stack', beside('OffersStack', [{ name: 'OfferDetails', params: offers[1] }]), '/offers/cup-2'],
    ['an offer without an id', beside('OffersStack', [{ name: 'OfferList' }, { name: 'OfferDetails', params: { title: 'No id' } }]), '/offers'],
    ['a favorite offer', beside('FavoritesStack', [{ name: 'Favorites' }, { name: 'OfferDetails', params: offers[0] }]), '/offers/801'],
    ['a stack not drawn yet is the list', { index: 1, routes: [{ name: 'Home' }, { name: 'OffersStack' }] }, '/offers'],
  ])('%s', (_name, state, path) => {
    expect(pathOfState(state, members)).toBe(path);
  });
});

describe('the address of the screen shown', () => {
  const tabs = (tab: string, routes: { name: string; params?: object }[], index = 0) => ({
    routes: [{ name: 'Home', state: { index, routes: [{ name: tab, state: { routes } }] } }],
  });

  // On a plain tab the same rule holds: a screen without an address takes that of the one below,
  // down to the tab's root, so a news page over Home gives "/". The splash carries the requested
  // path in its params, as `linking` puts it there, and the address being opened survives until
  // the tabs replace it.
  it.each([
    ['a web page shows its opener’s address', tabs('Listings', [{ name: 'Listings' }, memberDetails(members[0]), { name: 'Webview', params: { url: 'https://amara.example' } }]), '/speakers/101'],
    ['a news page shows Home', tabs('Home', [{ name: 'Home' }, { name: 'NewsWebview', params: { post_url: 'https://news.example' } }]), '/'],
    ['an event opened from Home has the schedule’s address', tabs('Home', [{ name: 'Home' }, { name: 'EventDetails', params: events[0] }]), '/schedule/501'],
    ['the sponsor banner’s member on the Schedule tab has a sponsor’s address', tabs('Events', [{ name: 'EventList' }, memberDetails(members[2])]), '/sponsors/301'],
    ['a listing opened by a category row has its category’s id', tabs('Listings', [{ name: 'Listings' }, { name: 'SubcategoriesDetails', params: { name: 'Panelists', description: '', parent: '10' } }]), '/speakers/categories/13'],
    ['a member without an id has its tab’s address', tabs('Sponsors', [{ name: 'Sponsors' }, memberDetails({ name: 'No id' })]), '/sponsors'],
    ['a tab not drawn yet has its root’s address', { routes: [{ name: 'Home', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Events' }, { name: 'Listings' }] } }] }, '/speakers'],
    ['the splash keeps the address being opened', { routes: [{ name: 'Splash', params: { path: '/speakers/101' } }] }, '/speakers/101'],
    ['the splash of a plain start is Home', { routes: [{ name: 'Splash' }] }, '/'],
  ])('%s', (_, state, path) => {
    expect(pathOfState(state, members)).toBe(path);
  });

  it('state → path → state gives the same screens back', () => {
    const state = stateOfTarget({ tab: 'Sponsors', member: '301' }, known);
    expect(stateOfPath(pathOfState(state, members), known)).toEqual(state);
  });
});
