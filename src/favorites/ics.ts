import { hasText, textField } from '../api/decode';
import { idText } from '../api/ids';
import type { Event } from '../api/types';
import { eventMoment } from '../schedule/eventMoment';
import { plainText } from '../model/plainText';
import { utf8Length } from '../model/utf8';
import { REMINDER_LEAD_MS } from './reminderPlan';

// An iCalendar (RFC 5545) file of events, for the phone's or the computer's calendar. Written by hand:
// a handful of properties needs no library in the bundle.

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** Control characters (C0 but the line breaks, DEL, C1) have no place in a calendar's text. */
const CONTROL = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/**
 * A TEXT value (§3.3.11): control characters dropped, backslash, semicolon and comma escaped, and line
 * breaks carried as "\n", so that no value can end its line and start a property of its own.
 */
export function escapeText(text: string): string {
  return text
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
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
    const size = utf8Length(char);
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

/** The instants a calendar's date-times can write: the years 0000 to 9999 (§3.3.4). */
const FIRST_INSTANT = Date.parse('0000-01-01T00:00:00.000Z');
const LAST_INSTANT = Date.parse('9999-12-31T23:59:59.999Z');
const writable = (ms: number): boolean => Number.isFinite(ms) && ms >= FIRST_INSTANT && ms <= LAST_INSTANT;

/** A UTC date-time in the form 19980119T070000Z (§3.3.5); only for a `writable` instant. */
export function utcDateTime(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

const URI_CHAR = "[A-Za-z0-9\\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2}";
/** An http: or https: URI in RFC 3986's form: a host of letters, digits, dots and hyphens; no blank or other character. */
const HTTP_URI = new RegExp(`^https?://[A-Za-z0-9.-]+(?::\\d+)?(?:/(?:${URI_CHAR})*)?(?:\\?(?:${URI_CHAR}|\\?)*)?(?:#(?:${URI_CHAR}|\\?)*)?$`);
/** A "." or ".." piece of a path, which a reader resolves to another address. */
const DOT_SEGMENT = /\/\.{1,2}(?:[/?#]|$)/;

/** The address as a URI value, or null unless it is an http: or https: URI in valid form that names itself. */
export function uriValue(address: string): string | null {
  return HTTP_URI.test(address) && !DOT_SEGMENT.test(address.replace(/^https?:\/\//, '/')) ? address : null;
}

function eventLines(event: Event, options: CalendarOptions): string[] | null {
  const start = eventMoment(event.start_time, event.start_date)?.valueOf();
  if (start === undefined || !writable(start)) return null;
  const end = eventMoment(event.end_time, event.end_date)?.valueOf();
  if (end !== undefined && !writable(end)) return null;
  const title = escapeText(textField(event.title) ?? options.untitled);
  const lines = [
    'BEGIN:VEVENT',
    // Stable per event, so a second import updates the calendar's copy instead of adding another.
    `UID:${escapeText(`event-${idText(event.id)}@tallowbrook`)}`,
    `DTSTAMP:${utcDateTime(options.now)}`,
    // Higher each time the service changed the event, so a calendar that has it takes the newer copy.
    `SEQUENCE:${options.sequenceOf(event)}`,
    `DTSTART:${utcDateTime(start)}`,
  ];
  if (end !== undefined && end >= start) lines.push(`DTEND:${utcDateTime(end)}`);
  lines.push(`SUMMARY:${title}`);
  if (hasText(event.description)) lines.push(`DESCRIPTION:${escapeText(plainText(event.description))}`);
  const location = (event as { location?: unknown }).location;
  if (hasText(location)) lines.push(`LOCATION:${escapeText(location)}`);
  const address = options.eventAddress(event);
  const url = address === null ? null : uriValue(address);
  if (url !== null) lines.push(`URL:${url}`);
  // The same lead time as the phone's own reminders.
  lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${title}`, `TRIGGER:-PT${REMINDER_LEAD_MS / 60_000}M`, 'END:VALARM');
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
  /** The event's own web address, or null where the app has none. */
  eventAddress: (event: Event) => string | null;
  /** How many times the event has changed since it was saved: 0 for one that never did. */
  sequenceOf: (event: Event) => number;
}

/**
 * One calendar holding the events whose times a calendar can take, or null when no event has: a file
 * without an event is no use to anyone.
 */
export function calendarFile(events: readonly Event[], options: CalendarOptions): string | null {
  if (!writable(options.now)) return null;
  const eventBlocks = events.flatMap((event) => eventLines(event, options) ?? []);
  if (eventBlocks.length === 0) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(options.productName)}//Tallowbrook//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...eventBlocks,
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
