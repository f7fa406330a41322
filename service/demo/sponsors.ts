/*
 * Holds the sponsor members as constant seeds and turns them into full member records for a given
 * site. The seeds carry bare picture file names, which become absolute addresses only when the
 * list is built, since these depend on the request. Opening hours and zip are the same for all of
 * them and are added during that conversion, which the shared member builder completes.
 */
import { COMMUNITY_PARTNERS, GOLD_SPONSORS, SPONSORS } from './categories';
import { demoMember, OFFICE_HOURS, socialLinks, type MemberSeed } from './memberParts';
import type { Site } from './site';
import type { Coupon, Member } from './types';

// Invented companies. The main sponsor is 301; the organization names it by the text "301".

export const MAIN_SPONSOR_ID = 301;

/**
 * Keeps the place details flat beside the member's own fields, so that a sponsor reads as one
 * entry; they are split off again when the member is built.
 */
interface SponsorSeed extends MemberSeed {
  /**
   * Without a logo the member gets an empty logo_image_url, as 309 does.
   */
  logo?: string;
  address: string;
  /**
   * Left out, this becomes an empty list in the member, not a missing field.
   */
  coupons?: Coupon[];
}

/**
 * The whole seed can be passed on although it has extra fields, because demoMember copies the
 * fields it wants by name; logo, address and coupons reach the member only through the second
 * argument.
 */
const sponsor = (seed: SponsorSeed, site: Site): Member =>
  demoMember(seed, { logo: seed.logo, hours: OFFICE_HOURS, address: seed.address, zip: '45291', coupons: seed.coupons }, site);

/**
 * Order matters: members() puts the first three ahead of the speakers and the rest after the tenth
 * speaker, so a seed inserted near the top moves another one down. Offers refer to 301, 306, 307
 * and 310 by id, so those must stay. Social ids count up from the number given: 3101 yields 3101
 * to 3103 for three links, and an empty handle still takes a number. Sponsor 307 has no
 * sponsorType and so no sponsorships field, while 'none' on 309 sends an empty category list.
 */
