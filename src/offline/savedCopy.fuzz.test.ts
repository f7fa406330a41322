/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import * as fc from 'fast-check';

import { badBody, ENDPOINT_PATHS, parsedBody, type Endpoint } from '../../reliability/badReplies';
import { checkProperty } from '../../reliability/property';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { decodeReply } from '../api/ApiClient';
import { decodeEvents, decodeHome, decodeOffers, decodeSetup, isRecord, type Decoder } from '../api/decode';
import { decodeSavedCopy, emptySavedCopy, encodeSavedCopy, withChanges, type SavedChange, type SavedCopy } from './savedCopy';
import { createSavedReplies } from './savedReplies';
import { eventsPage, homeReply, offersReply, setupReply } from './testCopies';

jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Whatever the service sends, the saved copy takes only what its screen accepts, and what it takes
// reads back whole: a reply kept never makes the next read drop the copy.

const ORG = 'org';
// In the form a read gives, so that a copy left as it was compares equal.
const SAVED = decodeSavedCopy(
  encodeSavedCopy(
    withChanges(emptySavedCopy(ORG), [
      { kind: 'setup', reply: setupReply('TARNIQ saved') },
      { kind: 'offers', reply: offersReply() },
      { kind: 'home', reply: homeReply() },
      { kind: 'eventsPage', offset: 0, reply: eventsPage(['Keynote']) },
    ]).copy,
  ),
  ORG,
)!;

/**
 * The `register` endpoint is left out because the copy has no part for its reply. The records
 * keyed by this type make the compiler ask for a decoder and a part for each endpoint that
 * remains.
 */
type Kept = Exclude<Endpoint, 'register'>;
const DECODERS: Record<Kept, Decoder<object>> = { setup: decodeSetup, home: decodeHome, events: decodeEvents, offers: decodeOffers };
const PART: Record<Kept, (copy: SavedCopy) => unknown> = {
  setup: (copy) => copy.setup,
  home: (copy) => copy.home,
  offers: (copy) => copy.offers,
  // `withChange` puts a new page last: one at 60 goes after the saved page at 0, and one at 0
  // replaces it. The last page is therefore the one just kept.
  events: (copy) => copy.eventPages[copy.eventPages.length - 1]?.reply,
};

/**
 * Decodes one body and settles it through a fresh keeper whose writer only collects the changes,
 * so a case neither touches storage nor sees what an earlier case kept.
 */
function keptChanges(endpoint: Kept, body: string, grouped: boolean, offset: number): { changes: SavedChange[]; reply?: object } {
  const changes: SavedChange[] = [];
  const keeper = createSavedReplies({
    writer: { save: (change) => changes.push(change) },
    savedMode: { read: () => null, leave: () => undefined },
    groupedEvents: () => grouped,
  });
  const path = ENDPOINT_PATHS[endpoint];
  // Only events and Home are asked for by offset; setup and offers go without one.
  const outcome = keeper.settle({ path, offset: endpoint === 'events' || endpoint === 'home' ? offset : undefined }, decodeReply(path, body, DECODERS[endpoint]), DECODERS[endpoint]);
  return { changes, reply: outcome.kind === 'reply' ? outcome.reply : undefined };
}

describe.each(Object.keys(DECODERS) as Kept[])('replies of the %s endpoint', (endpoint) => {
  it('are kept only when accepted, and what is kept reads back whole', async () => {
    const cases = fc.tuple(badBody(endpoint), fc.boolean(), fc.constantFrom(0, 60));
    await checkProperty({ kind: 'replies', endpoint, path: 'saved copy' }, cases, async ([body, grouped, offset]) => {
      const { changes, reply } = keptChanges(endpoint, body, grouped, offset);
      const json = parsedBody(body);
      // Checked in one direction only: a body that says `status: true` may still be turned down
      // for its form, so it need not lead to a change.
      if (!isRecord(json) || json.status !== true) expect(changes).toEqual([]);
      const { copy } = withChanges(SAVED, changes);
      const read = decodeSavedCopy(encodeSavedCopy(copy), ORG);
      expect(read).not.toBeNull();
      if (changes.length === 0) {
        expect(read).toEqual(SAVED);
      } else {
        // Compared as JSON text, so a field set to undefined counts as absent on both sides, while
        // a different order of keys would fail.
        expect(JSON.stringify(PART[endpoint](read!))).toBe(JSON.stringify(reply));
      }
    });
  });
});
