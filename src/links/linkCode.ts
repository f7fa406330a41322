import { withinTime } from '../model/withinTime';
import type { bindLinkOpening } from './linkOpening';

/** The code that decides and opens links. In a browser it comes with the later screens' script. */
export interface LinkCode {
  bindLinkOpening: typeof bindLinkOpening;
}

/**
 * How long a press waits for that code before the user is told the connection failed; a browser lets
 * a page open a tab for a few seconds after a press, no longer.
 */
export const LINK_CODE_LIMIT_MS = 4000;

let fetchCode: () => Promise<LinkCode> = () => Promise.reject(new Error('no script holds the link code'));

/** Names where the link code comes from (the app's later screens' script). */
export function linkCodeFrom(fetch: () => Promise<LinkCode>): void {
  fetchCode = fetch;
}

/** The link code, fetched if it has not come yet; null when it cannot come in time. */
export const linkCode = (): Promise<LinkCode | null> => withinTime(fetchCode(), LINK_CODE_LIMIT_MS, null);
