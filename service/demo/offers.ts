import type { Site } from './site';
import type { OfferGroup } from './types';

export function offerGroups(site: Site): OfferGroup[] {
  return [
    {
      category: 'Conference Deals',
      offers: [
        { id: 801, title: '20% off TARNIQ 2028 early-bird tickets', description: 'For this year\u2019s attendees, until 30 April.', business_id: 301, coupon_images: [{ image_url: site.image('main-sponsor-banner.jpg') }], valid_until: '2027-04-30 23:59:59' },
        { id: 802, title: 'Free hackathon T-shirt', description: 'Show the app at the registration desk.', business_id: 310, coupon_images: [], valid_until: '2027-03-17 18:00:00' },
      ],
    },
    {
      category: 'Partner Perks',
      offers: [
        { id: 811, title: 'Second cup free', description: 'At the Ferncastle coffee cart, all three days.', business_id: 306, coupon_images: [{ image_url: site.image('sponsor-306.png') }], valid_until: '2027-03-17 17:00:00' },
        { id: 812, title: 'Three months of the team plan', description: 'Halvorsen Cloudworks, for new accounts.', business_id: '301', coupon_images: [{ image_url: site.image('sponsor-301.png') }], valid_until: '2027-06-30 23:59:59' },
        { id: 813, title: 'One free makerspace evening', description: 'Open Harbor Makerspace, any Thursday in April.', business_id: 307, coupon_images: [], valid_until: '2027-04-29 21:00:00' },
      ],
    },
  ];
}
