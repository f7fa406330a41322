/*
 * Runs the favorites over the testing document store and checks them in three places: the lists in
 * memory, the stored JSON and the alerts shown. Starting again builds a new Favorites over the
 * same documents and loads it, which separates what was stored from what was only held in memory.
 * Faults set on the store make reads or writes fail, openTab gives a second tab's view of the same
 * documents, and the fixed clock decides which events still get a reminder. The last tests use the
 * app's own favorites, which have to be loaded before they are toggled.
 */
import type { Event, Member } from '../api/types';
import { en } from '../testing/strings';
import type { DocumentStore } from '../platform/documentStore';
import { shownAlerts } from '../platform/testing/alert';
import { documentFaults, documentStore, openTab, storedDocuments } from '../platform/testing/documentStore';
import { reminderState, reminders, scheduledReminders } from '../platform/testing/reminders';
import { serviceEvent, unixAt } from '../schedule/testing/testFixtures';
import { favoritesDocumentName, UNOWNED_DOCUMENT } from './document';
import { createFavorites, favorites, toggleFavoriteEvent, toggleFavoriteMember, type Favorites } from './favorites';

/**
 * The reminder tests place their events around this noon: one that starts at 11:00 is past and
 * gets no reminder, one at 15:00 does.
 */
const NOW = Date.parse('2018-03-15T12:00:00Z');
const ORG = '0123456789abcdef';
const DOCUMENT = favoritesDocumentName(ORG);

/**
 * The keys are the two values onWriteFailed is called with, so a failed add and a failed removal
 * can be told apart by title.
 */
const ALERTS = { add: en.storageAlert, remove: en.removeFavoriteAlert };

/**
 * The store is a parameter so that a test can pass another tab's, and the organization so that it
 * can act as a build for another service.
 */
function makeFavorites(documents: DocumentStore = documentStore, organization = ORG): Favorites {
  return createFavorites({
    documents,
    organization,
    reminders,
    // Failures go to the same list the platform's testing alert fills, so alertTitles works for
    // these favorites too.
    onWriteFailed: (change) => shownAlerts.push({ title: ALERTS[change] }),
    now: () => NOW,
    reminderTexts: () => en,
    noticeTexts: () => en,
    eventsApp: () => true,
    organizationId: () => 41,
  });
}

/**
 * The record has neither an image_url nor a category text of its own, so reading it back does not
 * take it for an old directory entry and leaves its fields as they are.
 */
const speaker = (id: number | string, name: string): Member => ({ id, name, categories: [{ name: 'Speakers' }] });

/** A start of the app over the stored documents, as a restart over the same files. */
async function started(documents: DocumentStore = documentStore, organization = ORG): Promise<Favorites> {
  const app = makeFavorites(documents, organization);
  await app.load();
  return app;
}

const ids = (records: readonly { id?: unknown }[]) => records.map((record) => record.id);
/**
 * A missing document gives null here; JSON.parse would throw on undefined.
 */
const storedDocument = (name = DOCUMENT) => JSON.parse(storedDocuments.get(name) ?? 'null');
const alertTitles = () => shownAlerts.map((alert) => alert.title);

