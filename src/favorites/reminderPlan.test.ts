/*
 * Checks the planning of reminders and its comparison with what the phone already holds. Both are
 * pure functions of their arguments: the current time is passed in, so no clock is faked. The
 * plan's ids link the two halves, since the comparison looks at nothing else.
 */
import { en } from '../testing/strings';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { reminderChanges, reminderPlan } from './reminderPlan';

const at = (iso: string) => Date.parse(iso);

describe('the reminder plan', () => {
  const start = '2018-03-15T15:00:00Z';

  // For a start at 15:00 the reminder falls at 14:50. At 14:49:59 it is still planned; at 14:50:00
  // the start less the lead equals `now`, and the plan's `<=` drops it.
  it.each([
    ['an hour before the start', '2018-03-15T14:00:00Z', [at('2018-03-15T14:50:00Z')]],
    ['just before the reminder time', '2018-03-15T14:49:59Z', [at('2018-03-15T14:50:00Z')]],
    ['at the reminder time', '2018-03-15T14:50:00Z', []],
    ['five minutes before the start', '2018-03-15T14:55:00Z', []],
    ['after the start', '2018-03-15T15:30:00Z', []],
  ])('%s gives %p', (_name, now, times) => {
    expect(reminderPlan([serviceEvent(1, start)], at(now), en).map((reminder) => reminder.at)).toEqual(times);
  });

  it('names the event and tells how soon it starts; an untitled event reads as no title', () => {
    const plan = reminderPlan(
      [serviceEvent(1, start, { title: 'Keynote' }), serviceEvent(2, start, { title: '' })],
      at('2018-03-15T09:00:00Z'),
      en,
    );
    expect(plan.map(({ title, body }) => [title, body])).toEqual([
      ['Keynote', 'Starts in 10 minutes'],
      ['No Title', 'Starts in 10 minutes'],
    ]);
  });

  it('gives a moved event a new identity and the same event at the same time the same one', () => {
    const now = at('2018-03-15T09:00:00Z');
    const [before] = reminderPlan([serviceEvent(1, start)], now, en);
    // The id is text here and a number above. Both must give one reminder id, or the same event
    // would be cancelled and scheduled anew.
    const [again] = reminderPlan([serviceEvent('1', start)], now, en);
    const [moved] = reminderPlan([serviceEvent(1, '2018-03-15T16:00:00Z')], now, en);
    expect(again.id).toBe(before.id);
    expect(moved.id).not.toBe(before.id);
  });

  it('has nothing for an event without a readable start', () => {
    // With neither field readable `startMs` gives null, and the plan skips the event.
    const event = serviceEvent(1, start, { start_time: undefined, start_date: '' });
    expect(reminderPlan([event], at('2018-03-15T09:00:00Z'), en)).toEqual([]);
  });
});

describe('reconciling with what is scheduled', () => {
  const plan = reminderPlan(
    [serviceEvent(1, '2018-03-15T15:00:00Z'), serviceEvent(2, '2018-03-15T16:00:00Z')],
    at('2018-03-15T09:00:00Z'),
    en,
  );

  it('schedules what is missing, cancels the app’s reminders that are no longer planned, keeps the rest', () => {
    // It has the app's prefix and event 1, but a start of 1 ms, so no planned id equals it.
    // `another-app` lacks the prefix and is therefore left out of `cancel`.
    const stale = 'favorite-event:1@1';
    const changes = reminderChanges([plan[0].id, stale, 'another-app'], plan);
    expect(changes.cancel).toEqual([stale]);
    expect(changes.schedule).toEqual([plan[1]]);
  });

  it('changes nothing when the phone already holds the plan', () => {
    expect(reminderChanges(plan.map((reminder) => reminder.id), plan)).toEqual({ cancel: [], schedule: [] });
  });
});
