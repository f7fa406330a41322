/*
 * Checks how an answer from the service becomes a page of events, a refusal or an unusable reply,
 * and what is built on that. readEventsPage sorts the outcome, with its second argument telling
 * whether the grouped or the flat form is expected. failureSentence turns the failure kind of an
 * unusable reply into the user's sentence, and lastWithId picks a record out of a list of events.
 */
import type { ApiOutcome } from '../api/outcome';
import type { EventsReply } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { failureSentence, lastWithId, readEventsPage, type PageFailure } from './eventPages';
import { flatReply, groupedReply, serviceEvent, serviceEvents } from './testing/testFixtures';

const reply = (r: EventsReply): ApiOutcome<EventsReply> => ({ kind: 'reply', reply: r });

describe('reading a page', () => {
  it('counts a grouped page by the events of all its groups, in group order', () => {
    const [a, b, c] = serviceEvents(3, 1, '2018-03-15T14:00:00Z');
    // The empty group in the middle adds nothing, neither a gap in the events nor one to the
    // count.
    const page = readEventsPage(reply(groupedReply([[a, b], [], [c]])), true);
    expect(page).toEqual({ kind: 'page', events: [a, b, c], count: 3 });
  });

  it('takes a flat page count from events_count', () => {
    const events = serviceEvents(2, 1, '2018-03-15T14:00:00Z');
    const page = readEventsPage(reply({ status: true, data: { events_count: 60, events } }), false);
    // The count stays 60 although the page holds only 2 events, so it must not be taken for the
    // length of the list.
    expect(page).toEqual({ kind: 'page', events, count: 60 });
  });

  it('counts the events of a flat page that carries no events_count', () => {
    const events = serviceEvents(2, 1, '2018-03-15T14:00:00Z');
    expect(readEventsPage(reply({ status: true, data: { events } }), false)).toMatchObject({ count: 2 });
  });

  // The status is tested before the data is looked at, and anything but true refuses. That is why
  // a bad shape alongside status false still reads as refused, not as bad-shape.
  it.each([
    ['status false', { status: false, data: { events_count: 1, events: [] } }],
    ['no status', { data: { events_count: 0, events: [] } }],
    ['status false without data', { status: false }],
    ['status false and data that is no page', { status: false, data: {} }],
  ])('calls a reply with %s refused', (_, r) => {
    expect(readEventsPage(reply(r as EventsReply), false)).toEqual({ kind: 'refused' });
  });

  // These replies pass the status test and fail on their shape. The form named in the description
  // is the one asked for, not the one that arrived: a flat page read as grouped reports the
  // missing grouped form.
  it.each([
    ['no data', { status: true }, false, 'The reply holds no events in the flat form.'],
    ['a flat page for the event app type', flatReply([]), true, 'The reply holds no events in the grouped form.'],
    ['groups for the general app type', groupedReply([[]]), false, 'The reply holds no events in the flat form.'],
  ])('cannot use a reply with status true and %s', (_, r, grouped, description) => {
    expect(readEventsPage(reply(r as EventsReply), grouped)).toEqual({ kind: 'unusable', failure: 'bad-shape', description });
  });

  // A failure hands on its problem's kind and message unchanged, while an empty outcome gets a
  // fixed description. Both return before the grouped flag is used.
  it.each<[string, ApiOutcome<EventsReply>, PageFailure, string]>([
    ['no connection', { kind: 'failure', problem: { kind: 'cannot-connect', message: 'Network request failed' } }, 'cannot-connect', 'Network request failed'],
    ['an empty reply', { kind: 'empty' }, 'empty', 'The service sent an empty reply.'],
  ])('describes %s', (_, outcome, failure, description) => {
    expect(readEventsPage(outcome, true)).toEqual({ kind: 'unusable', failure, description });
  });

});

describe('finding an event again', () => {
  it('matches ids by value and takes the last match', () => {
    const first = serviceEvent('12', '2018-03-15T14:00:00Z', { title: 'first' });
    const last = serviceEvent(12, '2018-03-15T14:00:00Z', { title: 'last' });
    // Ids '12' and 12 match across types, so both the first and the last record qualify and the
    // later one wins. toBe asks for the very same object, not an equal copy.
    expect(lastWithId([first, serviceEvent(13, '2018-03-15T14:00:00Z'), last], 12)).toBe(last);
    expect(lastWithId([first], '12')).toBe(first);
    expect(lastWithId([first, last], 14)).toBeUndefined();
  });
});

describe('the sentence for a failed load', () => {
  // The sentence depends on the failure kind alone; the developer's description never reaches it.
  it.each<[PageFailure, string, string]>([
    ['cannot-connect', 'The service could not be reached.', 'No se pudo conectar con el servicio.'],
    ['timeout', 'The service took too long to answer.', 'El servicio tardó demasiado en responder.'],
    ['not-json', 'The service sent a reply the app cannot read.', 'El servicio envió una respuesta que la aplicación no puede leer.'],
    ['bad-shape', 'The service sent an incomplete reply.', 'El servicio envió una respuesta incompleta.'],
    ['empty', 'The service sent no data.', 'El servicio no envió datos.'],
  ])('for %s reads %p, in Spanish %p', (failure, english, spanish) => {
    expect(failureSentence(failure, en)).toBe(english);
    expect(failureSentence(failure, es)).toBe(spanish);
  });
});
