/**
 * Clock texts from a time of day written "HH:MM" or "HH:MM:SS" (the part after the blank of the
 * service's "YYYY-MM-DD HH:MM:SS" texts).
 */
interface Clock {
  hour: number;
  /** As written, leading zero kept. */
  minutes: string;
}

function readClock(timeText: unknown): Clock | null {
  if (typeof timeText !== 'string') return null;
  const [hourText, minutes] = timeText.split(':');
  if (minutes === undefined || !/^\s*\d+$/.test(hourText)) return null;
  return { hour: Number(hourText), minutes };
}

/** The hour on a 12-hour face: 13 to 23 become 1 to 11, 0 becomes 12, 12 stays. */
function twelveHour(hour: number): number {
  const onFace = hour % 12;
  return onFace === 0 ? 12 : onFace;
}

/** "09:30:00" → "9:30 am", "12:00:00" → "12:00 pm", "00:05:00" → "12:05 am"; "" when the text holds no time. */
export function fixHours(timeText: string): string {
  const clock = readClock(timeText);
  if (!clock) return '';
  return `${fixHoursShort(timeText)} ${clock.hour > 11 ? 'pm' : 'am'}`;
}

/** The same clock without blank and suffix: "13:05:00" → "1:05". */
export function fixHoursShort(timeText: string): string {
  const clock = readClock(timeText);
  if (!clock) return '';
  return `${twelveHour(clock.hour)}:${clock.minutes}`;
}

/** "PM" from noon on, "AM" before; "" when the text holds no time. */
export function amOrPm(timeText: string): string {
  const clock = readClock(timeText);
  if (!clock) return '';
  return clock.hour > 11 ? 'PM' : 'AM';
}

/** The time of a "YYYY-MM-DD HH:MM:SS" text: everything after its first blank ("" when it has none). */
export function timeOfDatePart(dateTime: string): string {
  if (typeof dateTime !== 'string') return '';
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? '' : dateTime.slice(blank + 1);
}
