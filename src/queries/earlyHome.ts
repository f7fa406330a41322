import type { ApiClient } from '../api/ApiClient';

type HomeCall = Pick<ApiClient, 'getHomeData'>;
type HomeOutcome = ReturnType<ApiClient['getHomeData']>;

// Kept apart from the Home feed's query, so the entry can send it without evaluating the feed first.
let sent: HomeOutcome | undefined;
let handedOut = false;

/**
 * Sends the first news page's request beside the setup, once per start (a later call sends nothing
 * more), so Home's first page is on its way while the splash waits for the setup.
 */
export function sendHomeEarly(api: HomeCall): void {
  if (sent || handedOut) return;
  // A request that throws is a failed early reply: Home asks for the page again.
  sent = api.getHomeData(0).catch((error: unknown) => ({
    kind: 'failure' as const,
    problem: { kind: 'cannot-connect' as const, message: String(error) },
  }));
}

/** The early request's outcome, handed out once; undefined when none was sent or it was handed out already. */
export function takeEarlyHome(): HomeOutcome | undefined {
  const early = sent;
  sent = undefined;
  if (early) handedOut = true;
  return early;
}

/** As before the start, for tests. */
export function forgetEarlyHome(): void {
  sent = undefined;
  handedOut = false;
}
