import { isRecord, textField } from '../api/decode';
import { idText } from '../api/ids';
import type { Category, Event, Member, NewsItem } from '../api/types';
import { directoryOf, filingCategories, SPEAKERS_ROOT } from '../directory/categories';
import type { ReadOffer } from '../offers/offers';
import { eventMoment } from '../schedule/eventMoment';
import type { Searchable, SearchSources } from './searchIndex';

// What each kind of record is searched by. Records are outside input: every field is looked at defensively.

/** The records of a list; anything else in it is left out. */
const recordsIn = <R extends object>(list: readonly R[]): R[] => list.filter((value) => isRecord(value));

const texts = (...values: unknown[]): string[] => values.flatMap((value) => (typeof value === 'string' ? [value] : []));

const categoriesOf = (member: Member): Category[] =>
  Array.isArray(member.categories) ? member.categories.filter((category): category is Category => isRecord(category)) : [];

const byName = (member: Member): Searchable<Member> => ({
  record: member,
  title: textField(member.name) ?? '',
  others: texts(member.description, ...categoriesOf(member).map((category) => category.name)),
  order: typeof member.name === 'string' ? member.name : '',
});

/** A start that cannot be read sorts last. */
const startOf = (event: Event): number => eventMoment(event.start_time, event.start_date)?.valueOf() ?? Number.POSITIVE_INFINITY;

/** Each event once: a later page's copy of an id replaces an earlier one in its place. */
function distinctEvents(events: readonly Event[]): Event[] {
  const byId = new Map<string, number>();
  const kept: Event[] = [];
  for (const event of events) {
    const id = idText(event.id);
    const place = id ? byId.get(id) : undefined;
    if (place === undefined) {
      if (id) byId.set(id, kept.length);
      kept.push(event);
    } else {
      kept[place] = event;
    }
  }
  return kept;
}

export interface SearchedRecords {
  events: readonly Event[];
  members: readonly Member[];
  offers: readonly ReadOffer[];
  news: readonly NewsItem[];
}

export const scheduleSearchables = (events: readonly Event[]): Searchable<Event>[] =>
  distinctEvents(recordsIn(events)).map((event) => ({
    record: event,
    title: textField(event.title) ?? '',
    others: texts(event.description),
    order: startOf(event),
  }));

/** The speakers and the sponsors, each by the directory its first category files it in. */
export function directorySearchables(members: readonly Member[]): Pick<SearchSources, 'speakers' | 'sponsors'> {
  const categories = filingCategories(members);
  const speakers: Searchable<Member>[] = [];
  const sponsors: Searchable<Member>[] = [];
  for (const member of recordsIn(members)) {
    const directory = directoryOf(member, categories);
    if (directory) (directory === SPEAKERS_ROOT ? speakers : sponsors).push(byName(member));
  }
  return { speakers, sponsors };
}

/** Offers as the offers list reads them (their descriptions as plain text), by title. */
export const offerSearchables = (offers: readonly ReadOffer[]): Searchable<ReadOffer>[] =>
  offers.map((offer) => ({ record: offer, title: offer.title ?? '', others: texts(offer.description), order: offer.title ?? '' }));

/** News titles, in the feed's order. */
export const newsSearchables = (news: readonly NewsItem[]): Searchable<NewsItem>[] =>
  recordsIn(news).map((item, place) => ({ record: item, title: textField(item.title) ?? '', others: [], order: place }));

/** The search's sources from the records the app holds. */
export function searchSources({ events, members, offers, news }: SearchedRecords): SearchSources {
  return {
    schedule: scheduleSearchables(events),
    ...directorySearchables(members),
    offers: offerSearchables(offers),
    news: newsSearchables(news),
  };
}
