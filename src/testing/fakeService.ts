import type { FetchLike } from '../api/ApiClient';

/** How the fake service answers one request. */
export type FakeAnswer =
  | { json: unknown }
  /** A body that is not JSON. */
  | { text: string }
  /** The request never reaches the service. */
  | { fail: string }
  /** Answers once the test lets it. */
  | { later: Promise<FakeAnswer> };

export interface FakeRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A service for screen tests: answers each path from its queue of answers, repeating the last one
 * once the queue is used up (JSON null when it never had one), and records every request.
 */
export function fakeService(answers: Record<string, FakeAnswer[]> = {}) {
  const queues = new Map(Object.entries(answers).map(([path, list]) => [path, [...list]]));
  const lastAnswers = new Map<string, FakeAnswer>();
  const requests: FakeRequest[] = [];

  const respond = async (answer: FakeAnswer): Promise<Response> => {
    if ('later' in answer) return respond(await answer.later);
    if ('fail' in answer) throw new TypeError(answer.fail);
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.json);
    return { text: async () => text } as Response;
  };

  const fetch: FetchLike = async (url, init) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    requests.push({ path, body: JSON.parse(String(init.body)) as Record<string, unknown> });
    const answer = queues.get(path)?.shift() ?? lastAnswers.get(path) ?? { json: null };
    lastAnswers.set(path, answer);
    return respond(answer);
  };

  return {
    fetch,
    requests,
    /** Adds answers to the end of a path's queue. */
    answer(path: string, ...more: FakeAnswer[]) {
      queues.set(path, [...(queues.get(path) ?? []), ...more]);
    },
    /** The offsets the events endpoint was asked for, in order. */
    eventOffsets: () => requests.filter((r) => r.path === '/apps/events').map((r) => r.body.offset),
  };
}

/** An answer the test releases by hand. */
export function heldAnswer(): { answer: FakeAnswer; release: (answer: FakeAnswer) => void } {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const later = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: { later }, release };
}
