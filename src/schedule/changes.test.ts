/*
 * Checks how kept events are compared with freshly sent ones and what is noted about them.
 * `followEvents` takes kept events, their notes and fresh records, and returns updated events,
 * updated notes and the changes just noticed. `judgeProgramme` marks kept events missing from the
 * whole programme, and `storedNotes` and `readNotes` carry the notes through JSON. Tests often
 * feed one result into the next call, so events and notes must be passed on together. Where
 * nothing changes, `toBe` demands the same notes object back, not an equal one.
 */
import type { Event } from '../api/types';
import { serviceEvent } from './testing/testFixtures';
import {
  changedFields,
  followEvents,
  judgeProgramme,
  markSeen,
  NO_NOTES,
  noteOf,
  notesOf,
  readNotes,
  storedNotes,
  unseenChange,
  type EventNotes,
} from './changes';

/**
 * These are milliseconds, one minute apart, used as the time of noticing. Event times are in
 * seconds, hence the `hours * 3600` below.
 */
const T1 = Date.parse('2027-03-14T10:00:00Z');
const T2 = T1 + 60_000;
const T3 = T2 + 60_000;

const keynote = serviceEvent(502, '2027-03-15T14:00:00Z', {
  title: 'Opening Keynote',
  start_date: '2027-03-15 09:00:00',
  end_date: '2027-03-15 10:00:00',
  organization_id: 41,
});
/**
 * Shifts start and end together but leaves the written dates as they were unless `fields` replaces
 * them. `fields` is spread last, so it wins over the shifted times too.
 */
const moved = (event: Event, hours: number, fields: Partial<Event> = {}): Event => ({
  ...event,
  start_time: (event.start_time as number) + hours * 3600,
  end_time: (event.end_time as number) + hours * 3600,
  ...fields,
});

describe('which fields count as a change', () => {
  // Each row gives the fields laid over the kept event, those laid over the fresh one, and the
  // changes expected between the two. An empty list means that the difference is not worth telling
  // the user about.
  it.each<[string, Partial<Event>, Partial<Event>, string[]]>([
    ['a later start', {}, { start_time: (keynote.start_time as number) + 3600 }, ['start']],
    ['a later end', {}, { end_time: (keynote.end_time as number) + 900 }, ['end']],
    ['a new title', {}, { title: 'Opening Keynote (moved)' }, ['title']],
    ['a move of the whole session', {}, { start_time: 1, end_time: 2 }, ['start', 'end']],
    ['the start sent as its text', {}, { start_time: String(keynote.start_time) as unknown as number }, []],
    ['an empty title where there was none', { title: undefined }, { title: '' }, []],
    ['the written dates alone (the same times at another offset)', {}, { start_date: '2027-03-15 10:00:00' }, []],
    ['the description, pictures and location', {}, { description: 'New', images: [{ image_url: 'x' }], location: 'B' }, []],
    ['the day the schedule wrote', {}, { date_info: { full_date: '2027-03-15', month: 'March', day: '15' } }, []],
  ])('%s', (_name, keptFields, freshFields, expected) => {
    expect(changedFields({ ...keynote, ...keptFields }, { ...keynote, ...freshFields })).toEqual(expected);
  });
});

const follow = (kept: Event[], notes: EventNotes, fresh: Event[], now: number) =>
  followEvents(kept, notes, fresh, now);

