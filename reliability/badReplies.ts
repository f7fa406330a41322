import * as fc from 'fast-check';

import type { FaultEndpoint } from '../service/faults';
import { withCappedRecords } from '../src/api/textCaps';

// Reply bodies a misbehaving service could send, for the generated tests: mostly the right shape with
// odd values mixed in at every level, so that the odd values reach deep into the screens, and now and
// then no shape at all.

export type Endpoint = FaultEndpoint;

export const ENDPOINT_PATHS: Readonly<Record<Endpoint, string>> = {
  setup: '/apps/setup',
  home: '/apps/home',
  events: '/apps/events',
  offers: '/apps/offers',
  register: '/devices/register',
};

/** Characters that have tripped up text handling elsewhere: controls, direction marks, joiners, a lone surrogate. */
const AWKWARD_CHARACTERS = [
  '\u0000', '\u0007', '\u0008', '\u001b', '\u007f', '\u0085', '\u00a0', '\u00ad',
  '\u200b', '\u200d', '\u200e', '\u200f', '\u202a', '\u202e', '\u2066', '\u2069',
  '\u2028', '\u2029', '\ufeff', '\ufffd', '\ud800', '\udfff', '\n', '\r', '\t',
  '%', '\\', '"', "'", '<', '>', '&', ':', '/', '?', '#', '@', ',', ' ',
  'a', 'Z', '0', '9', '-', '.', 'é', 'ß', 'ı', 'ﬃ', 'Ａ', '٣', '日', '😀',
];

const awkwardText = fc.string({ unit: fc.constantFrom(...AWKWARD_CHARACTERS), maxLength: 40 });

/** Texts of any kind, from empty to about 200,000 characters. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { weight: 10, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 10, arbitrary: awkwardText },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  {
    weight: 1,
    arbitrary: fc
      // Shrinks towards short texts, so that a failing case reads well.
      .tuple(fc.integer({ min: 1, max: 200_000 }), fc.constantFrom('W', '\u202e', 'é', '😀'))
      .map(([length, unit]) => unit.repeat(Math.ceil(length / unit.length))),
  },
);

/** Arrays or objects nested up to a thousand deep (shrinking towards shallow ones). */
const deepNesting: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 1, max: 1_000 }), fc.boolean())
  .map(([depth, asObjects]) => {
    let value: unknown = asObjects ? {} : [];
    for (let level = 0; level < depth; level++) value = asObjects ? { a: value } : [value];
    return value;
  });

/** Names of fields, the ones that mean something to JavaScript's own conversions among them. */
const fieldName = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('toString', 'valueOf', 'toJSON', '__proto__', 'constructor', 'length') },
);

/** Any JSON value a field might hold instead of the one it should. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  oddText,
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.dictionary(fieldName, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4, noNullPrototype: true }),
  deepNesting,
);

/**
 * How often a value goes wrong: a record's own fields often do; the envelope and the lists that the
 * reply's form rests on seldom, so that most replies get past the client into the screens; the entries
 * of those lists sometimes (an odd entry is dropped, so the rest of the reply still reaches the screens).
 */
type Oddness = 'often' | 'sometimes' | 'seldom';
const PROPER_WEIGHT: Record<Oddness, number> = { often: 6, sometimes: 30, seldom: 250 };

/** The proper value most of the time, otherwise an odd one or none at all. */
function field<T>(proper: fc.Arbitrary<T>, oddness: Oddness = 'often'): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: PROPER_WEIGHT[oddness], arbitrary: proper },
    { weight: 2, arbitrary: oddValue },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
}

type Model = Record<string, fc.Arbitrary<unknown>>;

/**
 * A record with each field proper or odd, some fields left out, and now and then unknown fields (whose
 * names include the ones JavaScript gives meaning to, such as "toString" and "__proto__"). A record that
 * is itself a field of another goes wrong as that field does.
 */
