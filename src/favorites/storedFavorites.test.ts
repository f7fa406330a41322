/*
 * Runs the stored favorites through whole app starts: reading, toggling, following newer records
 * and other tabs, and reading again in a later start. `appStart` gives each start its own modules,
 * while `kept` carries the documents from one start to the next. Each test awaits `startFavorites`
 * before it toggles or checks the lists, and awaits a further queued change where records are
 * refreshed in the background.
 */
import type { Member } from '../api/types';
import { serviceEvent } from '../schedule/testing/testFixtures';

// Each test is a fresh app start over the same in-memory documents, as a restart over the same file.
type Modules = {
  stored: typeof import('./storedFavorites');
  favorites: typeof import('./favorites');
  runtime: typeof import('../config/runtimeState');
  documents: typeof import('../platform/testing/documentStore');
};

/**
 * Points at the document map of the latest start, so a test can look at what was written or put a
 * document there before the first start.
 */
let kept = new Map<string, string>();

function appStart(): Modules {
  // Without the reset the second start would get the first one's modules, with `started` already
  // set and the lists still in memory, and nothing would be read from the documents.
  jest.resetModules();
  const documents = jest.requireActual<Modules['documents']>('../platform/testing/documentStore');
  // The reset document store has a map of its own, so the earlier documents are copied in first;
  // `kept` then moves to that map to see this start's writes.
  for (const [name, text] of kept) documents.storedDocuments.set(name, text);
  kept = documents.storedDocuments;
  return {
    stored: jest.requireActual<Modules['stored']>('./storedFavorites'),
    favorites: jest.requireActual<Modules['favorites']>('./favorites'),
    runtime: jest.requireActual<Modules['runtime']>('../config/runtimeState'),
    documents,
  };
}

beforeEach(() => {
  kept = new Map();
});

const speaker = (id: number, name: string, description = ''): Member => ({
  id,
  name,
  description,
  categories: [{ name: 'Speakers' }],
});

/** The one favorites document the app keeps, whatever its organization's name for it. */
const storedFavorites = () => {
  const names = [...kept.keys()].filter((name) => name.startsWith('favorites-'));
  // Guards the lookup below: a second document under another name would make the first match
  // arbitrary.
  expect(names).toHaveLength(1);
  return JSON.parse(kept.get(names[0]) ?? 'null');
};

it('a favorite added in one start is there in the next, read from the favorites document', async () => {
  const first = appStart();
  await first.stored.startFavorites();
  await first.favorites.toggleFavoriteEvent(serviceEvent(7, '2018-03-15T15:00:00Z', { title: 'Keynote' }));
  await first.favorites.toggleFavoriteMember(speaker(3, 'Ada'));
  expect(storedFavorites()).toMatchObject({ version: 2, events: [{ id: 7 }], members: [{ id: 3 }] });

  const second = appStart();
  await second.stored.startFavorites();
  const lists = second.favorites.favorites.store.get('lists');
  expect(lists.events.map((event) => event.title)).toEqual(['Keynote']);
  expect(lists.members.map((member) => member.name)).toEqual(['Ada']);
});

it('reads the document once however often start-up asks', async () => {
  const app = appStart();
  const read = jest.spyOn(app.documents.documentStore, 'read');
  // The second call comes before the first read has finished and gets the same promise; the call
  // after it finds that promise already settled.
  await Promise.all([app.stored.startFavorites(), app.stored.startFavorites()]);
  await app.stored.startFavorites();
  // Its own document, and without it the one from before organizations.
  expect(read.mock.calls.map(([name]) => name)).toEqual([expect.stringMatching(/^favorites-/), 'favorites']);
});

it('shows what another tab of the app stores', async () => {
  const app = appStart();
  await app.stored.startFavorites();
  await app.favorites.toggleFavoriteMember(speaker(3, 'Ada'));
  // The toggle has just written the only document there is, so the first key is the favorites'
  // own.
  const [name] = [...kept.keys()];
  const document = JSON.parse(kept.get(name) ?? 'null');

  // Keeps the stored member but replaces the events, so event 9 can reach this start's lists only
  // by a new read of the document.
  await app.documents.openTab().write(name, JSON.stringify({ ...document, events: [serviceEvent(9, '2018-03-15T15:00:00Z')] }));
  // The notice's read is queued like every change: the next step in the queue comes after it.
  await app.favorites.refreshFavoriteRecords({});
  expect(app.favorites.favorites.store.get('lists').events.map((event) => event.id)).toEqual([9]);
});

it('a favorite member takes the record of each newer members list, also one that arrived while the document was read', async () => {
  const first = appStart();
  await first.stored.startFavorites();
  await first.favorites.toggleFavoriteMember(speaker(3, 'Ada', 'old'));

  const second = appStart();
  // The setup answers before the stored favorites have been read.
  second.runtime.setMembers([speaker(3, 'Ada Lovelace', 'new'), speaker(4, 'Grace')]);
  await second.stored.startFavorites();
  await second.favorites.refreshFavoriteRecords({});
  // Ada's record is replaced, but Grace is not added: a newer list refreshes favorites and never
  // makes new ones.
  expect(second.favorites.favorites.store.get('lists').members).toEqual([speaker(3, 'Ada Lovelace', 'new')]);

  second.runtime.setMembers([speaker(3, 'Ada L.', 'newer')]);
  // `followMembers` does not wait for its refresh, so this empty one, queued behind it, is what
  // makes the lists ready to check.
  await second.favorites.refreshFavoriteRecords({});
  expect(second.favorites.favorites.store.get('lists').members.map((member) => member.name)).toEqual(['Ada L.']);
  expect(storedFavorites().members).toEqual([speaker(3, 'Ada L.', 'newer')]);
});

it('a favorite offer is there in the next start and takes the record of each newer offers list', async () => {
  const first = appStart();
  await first.stored.startFavorites();
  await first.favorites.toggleFavoriteOffer({ id: 801, title: 'Old title' });
  expect(storedFavorites()).toMatchObject({ offers: [{ id: 801 }] });

  const second = appStart();
  await second.stored.startFavorites();
  expect(second.favorites.favorites.store.get('lists').offers).toEqual([{ id: 801, title: 'Old title' }]);
  // The id comes as text this time, while the favorite was kept with the number 801; the two must
  // count as the same offer. Offer 802 is no favorite and stays out.
  second.runtime.applyOffers([{ offers: [{ id: '801', title: 'New title' }, { id: 802 }] }]);
  await second.favorites.refreshFavoriteRecords({});
  expect(second.favorites.favorites.store.get('lists').offers).toEqual([{ id: '801', title: 'New title' }]);
});

it('the document of earlier builds, stored before offers could be favorites, shows its events and members, with no offers', async () => {
  // Stored under the plain name `favorites`, which is read when the organization's own document
  // does not exist. It has no `offers` key, and the lists must still show an empty array there.
  kept.set('favorites', JSON.stringify({ version: 1, events: [{ id: 7 }], members: [speaker(3, 'Ada')] }));
  const app = appStart();
  await app.stored.startFavorites();
  expect(app.favorites.favorites.store.get('lists')).toEqual({ events: [{ id: 7 }], members: [speaker(3, 'Ada')], offers: [] });
});
