import { textField } from '../api/decode';
import { idText } from '../api/ids';
import type { Event } from '../api/types';
import type { Strings } from '../config/strings/en';
import type { Reminder } from '../platform/reminders';
import { eventMoment } from '../schedule/eventMoment';

/** How long before a favorite event starts its reminder goes off. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/** Every reminder the app schedules carries this in front of its identifier, so others are left alone. */
export const REMINDER_PREFIX = 'favorite-event:';

/** When the event starts, in Unix milliseconds, or null when its record tells no start. */
export function startMs(event: Event): number | null {
  const start = eventMoment(event.start_time, event.start_date);
  return start ? start.valueOf() : null;
}

/** The reminder's identity: the event and its start, so a moved event's old reminder is replaced. */
export function reminderId(event: Event, start: number): string {
  return `${REMINDER_PREFIX}${idText(event.id)}@${start}`;
}

/**
 * The reminders that should exist for these favorite events at `now` (Unix milliseconds): one, ten
 * minutes before the start, for each event whose reminder time is still to come. An event that has
 * started, or starts within ten minutes, gets none.
 */
export function reminderPlan(
  events: readonly Event[],
  now: number,
  strings: Pick<Strings, 'noTitle' | 'reminderBody'>,
): Reminder[] {
  const plan: Reminder[] = [];
  for (const event of events) {
    const start = startMs(event);
    if (start === null || start - REMINDER_LEAD_MS <= now) continue;
    plan.push({
      id: reminderId(event, start),
      at: start - REMINDER_LEAD_MS,
      title: textField(event.title) ?? strings.noTitle,
      body: strings.reminderBody,
    });
  }
  return plan;
}

export interface ReminderChanges {
  cancel: string[];
  schedule: Reminder[];
}

/** What to change so that the app's scheduled reminders are exactly the plan; other apps' ids are not touched. */
export function reminderChanges(scheduledIds: readonly string[], plan: readonly Reminder[]): ReminderChanges {
  const planned = new Set(plan.map((reminder) => reminder.id));
  const scheduled = new Set(scheduledIds);
  return {
    cancel: scheduledIds.filter((id) => id.startsWith(REMINDER_PREFIX) && !planned.has(id)),
    schedule: plan.filter((reminder) => !scheduled.has(reminder.id)),
  };
}
