import { hasText, textField } from '../api/decode';
import type { Event } from '../api/types';
import { listedDateInfo } from './daySections';
import { fixHours, timeOfDatePart } from './timeOfDay';
import type { Strings } from '../config/strings/en';
import { changedFields, type EventForm } from './changes';

/** "2:30 pm - 4:00 pm", from the times the service wrote; a time that cannot be read is left out. */
export function timeLine(event: EventForm): string {
  const start = fixHours(timeOfDatePart(event.start_date ?? ''));
  const end = fixHours(timeOfDatePart(event.end_date ?? ''));
  return [start, end].filter(hasText).join(' - ');
}

const datePart = (dateTime: unknown): string => (typeof dateTime === 'string' ? dateTime.split(' ')[0] : '');

/** "March 07, 2018" from "2018-03-07 …": the day exactly as written. Null when it is no such date. */
function writtenDate(dateTime: unknown, months: readonly string[]): string | null {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart(dateTime));
  const month = parts ? months[Number(parts[2]) - 1] : undefined;
  return parts && month ? `${month} ${parts[3]}, ${parts[1]}` : null;
}

/**
 * "March 15, 2018", followed by " - " and the end date when the event ends on another day. The start
 * comes from `date_info`: as the schedule wrote it in the phone's language when it listed the record,
 * else the record's own; a record without one falls back on its written start.
 */
export function dateLine(event: Event, months: readonly string[]): string {
  const info = listedDateInfo(event) ?? event.date_info;
  const start =
    info && hasText(info.month) && hasText(info.day) && hasText(info.full_date)
      ? `${info.month} ${info.day}, ${info.full_date.split('-')[0]}`
      : (writtenDate(event.start_date, months) ?? '');
  if (datePart(event.start_date) === datePart(event.end_date)) return start;
  const end = writtenDate(event.end_date, months);
  return end ? `${start} - ${end}` : start;
}

type ChangeTexts = Pick<Strings, 'noEventTitle' | 'months'>;

/** The times of one form of the event, with its date when the other form is on another day. */
function timesOf(form: EventForm, other: EventForm, months: readonly string[]): string {
  const day = datePart(form.start_date) === datePart(other.start_date) ? null : writtenDate(form.start_date, months);
  return [timeLine(form), day].filter(hasText).join(', ');
}

const titleOf = (form: EventForm, texts: ChangeTexts): string => textField(form.title) ?? texts.noEventTitle;

/** What changed, as pairs of what it was and what it is: the times, then the title. */
function changedPairs(previous: EventForm, event: EventForm, texts: ChangeTexts): { times?: [string, string]; title?: [string, string] } {
  const fields = changedFields(previous, event);
  return {
    ...(fields.includes('start') || fields.includes('end')
      ? { times: [timesOf(previous, event, texts.months), timesOf(event, previous, texts.months)] as [string, string] }
      : {}),
    ...(fields.includes('title') ? { title: [titleOf(previous, texts), titleOf(event, texts)] as [string, string] } : {}),
  };
}

/**
 * The lines under the time line of a favorite the service changed: "Was: 9:00 am - 10:00 am" when its
 * times changed (with the former date when it moved to another day), and "Was titled: …" when its
 * title did. None when nothing the user knew has changed.
 */
export function wasLines(previous: EventForm, event: Event, strings: ChangeTexts & Pick<Strings, 'wasLine' | 'wasTitled'>): string[] {
  const { times, title } = changedPairs(previous, event, strings);
  return [times ? `${strings.wasLine}${times[0]}` : '', title ? `${strings.wasTitled}${title[0]}` : ''].filter(hasText);
}

/** The favorites' list of changes: "9:00 am - 10:00 am → 10:00 am - 11:00 am", "Old title → New title". */
export function changeLines(previous: EventForm, event: Event, strings: ChangeTexts): string[] {
  const { times, title } = changedPairs(previous, event, strings);
  return [times, title].flatMap((pair) => (pair ? [`${pair[0]} → ${pair[1]}`] : []));
}
