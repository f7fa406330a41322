import type { ApiClient } from '../api/ApiClient';
import type { ApiOutcome } from '../api/outcome';
import type { HomeReply } from '../api/types';

type HomeCall = Pick<ApiClient, 'getHomeData'>;

/** A news page; a request that fails outright (the client's calls are async, so any throw) ends as a failure like any other. */
export const requestHomePage = (api: HomeCall, offset: number): Promise<ApiOutcome<HomeReply>> =>
  api.getHomeData(offset).catch((error: unknown) => ({
    kind: 'failure',
    problem: { kind: 'cannot-connect', message: String(error) },
  }));

// Kept apart from the Home feed's query, so the entry can send it without evaluating the feed first.
// Undefined before it is sent, null once it has been handed out.
let sent: Promise<ApiOutcome<HomeReply>> | null | undefined;

/**
 * Sends the first news page's request beside the setup, once per start (a later call sends nothing
 * more), so Home's first page is on its way while the splash waits for the setup.
 */
export function sendHomeEarly(api: HomeCall): void {
  if (sent !== undefined) return;
  sent = requestHomePage(api, 0);
}

/** The early request's outcome, handed out once; undefined when none was sent or it was handed out already. */
export function takeEarlyHome(): Promise<ApiOutcome<HomeReply>> | undefined {
  const early = sent ?? undefined;
  if (early) sent = null;
  return early;
}

/** As before the start, for tests. */
export function forgetEarlyHome(): void {
  sent = undefined;
}
