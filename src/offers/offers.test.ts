/*
 * Follows offers from raw service records to the rows of the list, with a fixed clock and a small
 * set of members. Single records go through readOffer to show which values are used and which
 * count as missing. The later tests feed the results to validityLine and isExpired, then check how
 * offerSections, offerRows and offersOf order, head and mark whole lists.
 */
import dayjs from 'dayjs';

import type { Member, Offer, OfferGroup } from '../api/types';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { offerRows, validityLine } from './offerTexts';
import { isExpired, offerSections, offersOf, readOffer, readOffers, indexMembers } from './offers';

// The phone's clock, fixed: the second day of the conference, in the test zone.
const NOW = dayjs('2027-03-16 10:00:00').valueOf();

/**
 * The last entry repeats id 301 under another name; the index keeps the first of each id, so 301
 * must still lead to Halvorsen Cloudworks.
 */
const members: Member[] = [
  { id: 301, name: 'Halvorsen Cloudworks' },
  { id: '306', name: 'Ferncastle Coffee' },
  { id: 301, name: 'A later copy of the same id' },
];
const read = (offer: Offer) => readOffer(offer, indexMembers(members));

describe('reading an offer', () => {
  it('reads every field of a complete offer', () => {
    const offer = read({
      id: 801,
      title: '20% off',
      description: 'For attendees.',
      coupon_images: [{ image_url: 'https://x/coupon.jpg' }],
      images: [{ image_url: 'https://x/other.jpg' }],
      valid_until: '2027-04-30 23:59:59',
      business_id: '301',
      code: 'TARNIQ20',
    });
    // The coupon picture wins over `images`, the text '301' finds the member whose id is the
    // number 301, and the month is 4 because readValidUntil adds 1 to the zero-based month.
    expect(offer).toMatchObject({
      id: '801',
      title: '20% off',
      description: 'For attendees.',
      picture: 'https://x/coupon.jpg',
      validUntil: { year: 2027, month: 4, day: 30, ms: dayjs('2027-04-30 23:59:59').valueOf() },
      member: { name: 'Halvorsen Cloudworks' },
      code: 'TARNIQ20',
    });
  });

  // Each row lists just the fields it is about, as the check is a partial match. A picture list
  // counts by its first entry, and one without a usable address gives way to `images`. A
  // description is tested for emptiness again after its markup is removed, which is why '<p></p>'
  // ends as undefined.
  it.each<[string, Offer, Partial<ReturnType<typeof read>>]>([
    ['no fields at all', {}, { id: '', title: undefined, description: undefined, picture: undefined, validUntil: undefined, member: undefined, code: undefined }],
    ['fields of the wrong kind', { id: { x: 1 }, title: 42, description: ['a'], valid_until: 1777777777, business_id: true, code: {} }, { id: '', title: undefined, description: undefined, validUntil: undefined, member: undefined, code: undefined }],
    ['empty texts', { title: '', description: '', code: '  ', valid_until: '' }, { title: undefined, description: undefined, code: undefined, validUntil: undefined }],
    ['a text id and a text member id', { id: '801', business_id: '306' }, { id: '801', member: members[1] }],
    ['a number member id for a text id', { business_id: 306 }, { member: members[1] }],
    ['a member id nobody has', { business_id: 999 }, { member: undefined }],
    ['a picture only in images', { coupon_images: [], images: [{ image_url: 'https://x/i.jpg' }] }, { picture: 'https://x/i.jpg' }],
    ['a coupon picture without address', { coupon_images: [{ image_url: null }], images: [{ image_url: 'https://x/i.jpg' }] }, { picture: 'https://x/i.jpg' }],
    ['pictures that are no lists', { coupon_images: 'x.jpg', images: { image_url: 'y.jpg' } }, { picture: undefined }],
    ['picture entries that are no records', { coupon_images: ['x.jpg'], images: [null] }, { picture: undefined }],
    ['a coupon_code', { coupon_code: 'CUP-7' }, { code: 'CUP-7' }],
    ['code before coupon_code', { code: 'A', coupon_code: 'B' }, { code: 'A' }],
    ['a number where the code goes', { code: 1234 }, { code: '1234' }],
    ['an HTML description', { description: '<p>Free <b>coffee</b> &amp; cake</p>' }, { description: 'Free coffee & cake' }],
    ['a description of markup only', { description: '<p></p>' }, { description: undefined }],
  ])('reads an offer with %s', (_case, record, expected) => {
    expect(read(record)).toMatchObject(expected);
  });

  // JavaScript dates would roll 30 February over into March; such a value has to count as missing
  // instead of giving the offer a day the service never wrote.
  it.each([
    ['a date without a time', '2027-04-30', { year: 2027, month: 4, day: 30 }],
    ['an impossible day', '2027-02-30 12:00:00', undefined],
    ['a day-first date', '30/04/2027', undefined],
    ['words', 'end of April', undefined],
    ['a number', 1777777777, undefined],
  ])('reads a valid_until of %s', (_case, value, expected) => {
    const until = read({ valid_until: value }).validUntil;
    if (expected === undefined) expect(until).toBeUndefined();
    else expect(until).toMatchObject(expected);
  });

  it('drops the entries of a list that are no records', () => {
    // The empty array matters here: it is an object to `typeof`, yet it must be dropped like null
    // and the plain values.
    expect(readOffers([null, 'x', 7, [], { id: 1 }, { id: 2 }], members).map((offer) => offer.id)).toEqual(['1', '2']);
  });
});