describe('noticing a change', () => {
  it('the kept record takes the new values and remembers the previous ones and when it was noticed', () => {
    const newer = moved(keynote, 1, { start_date: '2027-03-15 10:00:00', end_date: '2027-03-15 11:00:00' });
    // Event 99 is sent but not kept, so it must not appear in the result: following updates kept
    // events and adds none.
    const result = follow([keynote], NO_NOTES, [serviceEvent(99, '2027-03-15T15:00:00Z'), newer], T1);
    expect(result.events).toEqual([newer]);
    expect(result.noticed).toEqual([{ before: keynote, after: newer }]);
    expect(noteOf(result.notes, '502')).toEqual({
      sequence: 1,
      change: {
        previous: {
          title: 'Opening Keynote',
          start_time: keynote.start_time,
          end_time: keynote.end_time,
          start_date: '2027-03-15 09:00:00',
          end_date: '2027-03-15 10:00:00',
        },
        noticedAt: T1,
        seen: false,
      },
    });
  });

  // The fresh record still replaces the kept one, so the longer description arrives although no
  // note is made.
  it('a record sent again unchanged, or with other fields only, is kept new and noted nothing', () => {
    const described = { ...keynote, description: 'Now with a longer text.' };
    const result = follow([keynote], NO_NOTES, [described], T1);
    expect(result.events).toEqual([described]);
    expect(result.notes).toBe(NO_NOTES);
    expect(result.noticed).toEqual([]);
    const again = follow([keynote], NO_NOTES, [{ ...keynote }], T1);
    expect(again.events).toEqual([keynote]);
    expect(again.notes).toBe(NO_NOTES);
  });

  it('a second change before the first was seen keeps the values the user knew', () => {
    const first = follow([keynote], NO_NOTES, [moved(keynote, 1)], T1);
    // With S as the first start, the kept start goes S, S + 1 h, S + 2 h. The user has seen
    // neither move, so `previous` stays at S and the old title, while `sequence` rises to 2 and
    // `noticedAt` becomes T2.
    const second = follow(first.events as Event[], first.notes, [moved(keynote, 2, { title: 'Keynote' })], T2);
    const note = noteOf(second.notes, 502);
    expect(note?.sequence).toBe(2);
    expect(note?.change).toMatchObject({ noticedAt: T2, seen: false });
    expect(note?.change?.previous).toMatchObject({ title: 'Opening Keynote', start_time: keynote.start_time });
    expect(second.noticed).toHaveLength(1);
  });

  it('once the first change was seen, the next one remembers the values it replaced', () => {
    const first = follow([keynote], NO_NOTES, [moved(keynote, 1)], T1);
    // Marking the change as seen makes S + 1 h the start the user knows, so the move to S + 2 h
    // remembers S + 3600 seconds instead of S.
    const seen = markSeen(first.notes, 502);
    expect(unseenChange(noteOf(seen, 502))).toBeUndefined();
    const second = follow(first.events as Event[], seen, [moved(keynote, 2)], T2);
    expect(noteOf(second.notes, 502)?.change).toEqual({
      previous: expect.objectContaining({ start_time: (keynote.start_time as number) + 3600 }),
      noticedAt: T2,
      seen: false,
    });
  });

  it('a session moved back before the user saw the move is no change any more, but a newer calendar copy', () => {
    const first = follow([keynote], NO_NOTES, [moved(keynote, 1)], T1);
    const back = follow(first.events as Event[], first.notes, [keynote], T2);
    // The note loses its `change` but is not dropped: `sequence` still counts both moves, 1 and
    // then 2. The move back is also reported in `noticed`, because the kept record did change.
    expect(noteOf(back.notes, 502)).toEqual({ sequence: 2 });
    expect(back.noticed).toEqual([{ before: first.events[0], after: keynote }]);
  });

  it('records of another organization are never compared, even with the same id', () => {
    const otherOrg = { ...moved(keynote, 3), organization_id: 42 };
    const result = follow([keynote], NO_NOTES, [otherOrg], T1);
    expect(result.events).toEqual([keynote]);
    expect(result.notes).toBe(NO_NOTES);
    // The one of the kept event's organization is found among them.
    const both = follow([keynote], NO_NOTES, [otherOrg, moved(keynote, 1)], T1);
    // The foreign record comes first in the list and is 3 hours later. A shift of one hour shows
    // that it was passed over, not taken as the first match by id.
    expect(both.events[0].start_time).toBe((keynote.start_time as number) + 3600);
  });

  it('ids compare by value: a number kept, its text sent', () => {
    const result = follow([keynote], NO_NOTES, [moved({ ...keynote, id: '502' }, 1)], T1);
    expect(noteOf(result.notes, 502)?.sequence).toBe(1);
  });
});

