import { decodeReply } from './ApiClient';
import { isEventsReply, isHomeReply, isSetupReply, textField, type Guard } from './decode';

const setupWith = (member: string) => `{"status":true,"data":{"organization":{"id":41},"members":[${member}]}}`;

describe('conversion traps', () => {
  it.each([
    ['a member', setupWith('{"id":1,"toString":"x"}')],
    ['a field deep inside a member', setupWith('{"id":1,"social_media":[{"id":{"toString":0}}]}')],
    ['the organization', '{"data":{"organization":{"name":{"toString":[]}},"members":[]}}'],
  ])('a reply with a field named toString in %s is a failure, not a crash later', (_where, body) => {
    expect(decodeReply('/apps/setup', body, isSetupReply)).toEqual({
      kind: 'failure',
      problem: expect.objectContaining({ kind: 'bad-shape' }),
    });
  });

  it('fields that turn nothing into text pass through untouched', () => {
    const outcome = decodeReply('/apps/setup', setupWith('{"id":1,"valueOf":2,"constructor":3,"__proto__":{"x":1}}'), isSetupReply);
    expect(outcome.kind).toBe('reply');
    const member = outcome.kind === 'reply' ? outcome.reply.data.members[0] : {};
    expect(Object.keys(member)).toEqual(['id', 'valueOf', 'constructor', '__proto__']);
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
  });
});

describe('deep replies', () => {
  it('a field nested a hundred thousand deep neither overflows the stack nor stops the reply', () => {
    const depth = 100_000;
    const body = setupWith(`{"id":1,"extra":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    expect(decodeReply('/apps/setup', body, isSetupReply).kind).toBe('reply');
  });
});

describe('the lists screens walk', () => {
  it.each([
    ['home news that is an object', isHomeReply, '{"data":{"featured_posts":{"0":{}}}}'],
    ['a home news entry that is a text', isHomeReply, '{"data":{"featured_posts":["x"]}}'],
    ['a next event that is a list', isHomeReply, '{"data":{"featured_posts":[],"next_event":[]}}'],
    ['events that are a text', isEventsReply, '{"status":true,"data":{"events":"none"}}'],
    ['an event group without a list', isEventsReply, '{"status":true,"data":[{"events":null}]}'],
  ] as [string, Guard<object>, string][])('%s makes the reply a failure', (_case, guard, body) => {
    expect(decodeReply('/apps/x', body, guard).kind).toBe('failure');
  });

  it.each(['{"status":false}', '{"status":false,"data":null}'])(
    'a refusal of the events request, %s, is a reply the event list can tell the user about',
    (body) => {
      expect(decodeReply('/apps/events', body, isEventsReply)).toEqual({ kind: 'reply', reply: JSON.parse(body) });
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
