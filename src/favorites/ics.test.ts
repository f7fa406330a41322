import { serviceEvent } from '../screens/events/testFixtures';
import { calendarFile } from './ics';

// A reader of the calendar's text written from RFC 5545 alone: unfold, split into properties, unescape.

interface Property {
  name: string;
  value: string;
}

function unfold(text: string): string[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) {
    expect(line).not.toMatch(/[\r\n]/);
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  }
  return lines.reduce<string[]>((logical, line) => {
    if (line.startsWith(' ') || line.startsWith('\t')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
    return logical;
  }, []);
}

function unescapeText(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_all, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}

function parse(text: string): Property[] {
  return unfold(text).map((line) => {
    const colon = line.indexOf(':');
    return { name: line.slice(0, colon), value: line.slice(colon + 1) };
  });
}

/** The VEVENT blocks, each as a map of property name to its value. */
function events(text: string): Map<string, string>[] {
  const found: Map<string, string>[] = [];
  let current: Map<string, string> | null = null;
  for (const { name, value } of parse(text)) {
    if (name === 'BEGIN' && value === 'VEVENT') current = new Map();
    else if (name === 'END' && value === 'VEVENT' && current) {
      found.push(current);
      current = null;
    } else if (current) current.set(name, value);
  }
  return found;
}

const OPTIONS = { now: Date.parse('2026-12-23T14:05:09Z'), productName: 'TARNIQ', untitled: 'No Title' };

describe('the calendar file', () => {
  it('is one VCALENDAR of version 2.0 with a product id, holding one VEVENT per event', () => {
    const listed = [serviceEvent(1, '2018-03-15T14:30:00Z'), serviceEvent(2, '2018-03-16T09:00:00Z')];
    const text = calendarFile(listed, OPTIONS);
    const properties = parse(text);
    expect(properties[0]).toEqual({ name: 'BEGIN', value: 'VCALENDAR' });
    expect(properties[properties.length - 1]).toEqual({ name: 'END', value: 'VCALENDAR' });
    expect(properties).toContainEqual({ name: 'VERSION', value: '2.0' });
    expect(properties.find((p) => p.name === 'PRODID')?.value).toContain('TARNIQ');
    expect(events(text).map((event) => event.get('UID'))).toEqual(['event-1@tallowbrook', 'event-2@tallowbrook']);
  });

  it('gives start and end in UTC from the Unix times, whatever the written texts say, and stamps it', () => {
    const event = serviceEvent(1, '2018-03-15T23:30:00Z', {
      end_time: Date.parse('2018-03-16T01:15:00Z') / 1000,
      start_date: '2018-03-15 18:30:00',
    });
    const [parsed] = events(calendarFile([event], OPTIONS));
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
    const [parsed] = events(calendarFile([serviceEvent(1, '2018-03-15T14:30:00Z', { title })], OPTIONS));
    expect(unescapeText(parsed.get('SUMMARY') ?? '')).toBe(expected);
  });

  it('folds a long description at 75 octets without cutting a character, and unfolds to the same text', () => {
    const description = 'Añadir café ☕ y más; '.repeat(30).trim();
    const text = calendarFile([serviceEvent(1, '2018-03-15T14:30:00Z', { description })], OPTIONS);
    expect(text.split('\r\n').length).toBeGreaterThan(10);
    expect(text).not.toContain('\uFFFD');
    const [parsed] = events(text);
    expect(unescapeText(parsed.get('DESCRIPTION') ?? '')).toBe(description);
  });

  it('gives an HTML description as plain text', () => {
    const description = '<p>Bring a <b>laptop</b> &amp; charger.</p><p>Room&nbsp;2<br/>Floor 1</p>';
    const [parsed] = events(calendarFile([serviceEvent(1, '2018-03-15T14:30:00Z', { description })], OPTIONS));
    expect(unescapeText(parsed.get('DESCRIPTION') ?? '')).toBe('Bring a laptop & charger.\nRoom 2\nFloor 1');
  });

  it('has a URL only for an event with a web address, and no description for one without', () => {
    const listed = [
      serviceEvent(1, '2018-03-15T14:30:00Z', { website_url: 'https://example.org/talk?id=1,2' }),
      serviceEvent(2, '2018-03-15T15:30:00Z', { website_url: '', description: '' }),
    ];
    const [withSite, without] = events(calendarFile(listed, OPTIONS));
    expect(withSite.get('URL')).toBe('https://example.org/talk?id=1,2');
    expect(without.has('URL')).toBe(false);
    expect(without.has('DESCRIPTION')).toBe(false);
  });

  it('leaves out an event whose start cannot be read, and the end of one that ends before it starts', () => {
    const listed = [
      serviceEvent(1, '2018-03-15T14:30:00Z', { start_time: undefined, start_date: 'soon' }),
      serviceEvent(2, '2018-03-15T14:30:00Z', { end_time: 0 }),
    ];
    const text = calendarFile(listed, OPTIONS);
    const found = events(text);
    expect(found.map((event) => event.get('UID'))).toEqual(['event-2@tallowbrook']);
    expect(found[0].has('DTEND')).toBe(false);
  });
});
