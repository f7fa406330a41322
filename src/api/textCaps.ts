/**
 * The longest texts a kept favorite's fields are drawn with. Real titles and names are a line or two
 * and descriptions a few pages; a kept record with megabytes in one must not freeze the favorites or
 * the details that draw it.
 */
const TITLE_MAX = 500;
const DESCRIPTION_MAX = 20_000;
const CAPPED_FIELDS: readonly [field: string, max: number][] = [
  ['title', TITLE_MAX],
  ['name', TITLE_MAX],
  ['description', DESCRIPTION_MAX],
];

/** A text cut to at most `max` UTF-16 units, never inside a character of two. */
export function cappedText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * A copy with the same own fields, made field by field: a field named "__proto__" (JSON may hold one)
 * stays a field of the copy instead of becoming its prototype, as an assignment would make it.
 */
const copyOf = (record: Record<string, unknown>): Record<string, unknown> => Object.fromEntries(Object.entries(record));

const tooLong = (value: unknown, max: number): boolean => typeof value === 'string' && value.length > max;

/** The record itself when no text of it is too long, else a copy with those texts cut. */
export function withCappedTexts<T extends Record<string, unknown>>(record: T): T {
  // Most records have no text too long: told with three plain reads, since replies hold thousands.
  if (!tooLong(record.title, TITLE_MAX) && !tooLong(record.name, TITLE_MAX) && !tooLong(record.description, DESCRIPTION_MAX)) {
    return record;
  }
  let copy: Record<string, unknown> | undefined;
  for (const [field, max] of CAPPED_FIELDS) {
    const value = record[field];
    if (typeof value !== 'string' || value.length <= max) continue;
    copy ??= copyOf(record);
    copy[field] = cappedText(value, max);
  }
  return (copy ?? record) as T;
}

/** Where records lie in a value: under each field named, in a list or alone, with the fields under them that hold more. */
interface Shape {
  readonly [field: string]: Shape;
}

/**
 * Where the service's replies hold the records that screens draw: the setup's organization, members
 * and their categories, events (in day groups or not), Home's posts and events, offers in their groups.
 */
const REPLY_SHAPE: Shape = {
  data: {
    organization: {},
    members: { categories: {} },
    events: {},
    featured_posts: {},
    other_events: {},
    next_event: {},
    offers: {},
  },
};

/**
 * The reply with its records' texts capped as above (see `REPLY_SHAPE`): the reply itself where no
 * text is too long, else copies along the way to what was cut.
 */
export function withCappedRecords<T>(reply: T, shape: Shape = REPLY_SHAPE): T {
  if (typeof reply !== 'object' || reply === null) return reply;
  if (Array.isArray(reply)) {
    let list: unknown[] | undefined;
    for (let at = 0; at < reply.length; at += 1) {
      const item: unknown = reply[at];
      // A list in a list is not where any reply holds records.
      const capped = Array.isArray(item) ? item : withCappedRecords(item, shape);
      if (capped === item) continue;
      list ??= [...reply];
      list[at] = capped;
    }
    return (list ?? reply) as T;
  }
  let record = withCappedTexts(reply as Record<string, unknown>);
  for (const field in shape) {
    const value = record[field];
    const capped = withCappedRecords(value, shape[field]);
    if (capped === value) continue;
    if (record === reply) record = copyOf(record);
    record[field] = capped;
  }
  return record as T;
}
