import { isAcceptedSetup } from '../api/accepted';
import { decodeEvents, decodeHome, decodeOffers, decodeSetup, isRecord, type Decoder } from '../api/decode';
import { jsonDocumentText, parseJsonDocument } from '../model/jsonDocument';
import { SAVED_COPY_VERSION, type SavedChange, type SavedCopy, type SavedEventPage } from '../model/savedCopy';
import { utf8Length } from '../model/utf8';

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

/** A value's JSON text and its size in UTF-8 bytes. */
interface Encoded {
  text: string;
  bytes: number;
}

const encodedAs = (text: string): Encoded => ({ text, bytes: utf8Length(text) });

/**
 * Each kept reply's text, written once: a setup of thousands of members is megabytes, and every write
 * of the copy holds it again beside the newer replies. Replies are not changed once kept.
 */
const replyTexts = new WeakMap<object, Encoded>();

const NULL_TEXT = encodedAs('null');

/** The reply's JSON text, written now unless it was already. */
export function encodedReply(reply: object | null): Encoded {
  if (reply === null) return NULL_TEXT;
  let encoded = replyTexts.get(reply);
  if (!encoded) {
    encoded = encodedAs(jsonDocumentText(reply));
    replyTexts.set(reply, encoded);
  }
  return encoded;
}

/** An event page as it stands in the copy's text: `{"offset":…,"reply":…}`. */
function encodedPage({ offset, reply }: SavedEventPage): Encoded {
  const head = `{"offset":${JSON.stringify(offset)},"reply":`;
  const body = encodedReply(reply);
  return { text: `${head}${body.text}}`, bytes: head.length + body.bytes + 1 };
}

/**
 * The copy's text up to its event pages, `{"version":…,…,"home":…,"eventPages":[`, and its size with the
 * closing `]}`: what saved mode needs before any page. The same text as `jsonDocumentText` gives the
 * copy, built from the replies' own texts.
 */
function encodedBase(copy: SavedCopy): Encoded {
  const head = `{"version":${JSON.stringify(copy.version)},"savedAt":${JSON.stringify(copy.savedAt)},"organization":${JSON.stringify(copy.organization)}`;
  const parts = [encodedReply(copy.setup), encodedReply(copy.offers), encodedReply(copy.home)];
  const text = `${head},"setup":${parts[0].text},"offers":${parts[1].text},"home":${parts[2].text},"eventPages":[`;
  const frame = utf8Length(head) + ',"setup":,"offers":,"home":,"eventPages":[]}'.length;
  return { text, bytes: frame + parts[0].bytes + parts[1].bytes + parts[2].bytes };
}

const baseSize = (copy: SavedCopy): number => encodedBase(copy).bytes;

/**
 * The copy with the changes in it, in turn, within `maxBytes`. A reply too large to keep beside the
 * rest of the copy (a setup, offers or Home page that leaves no room, or an event page that would not
 * fit even alone) is left out: the copy keeps what it held in its place, and the other changes still
 * go in. `leftOut` names the replies left out, for the debug log.
 */
export function withChanges(
  copy: SavedCopy,
  changes: readonly SavedChange[],
  maxBytes = SAVED_COPY_MAX_BYTES,
): { copy: SavedCopy; leftOut: SavedChange[] } {
  const leftOut: SavedChange[] = [];
  let result = copy;
  for (const change of changes) {
    const next = withChange(result, change);
    const size =
      change.kind === 'eventsPage' ? baseSize(result) + encodedPage(next.eventPages[next.eventPages.length - 1]).bytes : baseSize(next);
    if (size > maxBytes) leftOut.push(change);
    else result = next;
  }
  return { copy: result, leftOut };
}

/**
 * The copy as stored text, within `maxBytes`. Saved mode answers the event list by exact offset and
 * the list starts at offset 0, so the pages kept are those from the first on, as many as fit: the
 * farthest go first. Null when even the copy without any event page is too large.
 */
export function encodeSavedCopy(copy: SavedCopy, maxBytes = SAVED_COPY_MAX_BYTES): string | null {
  return storedForm(copy, maxBytes)?.text ?? null;
}

