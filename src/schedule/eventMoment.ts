import dayjs, { type Dayjs } from 'dayjs';

const WRITTEN_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A date-time written by the service ("2018-03-15 14:30:00"), read as the phone's wall clock. */
export function writtenMoment(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const parts = WRITTEN_DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const moment = dayjs(value.trim());
  // dayjs rolls impossible dates over (Feb 30 becomes Mar 2); such a text names no day.
  return moment.isValid() && moment.format('YYYY-MM-DD') === `${parts[1]}-${parts[2]}-${parts[3]}` ? moment : null;
}

/**
 * When an event starts or ends in the phone's zone: its Unix time in seconds, or, when the record
 * carries none that can be read (none, or one beyond the dates a clock can show), the date-time the
 * service wrote beside it.
 */
export function eventMoment(unixTime: unknown, writtenDateTime: unknown): Dayjs | null {
  const seconds = unixSeconds(unixTime);
  const moment = seconds === null ? null : dayjs.unix(seconds);
  return moment?.isValid() ? moment : writtenMoment(writtenDateTime);
}
