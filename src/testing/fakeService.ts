import { ApiClient, type FetchLike } from '../api/ApiClient';
import { cappingDrawnTexts } from '../api/cappedReplies';
import { AppConfig, type BuildConfig } from '../config/AppConfig';
import { notingLoadedPages, savedReplies } from '../offline';

/** How the fake service answers one request. */
export type FakeAnswer =
  | { json: unknown }
  /** A body that is not JSON. */
  | { text: string }
  /** The request never reaches the service. */
  | { fail: string }
  /** Answers once the test lets it. */
  | { later: Promise<FakeAnswer> };

/** The failure fetch reports for every network fault. */
export const UNREACHABLE: FakeAnswer = { fail: 'Network request failed' };

export interface FakeRequest {
  url: string;
  /** The address without the service's base, e.g. `/apps/setup`. */
  path: string;
  headers: RequestInit['headers'];
  /** The body as sent, so tests can check the order of its fields. */
  bodyText: string;
  body: Record<string, unknown>;
}

export type FakeService = ReturnType<typeof fakeService>;

/**
 * A service for tests: answers each path from its queue of answers, repeating the last one once the
 * queue is used up (JSON null when it never had one), and records every request.
 */
export function fakeService(answers: Record<string, FakeAnswer[]> = {}) {
  const queues = new Map(Object.entries(answers).map(([path, list]) => [path, [...list]]));
  const lastAnswers = new Map<string, FakeAnswer>();
  const requests: FakeRequest[] = [];

  const respond = async (answer: FakeAnswer): Promise<Pick<Response, 'text'>> => {
    if ('later' in answer) return respond(await answer.later);
    if ('fail' in answer) throw new TypeError(answer.fail);
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.json);
    return { text: async () => text };
  };

  const fetch: FetchLike = (url, init) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    const bodyText = String(init.body);
    requests.push({ url, path, headers: init.headers, bodyText, body: JSON.parse(bodyText) as Record<string, unknown> });
    const answer = queues.get(path)?.shift() ?? lastAnswers.get(path) ?? { json: null };
    lastAnswers.set(path, answer);
    return new Promise((resolve, reject) => {
      // As with fetch, an aborted request ends at once, even while its answer is held.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      respond(answer).then(resolve, reject);
    });
  };

  const requestsTo = (path: string) => requests.filter((r) => r.path === path);

  return {
    fetch,
    requests,
    /** Adds answers to the end of a path's queue. */
    answer(path: string, ...more: FakeAnswer[]) {
      queues.set(path, [...(queues.get(path) ?? []), ...more]);
    },
    /** A client of the app that sends its requests here. */
    client: (config: BuildConfig = AppConfig) => new ApiClient({ config, fetch }),
    /** The paths asked, in order. */
    paths: () => requests.map((r) => r.path),
    requestsTo,
    /** The offsets the events endpoint was asked for, in order. */
    eventOffsets: () => requestsTo('/apps/events').map((r) => r.body.offset),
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

let appFetch: FetchLike = fakeService().fetch;

/** Sends the requests of the app's shared client (see `fakeApiModule`) to `fetch` from now on. */
export function sendAppRequestsTo(fetch: FetchLike): void {
  appFetch = fetch;
}

/** Starts a fresh fake service and sends the app's shared client to it. */
export function serveApp(answers: Record<string, FakeAnswer[]> = {}): FakeService {
  const service = fakeService(answers);
  sendAppRequestsTo(service.fetch);
  return service;
}

/**
 * The build settings as they stand at each read: the app's shared client is made once, when the test
 * file mocks the api module, while a test may start over with other settings (`resetAppConfig`).
 */
const currentBuildConfig = new Proxy({} as BuildConfig, {
  get: (_view, setting) => AppConfig[setting as keyof BuildConfig],
});

/**
 * The app's api module with its shared client on the fetch the test chose, for
 * `jest.mock('…/api', () => jest.requireActual('…/testing/fakeService').fakeApiModule())`.
 */
export function fakeApiModule({ savedCopy = false } = {}): { apiClient: ApiClient } {
  // With `savedCopy` the client keeps its replies in the saved copy and answers from it in saved mode, as
  // the app's does; like the app's, it caps the texts screens draw and notes the pages loaded.
  const apiClient = new ApiClient({ config: currentBuildConfig, fetch: (url, init) => appFetch(url, init) });
  apiClient.keepRepliesWith(notingLoadedPages(cappingDrawnTexts(savedCopy ? savedReplies : undefined)));
  return { apiClient };
}