/** The copy's stored text as `encodeSavedCopy` gives it, with the copy that text holds (its pages as kept). */
export function storedForm(copy: SavedCopy, maxBytes = SAVED_COPY_MAX_BYTES): { text: string; copy: SavedCopy } | null {
  const base = encodedBase(copy);
  let size = base.bytes;
  if (size > maxBytes) return null;
  const pages: string[] = [];
  for (const page of copy.eventPages) {
    // Each page stands in the text as its own JSON, after a comma from the second on.
    const encoded = encodedPage(page);
    size += encoded.bytes + (pages.length > 0 ? 1 : 0);
    if (size > maxBytes) break;
    pages.push(encoded.text);
  }
  const kept = pages.length === copy.eventPages.length ? copy : { ...copy, eventPages: copy.eventPages.slice(0, pages.length) };
  return { text: `${base.text}${pages.join(',')}]}`, copy: kept };
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The largest time a Date can hold, in milliseconds either side of 1970. */
const LATEST_TIME = 8.64e15;

const isTime = (value: unknown): value is number => isCount(value) && value <= LATEST_TIME;

const isRecordList = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isRecord);

const isAbsentOr = (value: unknown, form: (value: unknown) => boolean): boolean =>
  value === null || value === undefined || form(value);

const isEventGroupList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((group) => isRecord(group) && isRecordList(group.events));

/**
 * The stored form of each reply: what the writer stored is what the decoders made of an accepted
 * reply, so every list the screens walk holds records only. The live decoders let odd entries go and
 * keep the rest; a stored reply with any is damaged, and the whole copy is dropped rather than half used.
 */
const STORED_FORMS = {
  setup: (reply: Record<string, unknown>) =>
    isRecord(reply.data) && isRecord(reply.data.organization) && isRecordList(reply.data.members),
  offers: (reply: Record<string, unknown>) =>
    isRecordList(reply.data) && reply.data.every((group) => isRecordList(group.offers)),
  home: ({ data }: Record<string, unknown>) =>
    isRecord(data) &&
    isRecordList(data.featured_posts) &&
    isAbsentOr(data.other_events, isRecordList) &&
    isAbsentOr(data.next_event, isRecord),
  events: ({ data }: Record<string, unknown>) => isEventGroupList(data) || (isRecord(data) && isRecordList(data.events)),
} satisfies Record<string, (reply: Record<string, unknown>) => boolean>;

/**
 * A saved reply decoded as the service's own would be, when it is whole and was accepted; null stays
 * null, undefined means not of its form.
 */
function decodeSaved<R extends object>(
  decode: Decoder<R>,
  isWhole: (reply: Record<string, unknown>) => boolean,
  value: unknown,
): R | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || value.status !== true || !isWhole(value)) return undefined;
  return decode(value);
}

/** The saved event pages in order of their offsets, or undefined when any is not of its form. */
function decodeEventPages(value: unknown): SavedEventPage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const pages: SavedEventPage[] = [];
  for (const page of value) {
    if (!isRecord(page) || !isCount(page.offset)) return undefined;
    const reply = decodeSaved(decodeEvents, STORED_FORMS.events, page.reply);
    const previous = pages[pages.length - 1];
    if (!reply || (previous && page.offset <= previous.offset)) return undefined;
    pages.push({ offset: page.offset, reply });
  }
  return pages;
}

/**
 * The stored text read back, or null when it is no copy for this organization: not JSON, another
 * version, another organization, a time a Date cannot hold, or any part not of its form. Never throws.
 */
export function decodeSavedCopy(text: string | null, organization: string): SavedCopy | null {
  if (text === null) return null;
  const json = parseJsonDocument(text);
  if (!isRecord(json) || json.version !== SAVED_COPY_VERSION || json.organization !== organization) return null;
  const { savedAt } = json;
  if (!isTime(savedAt)) return null;
  const setup = decodeSaved(decodeSetup, STORED_FORMS.setup, json.setup);
  const offers = decodeSaved(decodeOffers, STORED_FORMS.offers, json.offers);
  const home = decodeSaved(decodeHome, STORED_FORMS.home, json.home);
  const eventPages = decodeEventPages(json.eventPages);
  if (setup === undefined || offers === undefined || home === undefined || eventPages === undefined) return null;
  if (setup && !isAcceptedSetup(setup)) return null;
  return { version: SAVED_COPY_VERSION, savedAt, organization, setup, offers, home, eventPages };
}
