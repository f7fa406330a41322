import { changeNotice } from './changeNotice';
import { reminderChanges, reminderPlan } from './reminderPlan';

const notices = { reminderPlan, reminderChanges, changeNotice };

/** What the phone's own notifications are made of: the favorite events' reminders and the notice of their changes. */
export type PhoneNotices = typeof notices;

export const phoneNotices: PhoneNotices | null = notices;
