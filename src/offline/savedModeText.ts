import type { Strings } from '../config/strings/en';

/**
 * The saved-mode bar's text: "Offline · saved 10:42 AM", with the day before the time when the copy
 * is from another day. Read in the phone's zone and written the language's way.
 */
export function savedModeText(savedAt: number, now: number, strings: Pick<Strings, 'locale' | 'offline' | 'savedAtLabel'>): string {
  const { locale } = strings;
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(savedAt);
  const sameDay = new Date(savedAt).toDateString() === new Date(now).toDateString();
  const day = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(savedAt);
  return `${strings.offline} · ${strings.savedAtLabel} ${sameDay ? time : `${day}, ${time}`}`;
}
