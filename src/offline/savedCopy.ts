import { decodeEvents, decodeHome, decodeOffers, decodeSetup, isRecord, type Decoder } from '../api/decode';
import { SAVED_COPY_VERSION, type SavedChange, type SavedCopy, type SavedEventPage } from '../model/savedCopy';

export { SAVED_COPY_VERSION, type SavedChange, type SavedCopy, type SavedEventPage };

// The saved copy of the service's last good replies, for starting without a connection. It holds the
// replies as they came (setup, offers, the first Home page and the event pages loaded), so that a start
// from it runs them through the same handling as live replies.

/** The name of the copy in the document store. */
export const SAVED_COPY_DOCUMENT = 'saved-copy';

/** The stored copy's size limit, in UTF-8 bytes. */
export const SAVED_COPY_MAX_BYTES = 5 * 1024 * 1024;

export function emptySavedCopy(organization: string): SavedCopy {
  return { version: SAVED_COPY_VERSION, savedAt: 0, organization, setup: null, offers: null, home: null, eventPages: [] };
}

/**
 * The copy with one more reply in it. Event pages follow the event list: the page at offset 0 comes
 * from a refresh and starts the list over; a later page replaces what was saved from its offset on.
 */
export function withChange(copy: SavedCopy, change: SavedChange): SavedCopy {
  switch (change.kind) {
    case 'setup':
      return { ...copy, setup: change.reply };
    case 'offers':
      return { ...copy, offers: change.reply };
    case 'home':
      return { ...copy, home: change.reply };
    case 'eventsPage': {
      const kept = copy.eventPages.filter((page) => page.offset < change.offset);
      return { ...copy, eventPages: [...kept, { offset: change.offset, reply: change.reply }] };
    }
  }
}

/** UTF-8 length of a text, without building the bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The copy as stored text, within `maxBytes`: beyond it the oldest event pages go first (pages are
 * kept in the order they were loaded, so the front is the oldest). Null when even the copy without
 * any event page is too large; the previous copy then stays.
 */
export function encodeSavedCopy(copy: SavedCopy, maxBytes = SAVED_COPY_MAX_BYTES): string | null {
  const text = JSON.stringify(copy);
  let size = utf8Length(text);
  if (size <= maxBytes) return text;
  // Each page stands in the text as its own JSON and a comma: take them off until the rest fits.
  const pageSizes = copy.eventPages.map((page) => utf8Length(JSON.stringify(page)));
  let dropped = 0;
  while (size > maxBytes && dropped < pageSizes.length) {
    size -= pageSizes[dropped] + (dropped < pageSizes.length - 1 ? 1 : 0);
    dropped += 1;
  }
  if (size > maxBytes) return null;
  return JSON.stringify({ ...copy, eventPages: copy.eventPages.slice(dropped) });
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A saved reply decoded as the service's own would be; null stays null, undefined means not of its form. */
const decodeSaved = <R extends object>(decode: Decoder<R>, value: unknown): R | null | undefined =>
  value === null ? null : isRecord(value) ? decode(value) : undefined;

/** The saved event pages in order of their offsets, or undefined when any is not of its form. */
function decodeEventPages(value: unknown): SavedEventPage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const pages: SavedEventPage[] = [];
  for (const page of value) {
    if (!isRecord(page) || !isCount(page.offset) || !isRecord(page.reply)) return undefined;
    const reply = decodeEvents(page.reply);
    const previous = pages[pages.length - 1];
    if (!reply || (previous && page.offset <= previous.offset)) return undefined;
    pages.push({ offset: page.offset, reply });
  }
  return pages;
}

/**
 * The stored text read back, or null when it is no copy for this organization: not JSON, another
 * version, another organization, or any part not of its form. Never throws.
 */
export function decodeSavedCopy(text: string | null, organization: string): SavedCopy | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json) || json.version !== SAVED_COPY_VERSION || json.organization !== organization) return null;
  const { savedAt } = json;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  const setup = decodeSaved(decodeSetup, json.setup);
  const offers = decodeSaved(decodeOffers, json.offers);
  const home = decodeSaved(decodeHome, json.home);
  const eventPages = decodeEventPages(json.eventPages);
  if (setup === undefined || offers === undefined || home === undefined || eventPages === undefined) return null;
  return { version: SAVED_COPY_VERSION, savedAt, organization, setup, offers, home, eventPages };
}