describe('favorites across a restart', () => {
  it('a new start reads back the events and members the last one added, records as saved', async () => {
    const first = await started();
    const talk = serviceEvent(7, '2018-03-15T15:00:00Z', { title: 'Keynote' });
    await first.toggle('events', talk);
    await first.toggle('members', speaker('3', 'Ada'));
    // An id is stored in the form it came in: 7 stays a number and '3' stays text, though
    // comparisons treat both forms of an id as equal.
    expect(storedDocument()).toMatchObject({ version: 2, organization: ORG, events: [{ id: 7 }], members: [{ id: '3' }] });

    const second = await started();
    const lists = second.store.get('lists');
    expect(lists.events).toEqual([talk]);
    expect(lists.members).toEqual([speaker('3', 'Ada')]);
  });

  it('a document of an earlier build, which kept a member saved from a directory row as its entry, reads as members', async () => {
    // As those builds wrote it: the entry's picture address, parent and sponsorship beside the member's data.
    const savedEntry = {
      id: 31,
      name: 'Bea',
      description: 'Keynote speaker',
      parent: null,
      image_url: 'https://img.test/bea.jpg',
      images: [{ image_url: 'https://img.test/bea.jpg' }],
      logo_image_url: 'https://img.test/bea-logo.png',
      phone: '555-0131',
      social_media: [{ id: 1, type: 'twitter', url: 'https://twitter.com/bea' }],
      sponsor: { category: [{ sponsor_type: 1 }] },
      category: 'Speakers',
    };
    // This record lacks image_url and a category text, the two fields that together mark a saved
    // entry. It must come back untouched, while Bea's record is turned into a member: sponsor
    // becomes sponsorships, and parent and the single picture address go.
    const raw = { id: 40, name: 'Northwind', categories: [{ id: 20, name: 'Sponsors', parent: null }], images: [] };
    storedDocuments.set(
      DOCUMENT,
      JSON.stringify({ version: 2, organization: ORG, events: [], members: [savedEntry, raw], offers: [], notes: [] }),
    );
    const app = await started();
    expect(app.store.get('lists').members).toEqual([
      {
        id: 31,
        name: 'Bea',
        description: 'Keynote speaker',
        images: [{ image_url: 'https://img.test/bea.jpg' }],
        logo_image_url: 'https://img.test/bea-logo.png',
        phone: '555-0131',
        social_media: [{ id: 1, type: 'twitter', url: 'https://twitter.com/bea' }],
        sponsorships: { category: [{ sponsor_type: 1 }] },
        category: 'Speakers',
      },
      raw,
    ]);
    // The next change stores them as members.
    await app.toggle('members', speaker(3, 'Ada'));
    // toEqual above would also accept a key that holds undefined. The stored text settles that
    // image_url is really gone, and that the conversion is written back by a change to another
    // member.
    expect(storedDocument().members[0]).not.toHaveProperty('image_url');
    expect(storedDocument().members[0]).toMatchObject({ id: 31, sponsorships: savedEntry.sponsor, category: 'Speakers' });
  });

  it('toggling the same id again removes it, whether it comes as a number or as text', async () => {
    const app = await started();
    await app.toggle('events', serviceEvent(12, '2018-03-16T15:00:00Z'));
    await app.toggle('events', serviceEvent(13, '2018-03-16T16:00:00Z'));
    // The text '12' has to find the number 12. If ids were compared with their types, this would
    // add a third event instead of leaving just 13.
    await app.toggle('events', serviceEvent('12', '2018-03-16T15:00:00Z'));
    expect(ids(app.store.get('lists').events)).toEqual([13]);
    expect(ids((await started()).store.get('lists').events)).toEqual([13]);
  });

  it('reads 10,000 kept events and 10,000 kept members, and their members list, in time that grows with them', async () => {
    /** Starts over a document of `count` events and `count` members and refreshes every member; its time in ms. */
    async function readAndRefresh(count: number, run: number): Promise<number> {
      const events = Array.from({ length: count }, (_, i) => serviceEvent(i + 1, '2018-03-16T15:00:00Z'));
      const members = Array.from({ length: count }, (_, i) => speaker(i + 1, `Speaker ${i} ${run}`));
      // Offers and notes are left out: a kind that is missing from the document reads as an empty
      // list, so this is still a document that can be used.
      storedDocuments.set(DOCUMENT, JSON.stringify({ version: 2, organization: ORG, events, members }));
      const began = performance.now();
      const app = await started();
      // Every name gets an exclamation mark, so no member can be skipped as unchanged and the
      // refresh has to replace the full list.
      await app.replaceRecords({ members: members.map((member) => ({ ...member, name: `${member.name}!` })) });
      const took = performance.now() - began;
      expect(app.store.get('lists').members[count - 1].name).toBe(`Speaker ${count - 1} ${run}!`);
      return took;
    }
    // Ten times the records may take about ten times as long; comparing each record with those before it
    // took a hundred times as long (seconds at this size). The best of two runs of each size, taken in
    // turn, keeps a busy machine from deciding the ratio.
    const small: number[] = [];
    const large: number[] = [];
    for (const run of [1, 2]) {
      small.push(await readAndRefresh(1_000, run));
      large.push(await readAndRefresh(10_000, run));
    }
    // The limit lies between growth in step with the records, a ratio near 10, and growth with
    // their square, near 100. For example, 12 ms and 150 ms give 12.5 and pass. The floor of 1 ms
    // keeps a very quick small run from inflating the ratio.
    expect(Math.min(...large) / Math.max(Math.min(...small), 1)).toBeLessThan(40);
  });

  // The kept name has 500 characters and the one sent has 2,000. They match only if the sent
  // record is capped before it is compared; otherwise each refresh would count as a change.
  it('a member refreshed with a long name is kept capped, and the same name sent again after a restart writes nothing', async () => {
    await (await started()).toggle('members', speaker(3, 'Ada'));
    const long = speaker(3, 'N'.repeat(2_000));
    const first = await started();
    await first.replaceRecords({ members: [long] });
    expect(first.store.get('lists').members[0].name).toHaveLength(500);
    const written = storedDocuments.get(DOCUMENT);
    await (await started()).replaceRecords({ members: [{ ...long }] });
    expect(storedDocuments.get(DOCUMENT)).toBe(written);
  });

  it('caps the texts of a kept record, so that a tampered title cannot freeze a screen', async () => {
    // The limits differ by field: 500 characters for a title and 20,000 for a description. They
    // are applied while the document is read, so a text that was stored uncapped is cut as well.
    const huge = serviceEvent(1, '2018-03-16T15:00:00Z', { title: 'T'.repeat(2_000_000), description: 'D'.repeat(2_000_000) });
    storedDocuments.set(DOCUMENT, JSON.stringify({ version: 2, organization: ORG, events: [huge], members: [] }));
    const [kept] = (await started()).store.get('lists').events;
    expect([kept.title?.length, kept.description?.length]).toEqual([500, 20_000]);
  });
});

