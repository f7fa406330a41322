import type { Site } from './site';
import type { OfferGroup } from './types';

// Every field the app reads of an offer appears at least once: a picture among the coupon's own and one
// only in `images`, one offer with no picture, a code under each of its two names, an HTML description,
// and one offer that ended before the conference.
export function offerGroups(site: Site): OfferGroup[] {
  return [
    {
      category: 'Conference Deals',
      offers: [
        { id: 801, title: '20% off TARNIQ 2028 early-bird tickets', description: 'For this year\u2019s attendees, until 30 April.', business_id: 301, coupon_images: [{ image_url: site.image('main-sponsor-banner.jpg') }], valid_until: '2027-04-30 23:59:59', code: 'TARNIQ28' },
        { id: 802, title: 'Free hackathon T-shirt', description: '<p>Show the app at the <b>registration desk</b>.</p>', business_id: 310, coupon_images: [], valid_until: '2027-03-17 18:00:00' },
        { id: 803, title: 'Workshop seat pre-booking', description: 'Pre-booking for the workshops closed at the end of October.', business_id: 301, coupon_images: [], images: [{ image_url: site.image('stage-1.jpg') }], valid_until: '2026-10-31 23:59:59' },
      ],
    },
    {
      name: 'Partner Perks',
      offers: [
        { id: 811, title: 'Second cup free', description: 'At the Ferncastle coffee cart, all three days.', business_id: 306, coupon_images: [{ image_url: site.image('sponsor-306.png') }], valid_until: '2027-03-17 17:00:00', coupon_code: 'FERN-2CUP' },
        { id: 812, title: 'Three months of the team plan', description: 'Halvorsen Cloudworks, for new accounts.', business_id: '301', coupon_images: [{ image_url: site.image('sponsor-301.png') }], valid_until: '2027-06-30 23:59:59' },
        { id: 813, title: 'One free makerspace evening', description: 'Open Harbor Makerspace, any Thursday in April.', business_id: 307, coupon_images: [], valid_until: '2027-04-29 21:00:00' },
      ],
    },
  ];
}
