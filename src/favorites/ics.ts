import { hasText, textField } from '../api/decode';
import { idText } from '../api/ids';
import type { Event } from '../api/types';
import { eventMoment } from '../model/eventMoment';
import { plainText } from '../model/plainText';

// An iCalendar (RFC 5545) file of events, for the phone's or the computer's calendar. Written by hand:
// a handful of properties needs no library in the bundle.

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** TEXT values escape backslash, semicolon and comma, and carry line breaks as "\n" (§3.3.11). */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line at 75 octets (§3.1): each further piece starts on a new line with one blank,
 * which counts toward its 75. Never cuts inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/** A UTC date-time in the form 19980119T070000Z (§3.3.5). */
export function utcDateTime(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Line breaks and other control characters have no place in a URI value. */
const uriValue = (address: string): string => address.replace(/[\u0000-\u001f\u007f]/g, '');

function eventLines(event: Event, stamp: string, untitled: string): string[] | null {
  const start = eventMoment(event.start_time, event.start_date);
  if (!start) return null;
  const end = eventMoment(event.end_time, event.end_date);
  const lines = [
    'BEGIN:VEVENT',
    // Stable per event, so a second import updates the calendar's copy instead of adding another.
    `UID:event-${idText(event.id)}@tallowbrook`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcDateTime(start.valueOf())}`,
  ];
  if (end && end.valueOf() >= start.valueOf()) lines.push(`DTEND:${utcDateTime(end.valueOf())}`);
  lines.push(`SUMMARY:${escapeText(textField(event.title) ?? untitled)}`);
  if (hasText(event.description)) lines.push(`DESCRIPTION:${escapeText(plainText(event.description))}`);
  if (hasText(event.website_url)) lines.push(`URL:${uriValue(event.website_url)}`);
  lines.push('END:VEVENT');
  return lines;
}

export interface CalendarOptions {
  /** Unix milliseconds; stamps every event. */
  now: number;
  /** The organization's name, in the file's product id. */
  productName: string;
  /** The title of an event that has none. */
  untitled: string;
}

/** One calendar holding the events that tell their start. */
export function calendarFile(events: readonly Event[], { now, productName, untitled }: CalendarOptions): string {
  const stamp = utcDateTime(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(productName)}//Tallowbrook//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events) lines.push(...(eventLines(event, stamp, untitled) ?? []));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
