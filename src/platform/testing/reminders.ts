import type { Reminder, ReminderScheduler } from '../reminders';

/** The notifications scheduled so far, by identifier; the user's answer to the permission question. */
export const scheduledReminders = new Map<string, Reminder>();
/** The titles of the notifications shown at once, in order. */
export const shownNotices: string[] = [];
export const reminderState: { permission: boolean; permissionAsked: number; fault?: Error } = {
  permission: true,
  permissionAsked: 0,
};

export const reminders: ReminderScheduler = {
  async askPermission() {
    reminderState.permissionAsked += 1;
    return reminderState.permission;
  },
  async scheduledIds() {
    return [...scheduledReminders.keys()];
  },
  async schedule(reminder) {
    if (reminderState.fault) throw reminderState.fault;
    scheduledReminders.set(reminder.id, reminder);
  },
  async cancel(id) {
    scheduledReminders.delete(id);
  },
  async notifyNow(title) {
    shownNotices.push(title);
  },
};

export function resetReminders(): void {
  scheduledReminders.clear();
  shownNotices.length = 0;
  reminderState.permission = true;
  reminderState.permissionAsked = 0;
  delete reminderState.fault;
}
