import type { Strings } from '../config/strings/en';
import { isExpired, type OfferSection, type ReadOffer } from './offers';

type OfferStrings = Pick<Strings, 'noTitle' | 'validUntil' | 'months'>;

export const offerTitle = (offer: ReadOffer, strings: Pick<Strings, 'noTitle'>): string => offer.title ?? strings.noTitle;

/**
 * "Valid until April 30, 2027": the date laid out as event details lay out a day, the day without a
 * leading zero. Undefined for an offer without a date that can be read.
 */
export function validityLine(offer: ReadOffer, strings: Pick<OfferStrings, 'validUntil' | 'months'>): string | undefined {
  const until = offer.validUntil;
  const month = until ? strings.months[until.month - 1] : undefined;
  return until && month ? `${strings.validUntil} ${month} ${until.day}, ${until.year}` : undefined;
}

/** One row of the offers list: a group's heading or an offer. */
export type OfferRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'offer'; key: string; offer: ReadOffer; expired: boolean };

/** The list's rows, section by section; keys hold the place, since ids may repeat across groups. */
export function offerRows(sections: readonly OfferSection[], now: number): OfferRow[] {
  const rows: OfferRow[] = [];
  sections.forEach((section, s) => {
    if (section.heading !== undefined) rows.push({ kind: 'heading', key: `heading:${s}`, text: section.heading });
    section.offers.forEach((offer, i) =>
      rows.push({ kind: 'offer', key: `offer:${s}:${i}:${offer.id}`, offer, expired: isExpired(offer, now) }),
    );
  });
  return rows;
}
