/*
 * Follows a favorite event through what the service does to it later: it changes, leaves the
 * programme or comes back. The tests star an event, pass newer records to replaceRecords or the
 * current programme to judgeProgramme, and then compare the kept record, its note, the phone's
 * notices and the scheduled reminders. A second start over the same documents shows which of this
 * was stored and not just held in memory.
 */
import type { Event } from '../api/types';
import { en } from '../testing/strings';
import { documentStore } from '../platform/testing/documentStore';
import { reminders, scheduledReminders, shownNotices } from '../platform/testing/reminders';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { createFavorites, type Favorites } from './favorites';

const NOW = Date.parse('2027-03-14T12:00:00Z');

/** A start of the app over the stored documents, as a restart over the same files. */
async function started(): Promise<Favorites> {
  const app = createFavorites({
    documents: documentStore,
    organization: '0123456789abcdef',
    reminders,
    onWriteFailed: () => undefined,
    now: () => NOW,
    reminderTexts: () => en,
    noticeTexts: () => en,
    eventsApp: () => true,
    organizationId: () => 41,
  });
  await app.load();
  return app;
}

const keynote = serviceEvent(502, '2027-03-15T14:00:00Z', {
  title: 'Opening Keynote',
  start_date: '2027-03-15 09:00:00',
  end_date: '2027-03-15 10:00:00',
  organization_id: 41,
});
const workshop = serviceEvent(506, '2027-03-15T18:00:00Z', { title: 'Workshop', organization_id: 41 });
/**
 * Both forms of the start have to move together: the reminder's id is built from the Unix start,
 * while the notice prints the hour of start_date.
 */
const movedHour = (event: Event, start_date: string): Event => ({
  ...event,
  start_time: (event.start_time as number) + 3600,
  end_time: (event.end_time as number) + 3600,
  start_date,
});

const reminderIds = () => [...scheduledReminders.keys()].sort();

describe('a favorite the service changed', () => {
  it('is kept new, noted with what it was, told once on the phone, and read back after a restart', async () => {
    const app = await started();
    await app.toggle('events', keynote);
    const later = movedHour(keynote, '2027-03-15 10:00:00');
    await app.replaceRecords({ events: [later, workshop] });

    expect(app.store.get('lists').events).toEqual([later]);
    expect(shownNotices).toEqual(['Opening Keynote moved to 10:00 AM']);
    // The id holds the start in milliseconds, so a moved event gets a new id. Finding just this
    // one proves that the reminder for the old time is gone.
    expect(reminderIds()).toEqual([`favorite-event:502@${((later.start_time as number) * 1000).toString()}`]);

    const again = await started();
    const note = again.store.get('notes').get('502');
    expect(note).toMatchObject({ sequence: 1, change: { seen: false, noticedAt: NOW } });
    expect(note?.change?.previous.start_date).toBe('2027-03-15 09:00:00');
  });

  it('several in one refresh make one notice; a refresh with no change makes none', async () => {
    const app = await started();
    await app.toggle('events', keynote);
    await app.toggle('events', workshop);
    // Equal records sent again are no change, so this refresh must leave the notices empty before
    // the next one is counted.
    await app.replaceRecords({ events: [keynote, workshop] });
    expect(shownNotices).toEqual([]);
    await app.replaceRecords({ events: [movedHour(keynote, '2027-03-15 10:00:00'), { ...workshop, title: 'Hands-on' }] });
    expect(shownNotices).toEqual(['2 favorite sessions changed']);
  });

  it('seen once the details are shown, kept so; removing the favorite forgets it', async () => {
    const app = await started();
    await app.toggle('events', keynote);
    await app.replaceRecords({ events: [{ ...keynote, title: 'Keynote' }] });
    await app.markSeen(502);
    expect((await started()).store.get('notes').get('502')?.change?.seen).toBe(true);

    // The kept record is titled Keynote by now, but the id alone decides that this toggle is a
    // removal. Adding the event again must not bring the old note back.
    await app.toggle('events', keynote);
    expect(app.store.get('notes').size).toBe(0);
    await app.toggle('events', keynote);
    expect(app.store.get('notes').size).toBe(0);
  });
});

describe('a favorite that left the programme', () => {
  it('is kept, noted as gone, and loses its reminder; coming back brings the reminder back', async () => {
    const app = await started();
    await app.toggle('events', keynote);
    await app.toggle('events', workshop);
    expect(reminderIds()).toHaveLength(2);

    await app.judgeProgramme([workshop]);
    expect(app.store.get('lists').events).toHaveLength(2);
    // Leaving is not counted as a change of the event, so the sequence stays 0 and only the time
    // of leaving is noted.
    expect(app.store.get('notes').get('502')).toEqual({ sequence: 0, leftAt: NOW });
    expect(reminderIds()).toEqual([expect.stringContaining('favorite-event:506@')]);
    expect((await started()).store.get('notes').get('502')?.leftAt).toBe(NOW);

    // The same record returns unchanged, so nothing is left to note and the whole note goes, not
    // just leftAt.
    await app.replaceRecords({ events: [keynote] });
    expect(app.store.get('notes').size).toBe(0);
    expect(reminderIds()).toHaveLength(2);
  });
});
