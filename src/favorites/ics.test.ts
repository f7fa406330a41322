/*
 * Checks the text that calendarFile produces by reading it back in two independent ways. The
 * hand-written path goes from unfold to parse to events and keeps values in their escaped form, so
 * tests can look at exact bytes, line lengths and UTC stamps. The ical.js path in strictEvents
 * fails on malformed input and gives decoded values. The tests build records with serviceEvent and
 * pass them through file, which fills in the default options.
 */
import ICAL from 'ical.js';

import type { Event } from '../api/types';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { calendarFile, type CalendarOptions } from './ics';

// A reader of the calendar's text written from RFC 5545 alone: unfold, split into properties, unescape.

interface Property {
  name: string;
  /**
   * Still escaped as in the file; a test passes it through unescapeText before comparing it with
   * the original text.
   */
  value: string;
}

/**
 * Gives the logical lines of the file and checks the physical ones on the way, so a test that goes
 * through parse or events also checks line endings and line length.
 */
function unfold(text: string | null): string[] {
  if (text === null) throw new Error('no file');
  expect(text.endsWith('\r\n')).toBe(true);
  // The final CRLF is cut off first; otherwise the split would end in an empty string, which parse
  // would reject as a line without a property name.
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) {
    expect(line).not.toMatch(/[\r\n]/);
    // The limit counts octets, not characters: ☕ is one character but three bytes in UTF-8, so
    // line.length would let lines through that are too long.
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  }
  // A line that starts with a blank or tab continues the one before. Just that one character is
  // dropped, since a second blank belongs to the text.
  return lines.reduce<string[]>((logical, line) => {
    if (line.startsWith(' ') || line.startsWith('\t')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
    return logical;
  }, []);
}

