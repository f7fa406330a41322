import { isRecord, textField } from '../api/decode';
import { idKey, idText } from '../api/ids';
import type { Member, Offer, OfferGroup } from '../api/types';
import { writtenMoment } from '../schedule/eventMoment';
import { plainText } from '../model/plainText';

/**
 * An offer as the screens show it. The service's offer records have no fixed form, so each field is
 * read the way the decoders read records: what cannot be used counts as missing, and nothing throws.
 */
export interface ReadOffer {
  /** The record as the service sent it: what a favorite keeps and what its details are opened with. */
  record: Offer;
  /** The id as text; "" when the record has none. */
  id: string;
  title: string | undefined;
  /** Plain text: the service's editor may send HTML. */
  description: string | undefined;
  picture: string | undefined;
  /** The last moment the offer holds, on the phone's clock; undefined when `valid_until` cannot be read. */
  validUntil: ValidUntil | undefined;
  /** The member who offers it. */
  member: Member | undefined;
  /** The code to show at the counter. */
  code: string | undefined;
}

export interface ValidUntil {
  /** Milliseconds since 1970. */
  ms: number;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The members by id, the first of each id, so that a long list of offers looks each member up once. */
export type MemberIndex = ReadonlyMap<string, Member>;

export function indexMembers(members: readonly Member[]): MemberIndex {
  const byId = new Map<string, Member>();
  for (const member of members) {
    const key = idKey(member.id);
    if (key !== undefined && !byId.has(key)) byId.set(key, member);
  }
  return byId;
}

/** The `image_url` of a picture list's first entry, when it is a text. */
function firstPicture(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? textField(first.image_url) : undefined;
}

/** A code is a text; a number the service sent in its place is shown as written. */
function codeText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function readValidUntil(value: unknown): ValidUntil | undefined {
  const moment = writtenMoment(value);
  if (!moment) return undefined;
  return { ms: moment.valueOf(), year: moment.year(), month: moment.month() + 1, day: moment.date() };
}

export function readOffer(record: Offer, members: MemberIndex): ReadOffer {
  const description = textField(record.description);
  const memberKey = idKey(record.business_id);
  return {
    record,
    id: idText(record.id),
    title: textField(record.title),
    description: description === undefined ? undefined : textField(plainText(description)),
    picture: firstPicture(record.coupon_images) ?? firstPicture(record.images),
    validUntil: readValidUntil(record.valid_until),
    member: memberKey === undefined ? undefined : members.get(memberKey),
    code: codeText(record.code) ?? codeText(record.coupon_code),
  };
}

/** The offers of a list (`allOffers`) as the screens show them, in list order; entries that are no records are dropped. */
export function readOffers(offers: readonly unknown[], members: readonly Member[]): ReadOffer[] {
  const index = indexMembers(members);
  return offers.filter(isRecord).map((offer) => readOffer(offer, index));
}

/** Whether the offer's last moment has passed at `now` (milliseconds); an offer without a date never ends. */
export const isExpired = (offer: ReadOffer, now: number): boolean => offer.validUntil !== undefined && offer.validUntil.ms < now;

/** The offers of one group, with the group's heading when it has one. */
export interface OfferSection {
  heading: string | undefined;
  offers: ReadOffer[];
}

/** A group is headed by its `category`, else its `name`, else its `title`. */
const groupHeading = (group: OfferGroup): string | undefined =>
  textField(group.category) ?? textField(group.name) ?? textField(group.title);

/** Those still valid first, then those that have ended, each in list order. */
export function validFirst(offers: readonly ReadOffer[], now: number): ReadOffer[] {
  const valid = offers.filter((offer) => !isExpired(offer, now));
  return valid.length === offers.length ? [...offers] : [...valid, ...offers.filter((offer) => isExpired(offer, now))];
}

/**
 * The offers list's sections: the groups in reply order, each with its offers in list order, those
 * that have ended after the rest. Groups without offers are left out.
 */
export function offerSections(groups: readonly OfferGroup[], members: readonly Member[], now: number): OfferSection[] {
  const index = indexMembers(members);
  const sections: OfferSection[] = [];
  for (const group of groups) {
    const offers = Array.isArray(group.offers) ? group.offers.filter(isRecord) : [];
    if (offers.length === 0) continue;
    sections.push({ heading: groupHeading(group), offers: validFirst(offers.map((offer) => readOffer(offer, index)), now) });
  }
  return sections;
}

/** The offers a member offers, as the member's details list them. */
export function offersOf(memberId: unknown, offers: readonly Offer[], members: readonly Member[], now: number): ReadOffer[] {
  const key = idKey(memberId);
  if (key === undefined) return [];
  const index = indexMembers(members);
  const own = offers.filter((offer) => isRecord(offer) && idKey(offer.business_id) === key);
  return validFirst(own.map((offer) => readOffer(offer, index)), now);
}
