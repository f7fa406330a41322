import type { ReminderScheduler } from './reminders';

export type { Reminder, ReminderScheduler } from './reminders';

/** Browsers get no reminders: a page cannot wake itself ten minutes before a session. */
export const reminders: ReminderScheduler = {
  askPermission: async () => false,
  scheduledIds: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
  notifyNow: async () => undefined,
};