describe('the validity line', () => {
  // The month name is looked up at month - 1, so April, 4, is entry 3. The day is printed from a
  // number, which turns '01' into 1.
  it.each([
    ['English', en, '2027-04-30 23:59:59', 'Valid until April 30, 2027'],
    ['Spanish', es, '2027-04-30 23:59:59', 'Válido hasta Abril 30, 2027'],
    ['English, a day with a leading zero', en, '2027-05-01 09:00:00', 'Valid until May 1, 2027'],
  ])('reads in %s', (_case, strings, validUntil, line) => {
    expect(validityLine(read({ valid_until: validUntil }), strings)).toBe(line);
  });

  it('is absent for an offer without a date', () => {
    expect(validityLine(read({ valid_until: 'soon' }), en)).toBeUndefined();
  });
});

describe('expired offers', () => {
  // The comparison is strict: an end equal to NOW still holds, while one 1000 ms earlier has
  // passed. An offer without a date is never expired.
  it.each([
    ['ending a minute from now', '2027-03-16 10:01:00', false],
    ['ending this very second', '2027-03-16 10:00:00', false],
    ['that ended a second ago', '2027-03-16 09:59:59', true],
    ['that ended last year', '2026-10-31 23:59:59', true],
    ['without a date', undefined, false],
  ])('an offer %s is expired: %s', (_case, validUntil, expired) => {
    expect(isExpired(read({ valid_until: validUntil }), NOW)).toBe(expired);
  });

  // The groups differ in where their heading comes from: `category`, `name`, none, and `title`
  // after an empty `category`. One group has no offers, and another mixes a text in with its
  // single record.
  const groups: OfferGroup[] = [
    {
      category: 'Deals',
      offers: [
        { id: 1, valid_until: '2026-10-31 23:59:59' },
        { id: 2, valid_until: '2027-04-30 23:59:59' },
        { id: 3, valid_until: '2027-03-01 00:00:00' },
        { id: 4 },
      ],
    },
    { name: 'Perks', offers: [{ id: 5, valid_until: '2027-03-15 12:00:00' }, { id: 6, valid_until: '2027-06-30 23:59:59' }] },
    { category: 'Empty', offers: [] },
    { offers: [{ id: 7 }, 'not an offer' as unknown as Offer] },
    { category: '', title: 'Titled', offers: [{ id: 8 }] },
  ];

  it('stand after the others of their group, each part in list order, groups in reply order', () => {
    const sections = offerSections(groups, members, NOW);
    // In Deals, offers 1 and 3 ended before NOW while 2 has a later date and 4 has none, which
    // gives 2, 4, 1, 3. The group without offers leaves no section behind.
    expect(sections.map((section) => [section.heading, section.offers.map((offer) => offer.id)])).toEqual([
      ['Deals', ['2', '4', '1', '3']],
      ['Perks', ['6', '5']],
      [undefined, ['7']],
      ['Titled', ['8']],
    ]);
  });

  it('are marked in the rows, and a group without heading adds no heading row', () => {
    // The same NOW goes to both calls; with two different moments an offer could be sorted as
    // valid and then marked as expired.
    const rows = offerRows(offerSections(groups, members, NOW), NOW);
    expect(rows.map((row) => (row.kind === 'heading' ? row.text : `${row.offer.id}${row.expired ? ' expired' : ''}`))).toEqual([
      'Deals', '2', '4', '1 expired', '3 expired', 'Perks', '6', '5 expired', '7', 'Titled', '8',
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('come last among a member’s own offers', () => {
    const offers: Offer[] = [
      { id: 1, business_id: 301, valid_until: '2026-10-31 23:59:59' },
      { id: 2, business_id: 306 },
      { id: 3, business_id: '301' },
      'junk' as unknown as Offer,
    ];
    // Offers 1 and 3 both belong to the member although one id is a number and the other a text; 1
    // has ended, so it follows 3.
    expect(offersOf('301', offers, members, NOW).map((offer) => offer.id)).toEqual(['3', '1']);
    // Without a member id the function returns early, as an undefined key would otherwise equal
    // that of offers naming no member.
    expect(offersOf(undefined, offers, members, NOW)).toEqual([]);
  });
});
