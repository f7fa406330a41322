/*
 * Feeds raw JSON texts to `decodeReply` with the real decoders and checks which replies survive
 * and in what form. An unusable envelope must end in a `bad-shape` failure, while an odd entry in
 * a list is dropped and its neighbours kept. Bodies are written as text rather than objects so
 * that they pass through `JSON.parse` as a service's answer would, which matters for fields such
 * as `__proto__`.
 */
import { decodeReply } from './ApiClient';
import { decodeEvents, decodeHome, decodeOffers, decodeSetup, textField, type Decoder } from './decode';

/**
 * `member` is pasted between the brackets as it is, so it may hold several entries separated by
 * commas.
 */
const setupWith = (member: string) => `{"status":true,"data":{"organization":{"id":41},"members":[${member}]}}`;

/**
 * Throws on an empty reply or a failure, printing the outcome, so a test that expects a reply
 * stops with the reason.
 */
function replyOf<R extends object>(decoder: Decoder<R>, body: string): R {
  const outcome = decodeReply('/apps/x', body, decoder);
  if (outcome.kind !== 'reply') throw new Error(`expected a reply, got ${JSON.stringify(outcome)}`);
  return outcome.reply;
}

describe('fields named like JavaScript’s own', () => {
  // Turning such an object into text would throw, since its own `toString` is no function. These
  // rows hold only while decoding never converts a record or an id to a string.
  it.each([
    ['a member', setupWith('{"id":1,"toString":"x"}')],
    ['a field deep inside a member', setupWith('{"id":1,"social_media":[{"id":{"toString":0}}]}')],
    ['the organization', '{"data":{"organization":{"name":{"toString":[]}},"members":[]}}'],
  ])('a field named toString in %s leaves the reply usable', (_where, body) => {
    expect(decodeReply('/apps/setup', body, decodeSetup).kind).toBe('reply');
  });

  it('pass through untouched, without reaching the prototype', () => {
    const reply = replyOf(decodeSetup, setupWith('{"id":1,"valueOf":2,"constructor":3,"__proto__":{"x":1}}'));
    const [member] = reply.data.members;
    // `JSON.parse` makes `__proto__` an ordinary own field, so it is listed with the others and
    // the prototype stays the usual one.
    expect(Object.keys(member)).toEqual(['id', 'valueOf', 'constructor', '__proto__']);
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
  });
});

describe('deep replies', () => {
  it('a field nested a hundred thousand deep neither overflows the stack nor stops the reply', () => {
    const depth = 100_000;
    // The decoder looks at the envelope and at whether each member is a record, never inside a
    // member's fields. A recursive walk or deep copy here would run out of stack.
    const body = setupWith(`{"id":1,"extra":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    expect(decodeReply('/apps/setup', body, decodeSetup).kind).toBe('reply');
  });
});

describe('envelopes the screens cannot use', () => {
  // The two event rows need `status` true: with any other status `decodeEvents` takes the same
  // data as a refusal and returns a reply with null `data`.
  it.each([
    ['home news that is an object', decodeHome, '{"data":{"featured_posts":{"0":{}}}}'],
    ['a setup reply without an organization', decodeSetup, '{"data":{"members":[]}}'],
    ['members that are a text', decodeSetup, '{"data":{"organization":{},"members":"none"}}'],
    ['accepted events that are a text', decodeEvents, '{"status":true,"data":{"events":"none"}}'],
    ['accepted data that is a number', decodeEvents, '{"status":true,"data":3}'],
    ['offers that are no list', decodeOffers, '{"data":{"offers":[]}}'],
  ] as [string, Decoder<object>, string][])('%s makes the reply a failure', (_case, decoder, body) => {
    expect(decodeReply('/apps/x', body, decoder)).toEqual({
      kind: 'failure',
      problem: expect.objectContaining({ kind: 'bad-shape' }),
    });
  });
});

describe('one odd entry inside a list', () => {
  it('is dropped from the members, which keep the rest in order; members left out are none', () => {
    const one = { id: 1, name: 'A' };
    const two = { id: 2, name: 'B' };
    // The empty list is the subtle entry: `typeof` calls it an object too, so only the array check
    // in `isRecord` drops it.
    const reply = replyOf(decodeSetup, setupWith(`null,${JSON.stringify(one)},3,"x",[],${JSON.stringify(two)}`));
    expect(reply.data.members).toEqual([one, two]);
    // Absent members become an empty list, whereas members of another kind fail the whole reply.
    expect(replyOf(decodeSetup, '{"data":{"organization":{"id":41}}}').data.members).toEqual([]);
  });

  it.each([
    ['false', null],
    ['{}', null],
    ['"soon"', null],
    ['[null,{"id":1},7]', [{ id: 1 }]],
  ])('home other_events of %s reads as %p', (otherEvents, expected) => {
    // The null among the featured posts is dropped in every row, whatever `other_events` holds.
    const reply = replyOf(decodeHome, `{"data":{"featured_posts":[null,{"title":"n"}],"other_events":${otherEvents}}}`);
    expect(reply.data.other_events).toEqual(expected);
    expect(reply.data.featured_posts).toEqual([{ title: 'n' }]);
  });

  it.each(['false', '[]', '"x"', '0'])('a home next_event of %s is not set', (nextEvent) => {
    expect(replyOf(decodeHome, `{"data":{"featured_posts":[],"next_event":${nextEvent}}}`).data.next_event).toBeNull();
  });

  it('skips offer groups and offers that are no records', () => {
    // Of five entries, null and 5 are no records and `{"offers":{}}` holds no list, which leaves
    // two groups; the first then loses its null and "x".
    const body = '{"data":[null,{"offers":[null,{"id":1},"x"]},5,{"offers":{}},{"offers":[{"id":2}]}]}';
    expect(replyOf(decodeOffers, body).data).toEqual([{ offers: [{ id: 1 }] }, { offers: [{ id: 2 }] }]);
  });

  // `events_count` stays 2 although one event is left: the page's other fields are copied, not
  // worked out again.
  it.each([
    ['flat', '{"status":true,"data":{"events_count":2,"events":[null,{"id":1},"x"]}}', { events_count: 2, events: [{ id: 1 }] }],
    ['grouped', '{"status":true,"data":[null,{"events":[{"id":1},0]},{"events":null},{"events":[{"id":2}]}]}', [{ events: [{ id: 1 }] }, { events: [{ id: 2 }] }]],
  ])('keeps the record events of a %s page', (_form, body, data) => {
    expect(replyOf(decodeEvents, body).data).toEqual(data);
  });
});

describe('a refusal of the events request', () => {
  // The last body has no `status` at all, which counts as a refusal because only `true` is
  // acceptance.
  it.each([
    '{"status":false}',
    '{"status":false,"data":{}}',
    '{"status":false,"data":""}',
    '{"status":false,"data":3}',
    '{"data":{"x":1}}',
  ])(
    '%s is a reply the event list can tell the user about',
    (body) => {
      const reply = replyOf(decodeEvents, body);
      expect(reply.status).not.toBe(true);
      // `data` may be missing, when the reply came without it, or null, when the decoder replaced
      // an unusable value; both count as none.
      expect(reply.data ?? null).toBeNull();
    },
  );
});

describe('textField', () => {
  it.each([
    ['Keynote', 'Keynote'],
    ['', undefined],
    [0, undefined],
    [['Keynote'], undefined],
    [{ text: 'Keynote' }, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(textField(value)).toBe(expected);
  });
});