describe('a document this build cannot use', () => {
  // A document that could be read as it stands. Most cases below spread it and spoil one thing, so
  // that one thing is what makes the document unusable. In the last case 1 and '1' are the same
  // id, as ids are compared by value.
  const kept = { version: 2, organization: ORG, events: [{ id: 1 }], members: [] };
  it.each<[string, string]>([
    ['not JSON', '{"version":2,"events":['],
    ['a text', '"favorites"'],
    ['a list', '[{"id":1}]'],
    ['of a newer version', JSON.stringify({ ...kept, version: 3 })],
    ['of the version before organizations', JSON.stringify({ ...kept, version: 1 })],
    ['of another organization', JSON.stringify({ ...kept, organization: 'fedcba9876543210' })],
    ['with texts where lists go', JSON.stringify({ ...kept, events: 'x' })],
    ['with an entry that is no record', JSON.stringify({ ...kept, events: [{ id: 1 }, null] })],
    ['with an entry without an id', JSON.stringify({ ...kept, events: [{ id: 1 }, { title: 'no id' }] })],
    ['with an id twice', JSON.stringify({ ...kept, events: [{ id: 1 }, { id: '1' }] })],
  ])('one %s is shown as no favorites and never written over: a star alerts and stays', async (_name, text) => {
    storedDocuments.set(DOCUMENT, text);
    const app = await started();
    expect(app.store.get('lists')).toEqual({ events: [], members: [], offers: [] });
    await app.toggle('members', speaker(3, 'Ada'));
    await app.replaceRecords({ events: [serviceEvent(1, '2018-03-16T15:00:00Z')] });
    // The single alert belongs to the star. The refresh after it is refused too, but without an
    // alert, since the user did not ask for it.
    expect(alertTitles()).toEqual([en.storageAlert]);
    expect(app.store.get('lists')).toEqual({ events: [], members: [], offers: [] });
    expect(storedDocuments.get(DOCUMENT)).toBe(text);
  });

  it('a store whose first read fails reads again before the first write, and keeps what it then finds', async () => {
    await (await started()).toggle('events', serviceEvent(1, '2018-03-16T15:00:00Z'));
    documentFaults.read = new Error('the database did not open');
    // Just one read fails: the one made by load. The toggle's own read then succeeds and finds
    // event 1, which the still empty lists in memory would have overwritten.
    documentFaults.readFailures = 1;
    const app = await started();
    expect(app.store.get('lists').events).toEqual([]);
    await app.toggle('members', speaker(3, 'Ada'));
    expect(shownAlerts).toEqual([]);
    expect(ids(app.store.get('lists').events)).toEqual([1]);
    expect(storedDocument()).toMatchObject({ events: [{ id: 1 }], members: [{ id: 3 }] });
  });

  it('a store that cannot be read at all takes no change, and says so', async () => {
    storedDocuments.set(DOCUMENT, JSON.stringify({ version: 2, organization: ORG, events: [{ id: 1 }], members: [] }));
    const before = storedDocuments.get(DOCUMENT);
    // With no number of failures set, the read before the toggle's write fails as well. What is
    // stored remains unknown, so nothing may be written over it.
    documentFaults.read = new Error('gone');
    const app = await started();
    await app.toggle('members', speaker(3, 'Ada'));
    expect(alertTitles()).toEqual([en.storageAlert]);
    expect(storedDocuments.get(DOCUMENT)).toBe(before);
  });
});