function recordOf(model: Model, oddness: Oddness = 'often'): fc.Arbitrary<Record<string, unknown>> {
  const fields: Model = Object.fromEntries(
    Object.entries(model).map(([name, proper]) => [name, field(proper, oddness)]),
  );
  const known = fc.record(fields);
  const unknown = fc.option(fc.dictionary(fieldName, oddValue, { maxKeys: 3, noNullPrototype: true }), { freq: 4 });
  return fc.tuple(known, unknown).map(([own, extra]) => withFields(own, extra ?? {}));
}

/** Copies fields as JSON would carry them: "__proto__" becomes an own field, not the prototype. */
function withFields(own: Record<string, unknown>, extra: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [name, value] of [...Object.entries(extra), ...Object.entries(own)]) {
    Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return record;
}

/** A list whose entries go wrong as often as the oddness says (a missing entry reads as null in JSON). */
const listOf = (item: fc.Arbitrary<unknown>, maxLength: number, oddness: Oddness = 'often') =>
  fc.array(field(item, oddness), { maxLength });

const id = fc.oneof(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 0, max: 400 }).map(String));
const address = fc.oneof(fc.webUrl(), fc.constantFrom('', 'javascript:alert(1)', 'www.example.org'), oddText);
const unixTime = fc.oneof(
  { weight: 20, arbitrary: fc.integer({ min: 1_500_000_000, max: 1_900_000_000 }) },
  // Beyond the dates a clock can show: ±8.64e12 seconds is the end of JavaScript's dates.
  { weight: 1, arbitrary: fc.constantFrom(1e300, -1e300, 8.64e12 + 1, -8.64e12 - 1, 8.64e12) },
);

/**
 * An unpaged list of a record, now and then tens of thousands of entries long: one plain entry
 * repeated, so that the long case stays cheap to make and to send.
 */
const longListOf = (item: fc.Arbitrary<unknown>, maxLength: number, plainEntry: Record<string, unknown>) =>
  fc.oneof(
    { weight: 40, arbitrary: listOf(item, maxLength) },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 1, max: 50_000 }).map((length) => Array.from({ length }, () => plainEntry)),
    },
  );

