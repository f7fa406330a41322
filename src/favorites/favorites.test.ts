import type { Event, Member } from '../api/types';
import en from '../config/strings/en';
import { shownAlerts } from '../platform/testing/alert';
import { reminderState, reminders, scheduledReminders } from '../platform/testing/reminders';
import { serviceEvent, unixAt } from '../screens/events/testFixtures';
import { createFavorites, favorites, toggleFavoriteEvent, type Favorites } from './favorites';
import { memoryDocuments, type MemoryDocuments } from './testing/documents';

const NOW = Date.parse('2018-03-15T12:00:00Z');

function makeFavorites(): Favorites {
  return createFavorites({
    reminders,
    onWriteFailed: () => shownAlerts.push({ title: en.storageAlert }),
    now: () => NOW,
    reminderTexts: () => en,
  });
}

const speaker = (id: number | string, name: string): Member => ({ id, name, categories: [{ name: 'Speakers' }] });

async function started(documents: MemoryDocuments): Promise<Favorites> {
  const app = makeFavorites();
  await app.load(documents);
  return app;
}

const ids = (records: readonly { id?: unknown }[]) => records.map((record) => record.id);

describe('favorites across a restart', () => {
  it('a new start reads back the events and members the last one added, records as saved', async () => {
    const documents = memoryDocuments();
    const first = await started(documents);
    const talk = serviceEvent(7, '2018-03-15T15:00:00Z', { title: 'Keynote' });
    await first.toggle('events', talk);
    await first.toggle('members', speaker('3', 'Ada'));

    const second = await started(documents);
    const lists = second.store.get('lists');
    expect(lists.events).toEqual([talk]);
    expect(lists.members).toEqual([speaker('3', 'Ada')]);
  });

  it('toggling the same id again removes it, whether it comes as a number or as text', async () => {
    const documents = memoryDocuments();
    const app = await started(documents);
    await app.toggle('events', serviceEvent(12, '2018-03-16T15:00:00Z'));
    await app.toggle('events', serviceEvent(13, '2018-03-16T16:00:00Z'));
    await app.toggle('events', serviceEvent('12', '2018-03-16T15:00:00Z'));
    expect(ids(app.store.get('lists').events)).toEqual([13]);
    expect(ids((await started(documents)).store.get('lists').events)).toEqual([13]);
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['text', 'favorites'],
    ['a list', [{ id: 1 }]],
    ['another version', { version: 99, events: [{ id: 1 }], members: [] }],
    ['lists of the wrong kind', { version: 1, events: 'x', members: { id: 1 } }],
  ])('a stored document that is %s reads as no favorites', async (_name, stored) => {
    const app = await started(memoryDocuments(stored));
    expect(app.store.get('lists')).toEqual({ events: [], members: [], offers: [] });
  });

  it('keeps the readable records of a damaged document: objects with an id, each id once', async () => {
    const stored = {
      version: 1,
      events: [{ id: 1 }, null, 'x', { title: 'no id' }, { id: '' }, { id: { nested: 1 } }, { id: '1' }, { id: 2 }],
      members: [{ id: 5, name: 'Ada' }, [5]],
    };
    const lists = (await started(memoryDocuments(stored))).store.get('lists');
    expect(ids(lists.events)).toEqual([1, 2]);
    expect(ids(lists.members)).toEqual([5]);
  });

  it('a store that cannot be read starts with no favorites and still takes new ones', async () => {
    const documents = memoryDocuments();
    documents.readFault = new Error('gone');
    const app = await started(documents);
    await app.toggle('members', speaker(1, 'Ada'));
    expect(ids(app.store.get('lists').members)).toEqual([1]);
  });
});

describe('a write that fails', () => {
  it('shows the storage alert and leaves an add or a removal undone, in memory and on disk', async () => {
    const documents = memoryDocuments();
    const app = await started(documents);
    await app.toggle('members', speaker(1, 'Ada'));
    const before = documents.stored;

    documents.writeFault = new Error('disk full');
    await app.toggle('members', speaker(2, 'Bo'));
    await app.toggle('members', speaker(1, 'Ada'));

    expect(shownAlerts.map((alert) => alert.title)).toEqual([en.storageAlert, en.storageAlert]);
    expect(ids(app.store.get('lists').members)).toEqual([1]);
    expect(documents.stored).toEqual(before);
  });

  it('changes made one after another without waiting are stored in order, each from the last', async () => {
    const documents = memoryDocuments();
    const app = await started(documents);
    await Promise.all([
      app.toggle('members', speaker(1, 'Ada')),
      app.toggle('members', speaker(2, 'Bo')),
      app.toggle('members', speaker(1, 'Ada')),
    ]);
    expect(ids(app.store.get('lists').members)).toEqual([2]);
    expect(ids((await started(documents)).store.get('lists').members)).toEqual([2]);
  });
});

