import type { Dayjs } from 'dayjs';

import { idText } from '../api/ids';
import type { DateInfo, Event } from '../api/types';
import type { Strings } from '../config/strings/en';
import { eventMoment } from './eventMoment';

/** The texts a day needs: month names and short weekday names of the phone's language. */
export type DayTexts = Pick<Strings, 'months' | 'shortDays'>;

/** One phone-local calendar day of the schedule, with its events in the order they came. */
export interface DaySection {
  /** The day's `full_date` ("YYYY-MM-DD"), or `UNDATED_KEY` for events whose start cannot be read. */
  readonly key: string;
  /** The day's texts as the schedule wrote them for its first event: the day header reads them. */
  readonly date_info: DateInfo;
  readonly events: readonly Event[];
}

export interface DaySections {
  readonly list: readonly DaySection[];
  /** Where each day's section stands in `list`, so adding an event never scans the sections. */
  readonly byKey: ReadonlyMap<string, number>;
}

/** Events whose start can be read neither from `start_time` nor from `start_date` share this section. */
export const UNDATED_KEY = '';

export const NO_SECTIONS: DaySections = { list: [], byKey: new Map() };

/**
 * The day texts the schedule wrote for each record opened from a listing (the month's name and the day
 * without its leading zero, in the phone's language), kept beside the service's records, which stay as
 * they came. By record, so a record that was never listed (a refreshed copy, a featured event) reads
 * its own. Noted as a record is opened rather than for every record listed: a day's texts are written
 * once, for its section.
 */
const listedDays = new WeakMap<Event, DateInfo>();

/** The record's `date_info` as the schedule wrote it when the record was opened from a listing; undefined when it never was. */
export const listedDateInfo = (event: Event): DateInfo | undefined => listedDays.get(event);

/** The record's own `date_info`, as an object to read. */
function ownDateInfo(event: Event): DateInfo {
  const current: unknown = event.date_info;
  return typeof current === 'object' && current !== null && !Array.isArray(current) ? (current as DateInfo) : {};
}

/** The record's `date_info` with the day of its start written over it in the phone's language. */
function writtenDay(event: Event, start: Dayjs, key: string, texts: DayTexts): DateInfo {
  return {
    ...ownDateInfo(event),
    full_date: key,
    month: texts.months[Number(start.format('M')) - 1],
    day: start.format('D'),
    day_of_week: texts.shortDays[Number(start.format('d'))],
  };
}

const DAY_KEY = 'YYYY-MM-DD';

/**
 * Notes beside a listed record the day texts its day section has (what its details read,
 * `listedDateInfo`); a record whose start cannot be read keeps its own.
 */
export function noteListedDay(event: Event, texts: DayTexts): void {
  const start = eventMoment(event.start_time, event.start_date);
  if (start) listedDays.set(event, writtenDay(event, start, start.format(DAY_KEY), texts));
}

interface SectionBuilder {
  list: DaySection[];
  byKey: Map<string, number>;
  /** The events lists of sections made or copied by this build, which it may extend in place. */
  owned: Map<number, Event[]>;
}

/**
 * Adds one event to the day of its start: appends it to that day's section, or opens a new section at
 * the end with the day's texts written for its first event. Never sorts: sections stand where their
 * first event came.
 */
function addEventToSource(builder: SectionBuilder, event: Event, texts: DayTexts): void {
  const start = eventMoment(event.start_time, event.start_date);
  const key = start ? start.format(DAY_KEY) : UNDATED_KEY;

  const at = builder.byKey.get(key);
  if (at === undefined) {
    const events = [event];
    builder.byKey.set(key, builder.list.length);
    builder.owned.set(builder.list.length, events);
    builder.list.push({ key, date_info: start ? writtenDay(event, start, key, texts) : ownDateInfo(event), events });
    return;
  }
  const owned = builder.owned.get(at);
  if (owned) {
    owned.push(event);
    return;
  }
  // The section belongs to earlier state: copy it once, then keep extending the copy.
  const events = [...builder.list[at].events, event];
  builder.owned.set(at, events);
  builder.list[at] = { ...builder.list[at], events };
}

/**
 * The sections with the events added in order. Returns new sections and leaves the given ones, and
 * the records, as they were, so screen state can be compared by reference.
 */
export function addEvents(sections: DaySections, events: readonly Event[], texts: DayTexts): DaySections {
  if (events.length === 0) return sections;
  const builder: SectionBuilder = { list: [...sections.list], byKey: new Map(sections.byKey), owned: new Map() };
  for (const event of events) addEventToSource(builder, event, texts);
  return { list: builder.list, byKey: builder.byKey };
}

/** The day header: "Thu, March 15", in Spanish "Jue, 15 de Marzo". */
export function fixDates(section: DaySection, strings: Pick<Strings, 'lenguage' | 'errorDate'>): string {
  if (section.key === UNDATED_KEY) return strings.errorDate;
  const { day_of_week: weekday, day, month } = section.date_info;
  return strings.lenguage === 'Espanol' ? `${weekday}, ${day} de ${month}` : `${weekday}, ${month} ${day}`;
}

/** One row of the list layout: a day header or an event tile. */
export type ScheduleRow =
  | { kind: 'day'; key: string; section: DaySection }
  | { kind: 'event'; key: string; event: Event };

/** The sections as list rows, each day's header before its events. Keys stay put as pages are added. */
export function scheduleRows(sections: DaySections): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  for (const section of sections.list) {
    rows.push({ kind: 'day', key: `day:${section.key}`, section });
    section.events.forEach((event, i) => {
      rows.push({ kind: 'event', key: `event:${section.key}:${i}:${idText(event.id)}`, event });
    });
  }
  return rows;
}