describe('leaving the programme', () => {
  const other = serviceEvent(503, '2027-03-15T15:15:00Z', { organization_id: 41 });

  it('an event in none of the pages has left since it was first missed; one that comes back is back', () => {
    const left = judgeProgramme([keynote, other], NO_NOTES, [other], 41, T1);
    // `sequence` is 0 because the event has left without any change to its times or title.
    expect(noteOf(left, 502)).toEqual({ sequence: 0, leftAt: T1 });
    expect(noteOf(left, 503)).toBeUndefined();
    // Judging again at T2 returns the same notes, so `leftAt` keeps T1, when the event was first
    // missed.
    expect(judgeProgramme([keynote, other], left, [other], 41, T2)).toBe(left);

    const back = judgeProgramme([keynote, other], left, [keynote, other], 41, T3);
    // A note that held nothing but the leaving time is removed altogether once the event is back.
    expect(back.size).toBe(0);
  });

  it('an event that comes back on a page with new times is back and changed', () => {
    const left = judgeProgramme([keynote], NO_NOTES, [], 41, T1);
    const result = follow([keynote], left, [moved(keynote, 1)], T2);
    expect(noteOf(result.notes, 502)).toEqual(expect.objectContaining({ sequence: 1, change: expect.anything() }));
    expect(noteOf(result.notes, 502)?.leftAt).toBeUndefined();
    // Coming back unchanged clears the leaving time as well, and as no change was noted either, no
    // note remains.
    expect(noteOf(follow([keynote], left, [keynote], T2).notes, 502)).toBeUndefined();
  });

  it('a change noted before the event left stays while it is away', () => {
    const changed = follow([keynote], NO_NOTES, [moved(keynote, 1)], T1);
    const left = judgeProgramme(changed.events, changed.notes, [], 41, T2);
    // Leaving adds `leftAt` beside the existing change and sequence and replaces neither.
    expect(noteOf(left, 502)).toEqual({ ...noteOf(changed.notes, 502), leftAt: T2 });
  });

  it("another organization's favorite is not this programme's to judge", () => {
    const foreign = { ...other, organization_id: 42 };
    expect(judgeProgramme([foreign], NO_NOTES, [], 41, T1)).toBe(NO_NOTES);
    // An event without an organization id is judged with the programme at hand, unlike one that
    // names organization 42.
    expect(noteOf(judgeProgramme([{ ...other, organization_id: undefined }], NO_NOTES, [], 41, T1), 503)).toEqual({
      sequence: 0,
      leftAt: T1,
    });
  });
});

describe('stored notes', () => {
  it('read back as written, for the kept events only; a removed favorite takes its note with it', () => {
    const changed = follow([keynote], NO_NOTES, [moved(keynote, 1)], T1);
    const notes = judgeProgramme(changed.events, changed.notes, [], 41, T2);
    // The trip through JSON matters because notes are held in a map, which `JSON.stringify` would
    // write as an empty object. `storedNotes` must therefore give a form that survives it.
    const stored = JSON.parse(JSON.stringify(storedNotes(notes)));
    expect(readNotes(stored, changed.events)).toEqual(notes);
    expect(readNotes(stored, [])).toEqual(NO_NOTES);
    expect(notesOf([], notes).size).toBe(0);
    // When every note belongs to a kept event, nothing is filtered out and the same object comes
    // back.
    expect(notesOf(changed.events, notes)).toBe(notes);
  });

  // One bad entry rejects the whole list. The result is `undefined`, which differs from the empty
  // notes returned when none were stored. In the row with an id twice, each entry would be valid
  // alone.
  it.each<[string, unknown]>([
    ['no list', { 502: { sequence: 1 } }],
    ['an entry of the wrong kind', [null]],
    ['an id that is no text', [{ id: 502, sequence: 1 }]],
    ['an id twice', [{ id: '502', sequence: 1 }, { id: '502', sequence: 2 }]],
    ['no sequence', [{ id: '502', leftAt: T1 }]],
    ['a change without its time', [{ id: '502', sequence: 1, change: { previous: {}, seen: false } }]],
    ['a former start that is no time', [{ id: '502', sequence: 1, change: { previous: { start_time: 'soon' }, noticedAt: T1, seen: false } }]],
    ['a leaving time that is no time', [{ id: '502', sequence: 0, leftAt: 'yesterday' }]],
  ])('notes with %s are not read at all', (_name, stored) => {
    expect(readNotes(stored, [keynote])).toBeUndefined();
  });

  it('a document without notes has none; a note of an event that is no favorite is left out', () => {
    expect(readNotes(undefined, [keynote])).toBe(NO_NOTES);
    // An unknown id is not an error: the list is still read and gives an empty map, not
    // `undefined`.
    expect(readNotes([{ id: '999', sequence: 1 }], [keynote])?.size).toBe(0);
  });

  it('an id named like a prototype is a note like any other', () => {
    // Assigning to `__proto__` on a plain object sets its prototype instead of adding an entry, so
    // notes keyed that way would lose this one on the way through storage.
    const odd = { ...keynote, id: '__proto__' };
    const notes = follow([odd], NO_NOTES, [moved(odd, 1)], T1).notes;
    expect(readNotes(JSON.parse(JSON.stringify(storedNotes(notes))), [odd])?.get('__proto__')?.sequence).toBe(1);
  });
});
