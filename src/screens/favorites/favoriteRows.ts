import { idText } from '../../api/ids';
import type { Event, Member } from '../../api/types';
import type { Strings } from '../../config/strings/en';
import { noteOf, unseenChange, type EventNotes } from '../../schedule/changes';
import type { FavoriteLists } from '../../favorites/document';
import { startMs } from '../../favorites/reminderPlan';
import { addEvents, NO_SECTIONS, scheduleRows, type ScheduleRow } from '../../schedule/daySections';
import { changeLines } from '../../schedule/eventDetailsTexts';
import { _sort, businessEntry, labelledMember } from '../../directory/directory';
import { categoryNameOf, firstCategory } from '../../directory/filing';
import type { BusinessEntry } from '../../model/entries';
import { isExpired, readOffers, validFirst } from '../../offers/offers';
import type { OfferRow } from '../../offers/offerTexts';

/** One row of the favorites list: a section heading, a schedule row (day header or event), or a member. */
export type FavoriteRow =
  | { kind: 'heading'; key: string; text: string }
  | ScheduleRow
  /** A favorite event the service changed and the user has not seen: each change as "old → new". */
  | { kind: 'change'; key: string; event: Event; lines: string[] }
  /** The member's row is its entry, made as it is shown; a tap opens the member. */
  | { kind: 'member'; key: string; entry: BusinessEntry; member: Member }
  | Extract<OfferRow, { kind: 'offer' }>;

/** What the favorite offers are read against: the members who offer them, and the phone's time for those that ended. */
export interface OfferReading {
  members: readonly Member[];
  now: number;
}

/**
 * A favorite member as its row shows it and its details open: labelled with the category it was saved
 * under, or, saved unlabelled (from a carousel or a banner, or sent again by the service), with its
 * first category, as the directories file it.
 */
export function favoriteMember(member: Member): Member {
  return categoryNameOf(member) !== undefined ? member : labelledMember(member, firstCategory(member)?.name ?? '');
}

/** Earliest first; an event whose start cannot be read goes last. The kept list is not reordered. */
function byStart(events: readonly Event[]): Event[] {
  const start = (event: Event) => startMs(event) ?? Number.POSITIVE_INFINITY;
  return [...events].sort((a, b) => start(a) - start(b));
}

/** The changed favorites the user has not seen, the latest change first. */
function changeRows(
  events: readonly Event[],
  notes: EventNotes,
  strings: Pick<Strings, 'noEventTitle' | 'months'>,
): FavoriteRow[] {
  const changed = events.flatMap((event) => {
    const change = unseenChange(noteOf(notes, event.id));
    return change ? [{ event, change }] : [];
  });
  changed.sort((a, b) => b.change.noticedAt - a.change.noticedAt);
  return changed.map(({ event, change }) => ({
    kind: 'change',
    key: `change:${idText(event.id)}`,
    event,
    lines: changeLines(change.previous, event, strings),
  }));
}

/**
 * The favorites screen's rows: the changes the user has not seen, the favorite events in the
 * schedule's day sections, then the favorite speakers and sponsors by name, then the favorite offers
 * as they were added, those that ended last. A section with nothing in it is left out; no favorites at
 * all give no rows.
 */
export function favoriteRows(
  lists: FavoriteLists,
  notes: EventNotes,
  strings: Pick<
    Strings,
    'favoriteEvents' | 'favoriteBusiness' | 'favoriteOffers' | 'changes' | 'noEventTitle' | 'months' | 'shortDays'
  >,
  noImage: string,
  offerReading: OfferReading,
): FavoriteRow[] {
  const rows: FavoriteRow[] = [];
  const changes = changeRows(lists.events, notes, strings);
  if (changes.length > 0) rows.push({ kind: 'heading', key: 'heading:changes', text: strings.changes }, ...changes);
  if (lists.events.length > 0) {
    rows.push({ kind: 'heading', key: 'heading:events', text: strings.favoriteEvents });
    rows.push(...scheduleRows(addEvents(NO_SECTIONS, byStart(lists.events), strings)));
  }
  if (lists.members.length > 0) {
    rows.push({ kind: 'heading', key: 'heading:members', text: strings.favoriteBusiness });
    const shown = lists.members.map((kept) => {
      const member = favoriteMember(kept);
      return { name: member.name, member, entry: businessEntry(member, categoryNameOf(member) ?? '', noImage) };
    });
    _sort(shown).forEach(({ member, entry }, i) =>
      rows.push({ kind: 'member', key: `member:${i}:${idText(entry.id)}`, entry, member }),
    );
  }
  if (lists.offers.length > 0) {
    rows.push({ kind: 'heading', key: 'heading:offers', text: strings.favoriteOffers });
    const { members, now } = offerReading;
    validFirst(readOffers(lists.offers, members), now).forEach((offer, i) =>
      rows.push({ kind: 'offer', key: `offer:${i}:${offer.id}`, offer, expired: isExpired(offer, now) }),
    );
  }
  return rows;
}
