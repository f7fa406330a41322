/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import * as fc from 'fast-check';

import { checkProperty } from '../../reliability/property';
import { PROPERTY_TIMEOUT_MS } from '../../reliability/settings';
import { decodeOffers } from '../api/decode';
import type { Member } from '../api/types';
import { en } from '../testing/strings';
import { offerRows, offerTitle, validityLine } from './offerTexts';
import { offerSections } from './offers';

// The limit applies to this file's tests, since one property runs over many generated replies.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// The offers list's reading under generated offers: every field the app reads may hold anything, and
// whatever the service sends, the list neither throws nor loses, repeats or misorders an offer.

const NOW = new Date('2027-03-16T10:00:00-04:00').getTime();
/**
 * One id is a number and the other a text, while `odd` offers '301' and 306 the other way round,
 * so a member is found when ids are compared by key.
 */
const members: Member[] = [{ id: 301, name: 'Halvorsen' }, { id: '306', name: 'Ferncastle' }];

/**
 * Purely random values would seldom get past the first type check, so dates on both sides of NOW,
 * an impossible day, member ids and HTML are mixed in.
 */
const odd = fc.oneof(
  fc.anything(),
  fc.constantFrom('', ' ', '2027-04-30 23:59:59', '2026-10-31 23:59:59', '2027-02-30 12:00:00', '301', 306, '<p>a &amp; b</p>'),
);
const pictures = fc.oneof(odd, fc.array(fc.oneof(odd, fc.record({ image_url: odd })), { maxLength: 3 }));
/**
 * About eight in nine entries are records with a random subset of the fields, as `requiredKeys` is
 * empty; the rest may be anything, to exercise the dropping of entries that are no records.
 */
const offer = fc.oneof(
  { weight: 8, arbitrary: fc.record(
    { id: odd, title: odd, description: odd, coupon_images: pictures, images: pictures, valid_until: odd, business_id: odd, code: odd, coupon_code: odd },
    { requiredKeys: [] },
  ) },
  { weight: 1, arbitrary: odd },
);
const group = fc.record({ category: odd, name: odd, title: odd, offers: fc.array(offer, { maxLength: 6 }) }, { requiredKeys: ['offers'] });
const reply = fc.record({ status: fc.constant(true), data: fc.array(fc.oneof(group, odd), { maxLength: 4 }) });

describe('the offers list under generated offers', () => {
  it('keeps every record offer once, in its group, those that ended after the rest, with readable texts', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'offers', path: 'offers list' }, reply, async (json) => {
      const decoded = decodeOffers(json);
      // A reply the decoder refuses never reaches the list, so there is nothing to check.
      if (!decoded) return;
      const sections = offerSections(decoded.data, members, NOW);
      const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
      // Works out the expected groups separately from offerSections: entries that are no records
      // go first, then groups left with none.
      const groups = decoded.data.map((g) => g.offers.filter(isRecord)).filter((offers) => offers.length > 0);
      // One section per group with offers, in order, holding exactly that group's offers.
      expect(sections.map((s) => s.offers.length)).toEqual(groups.map((offers) => offers.length));
      sections.forEach((section, i) => {
        const shown = section.offers.map((o) => o.record);
        // Sets are compared because ended offers may have moved behind the others; the lengths
        // were already matched above.
        expect(new Set(shown)).toEqual(new Set(groups[i]));
      });
      const rows = offerRows(sections, NOW);
      for (const section of sections) {
        const ended = section.offers.map((o) => o.validUntil !== undefined && o.validUntil.ms < NOW);
        // False sorts before true, so a section reading [false, true, false] would differ from its
        // sorted form [false, false, true] and fail.
        expect(ended).toEqual([...ended].sort((a, b) => Number(a) - Number(b)));
      }
      for (const row of rows) {
        if (row.kind === 'heading') expect(row.text).not.toBe('');
        else {
          expect(typeof offerTitle(row.offer, en)).toBe('string');
          const line = validityLine(row.offer, en);
          if (line !== undefined) expect(line).toMatch(/^Valid until [A-Z][a-z]+ \d{1,2}, \d{4}$/);
        }
      }
      // Generated ids often repeat or read as "", so the keys stay distinct through the section
      // and offer positions they carry.
      expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    });
  });
});