describe('the favorites of one organization', () => {
  it('a build for another service keeps its own, and leaves the first one’s document as it was', async () => {
    const first = await started();
    await first.toggle('members', speaker(101, 'Ada'));
    const firstDocument = storedDocuments.get(DOCUMENT);

    const other = await started(documentStore, 'fedcba9876543210');
    expect(other.store.get('lists').members).toEqual([]);
    // Both organizations use the id 101 for different people. Mixed documents would show up as a
    // wrong name or as a removal, not just as an extra entry.
    await other.toggle('members', speaker(101, 'Someone else'));
    expect(storedDocuments.get(DOCUMENT)).toBe(firstDocument);
    expect((await started()).store.get('lists').members.map((member) => member.name)).toEqual(['Ada']);
  });

  it('the document written before organizations is taken over by the first build that changes it', async () => {
    // The older form is told by version 1 and by having no organization at all; a version 1
    // document that names one is not read.
    storedDocuments.set(UNOWNED_DOCUMENT, JSON.stringify({ version: 1, events: [serviceEvent(5, '2018-03-16T15:00:00Z')], members: [] }));
    const app = await started();
    expect(ids(app.store.get('lists').events)).toEqual([5]);
    await app.toggle('members', speaker(3, 'Ada'));
    expect(storedDocument()).toMatchObject({ organization: ORG, events: [{ id: 5 }], members: [{ id: 3 }] });
    // The old document has to be gone once its favorites are in the new one. Otherwise the build
    // for another organization, started next, would take over event 5 too.
    expect(storedDocuments.has(UNOWNED_DOCUMENT)).toBe(false);
    expect((await started(documentStore, 'fedcba9876543210')).store.get('lists').events).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  it('keep both tabs’ stars, and each shows what the other stored', async () => {
    const a = await started();
    const tabB = openTab();
    const b = await started(tabB);
    a.followOtherTabs();
    b.followOtherTabs();

    // Both changes begin before either is stored. Whichever is written second must build on the
    // first one's document, or one tab's star would be lost.
    await Promise.all([a.toggle('events', serviceEvent(501, '2018-03-16T15:00:00Z')), b.toggle('members', speaker(101, 'Ada'))]);
    expect(storedDocument()).toMatchObject({ events: [{ id: 501 }], members: [{ id: 101 }] });
    for (const tab of [a, b]) {
      await tab.load(); // lets the notices' reads run
      expect([ids(tab.store.get('lists').events), ids(tab.store.get('lists').members)]).toEqual([[501], [101]]);
    }

    // A removal in one tab is one in the other too, and the other's next star keeps it removed.
    await a.toggle('events', serviceEvent(501, '2018-03-16T15:00:00Z'));
    await b.toggle('members', speaker(102, 'Bo'));
    expect(storedDocument()).toMatchObject({ events: [], members: [{ id: 101 }, { id: 102 }] });
  });

  // Neither tab calls followOtherTabs, so b still holds empty lists when a stores event 501.
  // Writing b's own lists plus Ada would drop that event; b also shows it after its own change.
  it('a tab that did not hear of a change still keeps it: each change starts from the stored document', async () => {
    const a = await started();
    const b = await started(openTab());
    await a.toggle('events', serviceEvent(501, '2018-03-16T15:00:00Z'));
    await b.toggle('members', speaker(101, 'Ada'));
    expect(storedDocument()).toMatchObject({ events: [{ id: 501 }], members: [{ id: 101 }] });
    expect(ids(b.store.get('lists').events)).toEqual([501]);
  });
});

describe('a write that fails', () => {
  it('shows its own alert for an add and for a removal, and leaves each undone, in memory and on disk', async () => {
    const app = await started();
    await app.toggle('members', speaker(1, 'Ada'));
    const before = storedDocuments.get(DOCUMENT);

    // The fault is set after Ada is stored and stays for both toggles: adding Bo and removing Ada.
    // The two alerts must therefore come in that order.
    documentFaults.write = new Error('disk full');
    await app.toggle('members', speaker(2, 'Bo'));
    await app.toggle('members', speaker(1, 'Ada'));

    expect(alertTitles()).toEqual([en.storageAlert, en.removeFavoriteAlert]);
    // Ada alone is the state before the fault: Bo's add was undone, and so was Ada's removal.
    expect(ids(app.store.get('lists').members)).toEqual([1]);
    expect(storedDocuments.get(DOCUMENT)).toBe(before);
  });

  it('changes made one after another without waiting are stored in order, each from the last', async () => {
    const app = await started();
    // The third call is a removal only if it sees the result of the first. Run in order, the list
    // goes from [1] to [1, 2] to [2]; calls that all started from the empty list would leave
    // something else.
    await Promise.all([
      app.toggle('members', speaker(1, 'Ada')),
      app.toggle('members', speaker(2, 'Bo')),
      app.toggle('members', speaker(1, 'Ada')),
    ]);
    expect(ids(app.store.get('lists').members)).toEqual([2]);
    expect(ids((await started()).store.get('lists').members)).toEqual([2]);
  });
});

describe('records the service sends again', () => {
  it('replace the kept ones of the same id, ids compared by value; others stay as saved', async () => {
    const app = await started();
    const kept = serviceEvent(4, '2018-03-16T15:00:00Z', { title: 'Old title' });
    const other = serviceEvent(5, '2018-03-16T16:00:00Z');
    await app.toggle('events', kept);
    await app.toggle('events', other);
    await app.toggle('members', speaker(9, 'Old name'));

    const newer = serviceEvent('4', '2018-03-16T15:00:00Z', { title: 'New title' });
    // Event 99 is not a favorite, so sending it must not add it. The other two ids come as text
    // while the kept ones are numbers, and still have to match.
    await app.replaceRecords({
      events: [serviceEvent(99, '2018-03-16T15:00:00Z'), newer],
      members: [speaker('9', 'New')],
    });

    const lists = app.store.get('lists');
    // In memory the kept record is the very object the service sent, in the old one's place in the
    // list. The event that was not sent again is compared by its content.
    expect(lists.events[0]).toBe(newer);
    expect(lists.events[1]).toEqual(other);
    expect(lists.members.map((member) => member.name)).toEqual(['New']);
    expect((await started()).store.get('lists').events.map((event: Event) => event.title)).toEqual([
      'New title',
      'Event 5',
    ]);
  });

  it('write nothing when no kept record changed', async () => {
    const app = await started();
    await app.toggle('events', serviceEvent(4, '2018-03-16T15:00:00Z'));
    const before = storedDocuments.get(DOCUMENT);
    // Comparing the stored text alone would miss a write of the same text, so the calls to update
    // are watched as well. The spy is set after the toggle, which does write.
    const write = jest.spyOn(documentStore, 'update');
    const sentAgain = [serviceEvent(4, '2018-03-16T15:00:00Z'), serviceEvent(8, '2018-03-16T15:00:00Z')];
    await app.replaceRecords({ events: sentAgain });
    await app.replaceRecords({ members: [speaker(1, 'Ada')] });
    expect(write).not.toHaveBeenCalled();
    expect(storedDocuments.get(DOCUMENT)).toBe(before);
  });
});

describe('reminders of favorite events', () => {
  const reminderIds = () => [...scheduledReminders.keys()].sort();

  it('exist for each favorite event to come and go with the favorite', async () => {
    const app = await started();
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    await app.toggle('events', serviceEvent(2, '2018-03-15T11:00:00Z')); // already started
    await app.toggle('events', serviceEvent(3, '2018-03-16T09:00:00Z'));
    // Event 2 started an hour before the fixed clock and has no entry, although it is a favorite.
    // The id joins the event's id and its start in milliseconds; start_time is in seconds, hence
    // the factor of 1000.
    expect(reminderIds()).toEqual([
      `favorite-event:1@${unixAt('2018-03-15T15:00:00Z') * 1000}`,
      `favorite-event:3@${unixAt('2018-03-16T09:00:00Z') * 1000}`,
    ]);
    // A reminder is due ten minutes before the start, so 15:00 gives 14:50. The ids are sorted,
    // which puts event 1 first.
    expect(scheduledReminders.get(reminderIds()[0])?.at).toBe(Date.parse('2018-03-15T14:50:00Z'));

    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(reminderIds()).toEqual([`favorite-event:3@${unixAt('2018-03-16T09:00:00Z') * 1000}`]);
  });

  it('follow a time change that the service sends, and leave other apps’ notifications alone', async () => {
    // An id without the favorite-event prefix belongs to someone else. Bringing the reminders in
    // line with the favorites must not cancel it.
    scheduledReminders.set('someone-else', { id: 'someone-else', at: 0, title: '', body: '' });
    const app = await started();
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    // The start is part of the reminder's id, so moving from 15:00 to 17:30 means that one
    // reminder is cancelled and another scheduled, not that one is edited.
    await app.replaceRecords({ events: [serviceEvent(1, '2018-03-15T17:30:00Z')] });
    expect(reminderIds()).toEqual([`favorite-event:1@${unixAt('2018-03-15T17:30:00Z') * 1000}`, 'someone-else']);
  });

  it('ask permission when an event is added, not when a member is or an event is removed', async () => {
    const app = await started();
    await app.toggle('members', speaker(1, 'Ada'));
    expect(reminderState.permissionAsked).toBe(0);
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    // The same event again is a removal, so the count of permission requests must still be 1
    // afterwards.
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(reminderState.permissionAsked).toBe(1);
  });

  it('a phone that refuses to schedule keeps the favorite', async () => {
    // The fault concerns scheduling only. The star is stored all the same, and since no write
    // failed there is no alert either.
    reminderState.fault = new Error('not allowed');
    const app = await started();
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(ids(app.store.get('lists').events)).toEqual([1]);
    expect(shownAlerts).toEqual([]);
  });

  it('are set up again from the stored favorites at start', async () => {
    await (await started()).toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    // Emptying the schedule leaves the stored favorite as the only source from which the next
    // start can rebuild the reminder.
    scheduledReminders.clear();
    await started();
    expect(reminderIds()).toHaveLength(1);
  });
});

// The last column prepares the state while writes still work. Adding needs nothing; removing needs
// Ada stored already, so that the same toggle after the fault is set becomes a removal and gives
// the other alert.
it.each([
  ['adding', en.storageAlert, async () => undefined],
  ['removing', en.removeFavoriteAlert, async () => toggleFavoriteMember(speaker(1, 'Ada'))],
])('the app’s own favorites alert in the phone’s language when %s fails', async (_name, title, before) => {
  await favorites.load();
  await before();
  documentFaults.write = new Error('disk full');
  await toggleFavoriteMember(speaker(1, 'Ada'));
  // The whole list is compared, so a second alert would fail the test, as would a message or
  // buttons beside the title.
  expect(shownAlerts).toEqual([{ title, message: undefined, buttons: undefined }]);
});

it('the app’s own favorites are this build’s organization’s', async () => {
  await favorites.load();
  await toggleFavoriteEvent(serviceEvent(1, '2018-03-15T15:00:00Z'));
  const [name] = [...storedDocuments.keys()];
  // The organization part of the name has to be 16 lowercase hexadecimal digits. The document
  // repeats it inside, and reading refuses a document whose organization is not the build's own,
  // so the two have to agree.
  expect(name).toMatch(/^favorites-[0-9a-f]{16}$/);
  expect(JSON.parse(storedDocuments.get(name) ?? 'null').organization).toBe(name.slice('favorites-'.length));
});