describe('records the service sends again', () => {
  it('replace the kept ones of the same id, ids compared by value; others stay as saved', async () => {
    const documents = memoryDocuments();
    const app = await started(documents);
    const kept = serviceEvent(4, '2018-03-16T15:00:00Z', { title: 'Old title' });
    const other = serviceEvent(5, '2018-03-16T16:00:00Z');
    await app.toggle('events', kept);
    await app.toggle('events', other);
    await app.toggle('members', speaker(9, 'Old name'));

    const newer = serviceEvent('4', '2018-03-16T15:00:00Z', { title: 'New title' });
    await app.replaceRecords({
      events: [serviceEvent(99, '2018-03-16T15:00:00Z'), newer],
      members: [speaker('9', 'New')],
    });

    const lists = app.store.get('lists');
    expect(lists.events[0]).toBe(newer);
    expect(lists.events[1]).toBe(other);
    expect(lists.members.map((member) => member.name)).toEqual(['New']);
    expect((await started(documents)).store.get('lists').events.map((event: Event) => event.title)).toEqual([
      'New title',
      'Event 5',
    ]);
  });

  it('write nothing when no kept record changed', async () => {
    const documents = memoryDocuments();
    const app = await started(documents);
    await app.toggle('events', serviceEvent(4, '2018-03-16T15:00:00Z'));
    const writes = documents.writes;
    const sentAgain = [serviceEvent(4, '2018-03-16T15:00:00Z'), serviceEvent(8, '2018-03-16T15:00:00Z')];
    await app.replaceRecords({ events: sentAgain });
    await app.replaceRecords({ members: [speaker(1, 'Ada')] });
    expect(documents.writes).toBe(writes);
  });
});

describe('reminders of favorite events', () => {
  const reminderIds = () => [...scheduledReminders.keys()].sort();

  it('exist for each favorite event to come and go with the favorite', async () => {
    const app = await started(memoryDocuments());
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    await app.toggle('events', serviceEvent(2, '2018-03-15T11:00:00Z')); // already started
    await app.toggle('events', serviceEvent(3, '2018-03-16T09:00:00Z'));
    expect(reminderIds()).toEqual([
      `favorite-event:1@${unixAt('2018-03-15T15:00:00Z') * 1000}`,
      `favorite-event:3@${unixAt('2018-03-16T09:00:00Z') * 1000}`,
    ]);
    expect(scheduledReminders.get(reminderIds()[0])?.at).toBe(Date.parse('2018-03-15T14:50:00Z'));

    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(reminderIds()).toEqual([`favorite-event:3@${unixAt('2018-03-16T09:00:00Z') * 1000}`]);
  });

  it('follow a time change that the service sends, and leave other apps’ notifications alone', async () => {
    scheduledReminders.set('someone-else', { id: 'someone-else', at: 0, title: '', body: '' });
    const app = await started(memoryDocuments());
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    await app.replaceRecords({ events: [serviceEvent(1, '2018-03-15T17:30:00Z')] });
    expect(reminderIds()).toEqual([`favorite-event:1@${unixAt('2018-03-15T17:30:00Z') * 1000}`, 'someone-else']);
  });

  it('ask permission when an event is added, not when a member is or an event is removed', async () => {
    const app = await started(memoryDocuments());
    await app.toggle('members', speaker(1, 'Ada'));
    expect(reminderState.permissionAsked).toBe(0);
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(reminderState.permissionAsked).toBe(1);
  });

  it('a phone that refuses to schedule keeps the favorite', async () => {
    reminderState.fault = new Error('not allowed');
    const app = await started(memoryDocuments());
    await app.toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    expect(ids(app.store.get('lists').events)).toEqual([1]);
    expect(shownAlerts).toEqual([]);
  });

  it('are set up again from the stored favorites at start', async () => {
    const documents = memoryDocuments();
    await (await started(documents)).toggle('events', serviceEvent(1, '2018-03-15T15:00:00Z'));
    scheduledReminders.clear();
    await started(documents);
    expect(reminderIds()).toHaveLength(1);
  });
});

it('the app’s own favorites alert with the storage text of the phone’s language', async () => {
  const documents = memoryDocuments();
  await favorites.load(documents);
  documents.writeFault = new Error('disk full');
  await toggleFavoriteEvent(serviceEvent(1, '2018-03-15T15:00:00Z'));
  expect(shownAlerts).toEqual([{ title: en.storageAlert, message: undefined, buttons: undefined }]);
});