/** Opening hours: pieces joined by a comma and a blank, now and then thousands of them. */
const hoursText = fc.oneof(
  { weight: 40, arbitrary: oddText },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1, max: 200_000 }).map((pieces) => Array.from({ length: pieces }, () => 'Mon 9-5').join(', ')),
  },
);
const writtenDateTime = fc.oneof(
  fc
    .date({ min: new Date('2018-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 19).replace('T', ' ')),
  oddText,
);

const imageList = listOf(recordOf({ image_url: address }), 3);

const category = recordOf({
  id,
  name: fc.constantFrom('Speakers', 'Sponsors', 'Gold', 'Keynotes', ''),
  parent: fc.option(id),
});

const member = recordOf({
  id,
  name: oddText,
  description: oddText,
  images: imageList,
  logo_image_url: fc.option(address),
  categories: listOf(category, 2),
  sponsorships: recordOf({ category: listOf(recordOf({ sponsor_type: fc.constantFrom(1, 2, 3, '1') }), 2) }),
  phone: fc.oneof(fc.constantFrom('+1 555 0100', '555-0199'), oddText),
  website: address,
  email: fc.oneof(fc.emailAddress(), oddText),
  social_media: longListOf(
    recordOf({ id, type: fc.constantFrom('facebook', 'twitter', 'instagram', 'tiktok'), url: address }),
    3,
    { id: 1, type: 'facebook', url: 'https://facebook.com/tarniq' },
  ),
  current_operation: recordOf({
    status: fc.constantFrom('Open now', 'Closed now', 'open now'),
    hours_operation: hoursText,
  }),
});

const organization = recordOf({
  id,
  uid: oddText,
  name: oddText,
  logo_image_url: fc.option(address),
  config: recordOf({
    android_theme_color: recordOf({ color_primary: fc.oneof(fc.constantFrom('#1f6f8b', 'red'), oddText) }),
  }),
  main_sponsor_id: fc.option(id),
  main_sponsor: recordOf({ main_sponsor_image_url: address }),
});

const event = recordOf({
  id,
  title: oddText,
  description: oddText,
  start_time: unixTime,
  end_time: unixTime,
  start_date: writtenDateTime,
  end_date: writtenDateTime,
  date_info: recordOf({ full_date: oddText, month: oddText, day: oddText, day_of_week: oddText }),
  images: imageList,
  tickets: address,
  website_url: address,
  email: fc.oneof(fc.emailAddress(), oddText),
  social_media: longListOf(
    recordOf({ type: fc.constantFrom('facebook', 'twitter', 'other'), social_url: address }),
    3,
    { type: 'twitter', social_url: 'https://x.example/tarniq' },
  ),
});

const newsItem = recordOf({ featured_image_url: address, date: writtenDateTime, title: oddText, post_url: address });

/** A value as it arrives from the service: through JSON, which makes plain objects only. */
const asReceived = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

/** Single records with odd fields, as the service would send them, for screens that are handed one. */
export const oddRecords = {
  event: event.map(asReceived),
  member: member.map(asReceived),
  members: fc.array(member, { maxLength: 10 }).map(asReceived),
  organization: organization.map(asReceived),
};

const count = (most: number) => fc.oneof(fc.integer({ min: 0, max: most }), fc.integer());

/** The envelope and the lists the reply's form rests on go wrong seldom; the records in them often. */
const envelope = (data: fc.Arbitrary<unknown>) => recordOf({ status: fc.boolean(), data }, 'seldom');

const PAYLOADS: Readonly<Record<Endpoint, fc.Arbitrary<unknown>>> = {
  setup: envelope(recordOf({ organization, members: listOf(member, 8, 'sometimes') }, 'seldom')),
  home: envelope(
    recordOf(
      {
        // Either may be false, {} or any other value in place of an event or a list of them.
        next_event: field(fc.option(event), 'sometimes'),
        other_events: field(fc.option(listOf(event, 4, 'sometimes')), 'sometimes'),
        featured_posts: listOf(newsItem, 7, 'sometimes'),
        featured_posts_count: count(7),
      },
      'seldom',
    ),
  ),
  events: envelope(
    fc.oneof(
      recordOf({ events_count: count(60), events: listOf(event, 8, 'sometimes') }, 'seldom'),
      listOf(recordOf({ events: listOf(event, 5, 'sometimes') }, 'seldom'), 3, 'sometimes'),
    ),
  ),
  offers: envelope(
    listOf(recordOf({ offers: listOf(recordOf({ id, title: oddText }), 4, 'sometimes') }, 'seldom'), 3, 'sometimes'),
  ),
  register: recordOf({
    status: fc.boolean(),
    error: recordOf({ message: fc.oneof(fc.constant('device_token is already registered'), oddText) }),
  }),
};

/** Bodies that are no JSON reply at all: an error page, a cut-off reply, nothing, a bare value. */
const notAReply = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    '{"status":true,"data":{"organization":',
    'null',
    'false',
    'true',
    '0',
    '[]',
    '""',
    '{}',
    'NaN',
    '\ufeff{"status":true}',
  ),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  oddText,
);

/** A body for the endpoint: in most cases a reply of roughly the right shape. */
export function badBody(endpoint: Endpoint): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 16, arbitrary: PAYLOADS[endpoint].map((reply) => JSON.stringify(reply) ?? 'null') },
    { weight: 1, arbitrary: fc.constantFrom('null', 'false') },
    { weight: 2, arbitrary: notAReply },
  );
}

/** The reply's JSON, or undefined when the body is none. */
export function parsedBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The reply's JSON as the screens are handed it (see `cappingDrawnTexts`): its records' texts capped as they are drawn. */
export const drawnBody = (body: string): unknown => withCappedRecords(parsedBody(body));

/** The entries of a list that are records, in order: what a reply keeps of a list the screens walk. */
export function recordsIn(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    : [];
}
