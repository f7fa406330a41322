import type { PhoneNotices } from './phoneNotices';

/**
 * A browser shows neither reminders nor change notices (platform/reminders.web.ts), so the web build
 * leaves out their planning and the date library under it.
 */
export const phoneNotices: PhoneNotices | null = null;
