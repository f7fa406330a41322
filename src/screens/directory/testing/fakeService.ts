import { ApiClient } from '../../../api/ApiClient';
import { AppConfig } from '../../../config/AppConfig';

/**
 * A fake service for the directory screens' tests: each request takes the next queued answer for its
 * path, or the standing one when the queue is empty. Mock the app's api module with this one.
 */
export type Answer =
  | { kind: 'body'; body: unknown }
  | { kind: 'unreachable' }
  /** Held until the test calls `release`, to play a reply that arrives late. */
  | { kind: 'held'; body: unknown; release?: () => void };

export const service: {
  queued: Map<string, Answer[]>;
  standing: Map<string, Answer>;
  requests: string[];
} = { queued: new Map(), standing: new Map(), requests: [] };

export function resetService(): void {
  service.queued.clear();
  service.standing.clear();
  service.requests.length = 0;
}

export const reply = (body: unknown): Answer => ({ kind: 'body', body });
export const unreachable: Answer = { kind: 'unreachable' };

/** Answers for the setup endpoint, in order; the last one keeps answering. */
export function answerSetup(...answers: Answer[]): void {
  const path = '/apps/setup';
  service.queued.set(path, answers.slice(0, -1));
  const last = answers[answers.length - 1];
  if (last) service.standing.set(path, last);
}

function respond(body: unknown): Response {
  return { text: async () => JSON.stringify(body) } as Response;
}

async function fakeFetch(url: string): Promise<Response> {
  const path = url.slice(AppConfig.apiBaseUrl.length);
  service.requests.push(path);
  const answer = service.queued.get(path)?.shift() ?? service.standing.get(path);
  if (!answer || answer.kind === 'unreachable') throw new TypeError('Network request failed');
  if (answer.kind === 'held') {
    await new Promise<void>((resolve) => {
      answer.release = resolve;
    });
  }
  return respond(answer.body);
}

export const apiClient = new ApiClient({ config: AppConfig, fetch: fakeFetch });