function unescapeText(value: string): string {
  // One pass over the text matters: an escaped backslash followed by the letter n has to come back
  // as a backslash and an n. Replacing the pairs in separate passes could turn it into a line
  // break.
  return value.replace(/\\([\\;,nN])/g, (_all, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}

function parse(text: string | null): Property[] {
  return unfold(text).map((line) => {
    // Every line is a property: a name of letters, digits and hyphens, then its value; nothing else.
    expect(line).toMatch(/^[A-Z-]+[;:]/);
    expect(line).not.toMatch(/[\u0000-\u0008\u000A-\u001F\u007F]/);
    const colon = line.indexOf(':');
    return { name: line.slice(0, colon), value: line.slice(colon + 1) };
  });
}

/** The VEVENT blocks, each as a map of property name to its value (its alarm's apart). */
function events(text: string | null): Map<string, string>[] {
  const found: Map<string, string>[] = [];
  let current: Map<string, string> | null = null;
  let inAlarm = false;
  for (const { name, value } of parse(text)) {
    // An alarm has a DESCRIPTION of its own. Without this flag it would overwrite the event's in
    // the map, where the last value of a name wins.
    if (value === 'VALARM' && (name === 'BEGIN' || name === 'END')) inAlarm = name === 'BEGIN';
    else if (inAlarm) continue;
    else if (name === 'BEGIN' && value === 'VEVENT') current = new Map();
    else if (name === 'END' && value === 'VEVENT' && current) {
      found.push(current);
      current = null;
    } else if (current) current.set(name, value);
  }
  return found;
}

/**
 * The clock is fixed so that the stamp can be compared exactly: this moment comes out as
 * 20261223T140509Z.
 */
const OPTIONS: CalendarOptions = {
  now: Date.parse('2026-12-23T14:05:09Z'),
  productName: 'TARNIQ',
  untitled: 'No Title',
  eventAddress: (event) => `https://app.example.org/schedule/${encodeURIComponent(String(event.id))}`,
  sequenceOf: () => 0,
};

/** The file as a strict reader (ical.js) reads it: it throws on anything malformed. */
function strictEvents(text: string | null): ICAL.Component[] {
  // A null file fails here, so the empty string below merely satisfies the type.
  expect(text).not.toBeNull();
  return new ICAL.Component(ICAL.parse(text ?? '')).getAllSubcomponents('vevent');
}

const file = (listed: Event[], options: Partial<CalendarOptions> = {}) => calendarFile(listed, { ...OPTIONS, ...options });

describe('the calendar file', () => {
  it('is one VCALENDAR of version 2.0 with a product id, holding one VEVENT per event', () => {
    const listed = [serviceEvent(1, '2018-03-15T14:30:00Z'), serviceEvent(2, '2018-03-16T09:00:00Z')];
    const text = file(listed);
    const properties = parse(text);
    expect(properties[0]).toEqual({ name: 'BEGIN', value: 'VCALENDAR' });
    expect(properties[properties.length - 1]).toEqual({ name: 'END', value: 'VCALENDAR' });
    expect(properties).toContainEqual({ name: 'VERSION', value: '2.0' });
    expect(properties.find((p) => p.name === 'PRODID')?.value).toContain('TARNIQ');
    expect(events(text).map((event) => event.get('UID'))).toEqual(['event-1@tallowbrook', 'event-2@tallowbrook']);
  });

  it('gives a changed event the same UID with the SEQUENCE of its changes, which a strict reader takes', () => {
    const listed = [serviceEvent(1, '2018-03-15T14:30:00Z'), serviceEvent(2, '2018-03-16T09:00:00Z')];
    const text = file(listed, { sequenceOf: (event) => (event.id === 2 ? 3 : 0) });
    expect(events(text).map((event) => [event.get('UID'), event.get('SEQUENCE')])).toEqual([
      ['event-1@tallowbrook', '0'],
      ['event-2@tallowbrook', '3'],
    ]);
    // ical.js gives the sequence as a number, where the hand-written reader above gives its text.
    expect(strictEvents(text).map((event) => event.getFirstPropertyValue('sequence'))).toEqual([0, 3]);
  });

  it('gives start and end in UTC from the Unix times, whatever the written texts say, and stamps it', () => {
    // The event runs over midnight in UTC, so its end must carry the next date. The written start
    // is five hours off the Unix time and would show up as 183000 if it were used.
    const event = serviceEvent(1, '2018-03-15T23:30:00Z', {
      end_time: Date.parse('2018-03-16T01:15:00Z') / 1000,
      start_date: '2018-03-15 18:30:00',
    });
    const [parsed] = events(file([event]));
    expect(parsed.get('DTSTART')).toBe('20180315T233000Z');
    expect(parsed.get('DTEND')).toBe('20180316T011500Z');
    expect(parsed.get('DTSTAMP')).toBe('20261223T140509Z');
  });

  it.each([
    ['commas, semicolons and backslashes', 'Rust; C, and C\\C++', 'Rust; C, and C\\C++'],
    ['line breaks of any kind', 'one\r\ntwo\nthree\rfour', 'one\ntwo\nthree\nfour'],
    ['letters beyond ASCII', 'Diseño — año 2018 ☕', 'Diseño — año 2018 ☕'],
    ['nothing, as the fallback title', '', 'No Title'],
  ])('carries %s in the title back unchanged', (_name, title, expected) => {
    const [parsed] = events(file([serviceEvent(1, '2018-03-15T14:30:00Z', { title })]));
    expect(unescapeText(parsed.get('SUMMARY') ?? '')).toBe(expected);
  });

  it('folds a long description at 75 octets without cutting a character, and unfolds to the same text', () => {
    // One repetition is 21 characters but 26 octets, with multi-byte letters spread through it, so
    // folds counted in characters would break the 75-octet limit.
    const description = 'Añadir café ☕ y más; '.repeat(30).trim();
    const text = file([serviceEvent(1, '2018-03-15T14:30:00Z', { description })]);
    expect((text ?? '').split('\r\n').length).toBeGreaterThan(10);
    // U+FFFD is what decoding puts in place of a UTF-8 sequence that was cut in two.
    expect(text).not.toContain('\uFFFD');
    expect(strictEvents(text)[0].getFirstPropertyValue('description')).toBe(description);
    const [parsed] = events(text);
    expect(unescapeText(parsed.get('DESCRIPTION') ?? '')).toBe(description);
  });

  it('gives an HTML description as plain text', () => {
    const description = '<p>Bring a <b>laptop</b> &amp; charger.</p><p>Room&nbsp;2<br/>Floor 1</p>';
    const [parsed] = events(file([serviceEvent(1, '2018-03-15T14:30:00Z', { description })]));
    expect(unescapeText(parsed.get('DESCRIPTION') ?? '')).toBe('Bring a laptop & charger.\nRoom 2\nFloor 1');
  });

  it('gives each event its own web address as URL, whatever address the record carries, and its location', () => {
    const listed = [
      serviceEvent(1, '2018-03-15T14:30:00Z', { website_url: 'javascript:alert(1)', location: 'Hall A; east, 2nd floor' } as Partial<Event>),
      serviceEvent(2, '2018-03-15T15:30:00Z', { description: '' }),
    ];
    const [first, second] = strictEvents(file(listed));
    expect(first.getFirstPropertyValue('url')).toBe('https://app.example.org/schedule/1');
    expect(first.getFirstPropertyValue('location')).toBe('Hall A; east, 2nd floor');
    expect(second.hasProperty('location')).toBe(false);
    // An empty description leaves the property out rather than writing it with no value.
    expect(second.hasProperty('description')).toBe(false);
    expect(file([serviceEvent(1, '2018-03-15T14:30:00Z')], { eventAddress: () => null })).not.toMatch(/^URL:/m);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a dot piece that reads as another address', 'https://app.example.org/schedule/..'],
    ['a blank', 'https://app.example.org/schedule/a b'],
    ['a line break', 'https://app.example.org/x\r\nEND:VEVENT'],
    ['no host', 'https:///schedule/1'],
  ])('gives no URL for an address with %s', (_name, address) => {
    const text = file([serviceEvent(1, '2018-03-15T14:30:00Z')], { eventAddress: () => address });
    // The event itself stays in the file; just its URL is dropped.
    expect(strictEvents(text)[0].hasProperty('url')).toBe(false);
  });

  it('reminds 10 minutes before the start, as the phone’s reminders do', () => {
    const [event] = strictEvents(file([serviceEvent(1, '2018-03-15T14:30:00Z', { title: 'Keynote' })]));
    const alarms = event.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0].getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(alarms[0].getFirstPropertyValue('description')).toBe('Keynote');
    // The negative duration counts back from the start: 14:30 gives an alarm at 14:20.
    expect(alarms[0].getFirstPropertyValue('trigger')?.toString()).toBe('-PT10M');
  });

  it('no record can add an event or a property of its own: control characters go, every text is escaped', () => {
    const hostile = serviceEvent('501\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:evil\r\nSUMMARY:Evil', '2018-03-15T14:30:00Z', {
      title: 'Talk\u0000\u0007\u001B\u007F\u000B\u000C\u0085\nEND:VEVENT',
      description: 'x\r\nATTACH:https://evil.example/\r\n',
      location: 'Room\u0000 1\r\nORGANIZER:mailto:evil@example.org',
    } as Partial<Event>);
    const text = file([hostile]);
    const found = strictEvents(text);
    expect(found).toHaveLength(1);
    const [event] = found;
    // The injected lines stay inside the UID as text, each CRLF read back as a single line break,
    // with the usual prefix and suffix around the whole id.
    expect(event.getFirstPropertyValue('uid')).toBe('event-501\nEND:VEVENT\nBEGIN:VEVENT\nUID:evil\nSUMMARY:Evil@tallowbrook');
    expect(event.getFirstPropertyValue('summary')).toBe('Talk\nEND:VEVENT');
    expect(event.getFirstPropertyValue('location')).toBe('Room 1\nORGANIZER:mailto:evil@example.org');
    expect(event.hasProperty('attach')).toBe(false);
    expect(event.hasProperty('organizer')).toBe(false);
    // Of the control characters, just LF and CR may occur, as the line endings; even a tab fails
    // here.
    expect(text).not.toMatch(/[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/);
  });

  it.each([
    ['starts after the year 9999', { start_time: Date.UTC(10000, 0, 1) / 1000 }],
    ['starts before the year 0000', { start_time: Date.UTC(-1, 5, 1) / 1000 }],
    ['ends after the year 9999', { end_time: 3.6e12 }],
  ])('leaves out an event that %s, and gives no file when no event is left', (_name, fields) => {
    const listed = [serviceEvent(1, '2018-03-15T14:30:00Z', fields), serviceEvent(2, '2018-03-15T14:30:00Z')];
    // An end out of range drops the whole event, whereas an end before the start, tested below,
    // costs it just DTEND.
    expect(strictEvents(file(listed)).map((event) => event.getFirstPropertyValue('uid'))).toEqual(['event-2@tallowbrook']);
    expect(file([listed[0]])).toBeNull();
  });

  it('leaves out an event whose start cannot be read, and the end of one that ends before it starts', () => {
    const listed = [
      serviceEvent(1, '2018-03-15T14:30:00Z', { start_time: undefined, start_date: 'soon' }),
      serviceEvent(2, '2018-03-15T14:30:00Z', { end_time: 0 }),
    ];
    // The first event has neither a usable Unix time nor a readable written date. The second ends
    // at 0, which is 1970 and so before its start in 2018.
    const text = file(listed);
    const found = events(text);
    expect(found.map((event) => event.get('UID'))).toEqual(['event-2@tallowbrook']);
    expect(found[0].has('DTEND')).toBe(false);
  });
});