const SEEDS: SponsorSeed[] = [
  {
    id: MAIN_SPONSOR_ID,
    name: 'Halvorsen Cloudworks',
    description: 'Managed databases for teams that would rather ship features. Main sponsor of TARNIQ 2027.',
    categories: [GOLD_SPONSORS],
    logo: 'sponsor-301.png',
    picture: 'booth-1.jpg',
    sponsorType: 1,
    website: 'https://halvorsen-cloudworks.example',
    email: 'hello@halvorsen-cloudworks.example',
    phone: '+1 555 0301',
    social: socialLinks(3101, { twitter: 'halvorsencloud', facebook: 'halvorsencloudworks', instagram: '' }),
    status: 'Open now',
    address: 'Booth 1, Exhibition Hall',
    coupons: [{ id: 9001, title: 'Three months of the team plan, free' }],
  },
  {
    id: 302,
    name: 'Brightmoor Analytics',
    description: 'Product analytics that respects your users.',
    categories: [GOLD_SPONSORS],
    logo: 'sponsor-302.png',
    picture: 'booth-2.jpg',
    sponsorType: 1,
    website: 'brightmoor.example.org',
    email: 'team@brightmoor.example.org',
    phone: '+1 555 0302',
    social: socialLinks(3201, { twitter: 'brightmoor', instagram: 'brightmoor.analytics' }),
    status: 'Open now',
    address: 'Booth 2, Exhibition Hall',
  },
  {
    id: 303,
    name: 'Quillfeather Labs',
    description: 'Documentation tooling; come see the live editor.',
    categories: [SPONSORS],
    logo: 'sponsor-303.png',
    sponsorType: 2,
    website: 'http://quillfeather.example',
    email: 'ink@quillfeather.example',
    phone: '+1 555 0303',
    social: socialLinks(3301, { facebook: 'quillfeatherlabs' }),
    status: 'Closed now',
    address: 'Booth 7, Exhibition Hall',
  },
  {
    id: 304,
    name: 'Northpine Credit Union',
    description: 'Banking for the people who build things. Coffee at our booth all week.',
    categories: [SPONSORS],
    logo: 'sponsor-304.png',
    picture: 'booth-1.jpg',
    sponsorType: 2,
    website: 'www.northpine.example',
    email: 'members@northpine.example',
    phone: '+1 555 0304',
    social: socialLinks(3401, { facebook: 'northpinecu', twitter: '' }),
    status: 'Open now',
    address: 'Booth 4, Exhibition Hall',
  },
  {
    id: 305,
    name: 'Tessellate Robotics',
    description: 'Warehouse robots, and the software that keeps them out of each other\u2019s way.',
    categories: [GOLD_SPONSORS],
    logo: 'sponsor-305.png',
    sponsorType: 2,
    website: 'https://tessellate-robotics.example',
    email: 'jobs@tessellate-robotics.example',
    phone: '+1 555 0305',
    social: socialLinks(3501, { instagram: 'tessellate.robotics', twitter: 'tessellatebots' }),
    status: 'Opens at 10:00 AM',
    address: 'Booth 3, Exhibition Hall',
  },
  {
    id: 306,
    name: 'Ferncastle Coffee Roasters',
    description: 'Keeping the hallway track caffeinated.',
    categories: [COMMUNITY_PARTNERS],
    logo: 'sponsor-306.png',
    picture: 'booth-2.jpg',
    sponsorType: 3,
    website: 'http://ferncastle.example',
    email: 'beans@ferncastle.example',
    phone: '+1 555 0306',
    social: socialLinks(3601, { instagram: 'ferncastle.coffee', facebook: '' }),
    status: 'Open now',
    address: 'Coffee cart, Level 1 foyer',
    coupons: [{ id: 9002, title: 'Second cup free' }],
  },
  {
    id: 307,
    name: 'Open Harbor Makerspace',
    description: 'A community workshop with laser cutters, soldering irons and patient volunteers.',
    categories: [COMMUNITY_PARTNERS],
    logo: 'sponsor-307.png',
    website: 'openharbor.example.org',
    email: 'hi@openharbor.example.org',
    phone: '+1 555 0307',
    social: [],
    status: 'Closed now',
    address: '18 Quay Street',
  },
  {
    id: 308,
    name: 'Lumenwick Studio',
    description: 'Brand and motion design; they drew this year\u2019s conference look.',
    categories: [SPONSORS],
    logo: 'sponsor-308.png',
    sponsorType: 3,
    website: 'https://lumenwick.example',
    email: 'studio@lumenwick.example',
    phone: '+1 555 0308',
    social: socialLinks(3801, { instagram: 'lumenwick', twitter: 'lumenwick' }),
    status: 'Open now',
    address: 'Booth 9, Exhibition Hall',
  },
  {
    id: 309,
    name: 'Saltmarsh Code School',
    description: 'Evening classes for career changers. Scholarships announced at the closing keynote.',
    categories: [COMMUNITY_PARTNERS],
    sponsorType: 'none',
    website: 'saltmarsh-code.example',
    email: 'admissions@saltmarsh-code.example',
    phone: '+1 555 0309',
    social: socialLinks(3901, { facebook: 'saltmarshcode' }),
    status: 'Closed now',
    address: '240 Ferry Road',
  },
  {
    id: 310,
    name: 'Kiteline Transit',
    description: 'Free shuttle between the hotels and the venue, every 15 minutes.',
    categories: [SPONSORS],
    logo: 'sponsor-310.png',
    picture: 'booth-1.jpg',
    sponsorType: 1,
    website: 'http://kiteline.example/shuttle',
    email: 'rides@kiteline.example',
    phone: '+1 555 0310',
    social: socialLinks(4001, { twitter: 'kitelinetransit' }),
    status: 'Open now',
    address: 'Shuttle stop, North entrance',
  },
];

export function sponsors(site: Site): Member[] {
  // Each call makes new member objects, but their categories, social links and given coupons are
  // the seeds' own arrays. Changing one of those in a result would show up in later results too.
  return SEEDS.map((seed) => sponsor(seed, site));
}
