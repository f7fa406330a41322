import type { Site } from './site';
import type { Category, Coupon, CurrentOperation, Member, MemberSocialLink, OpeningPeriod, Sponsorship } from './types';

// Pieces that many members share: opening hours in the service's two forms, and social links.

export interface OpeningDay {
  day: 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri';
  open: string;
  close: string;
}

const DAY_NAMES: Record<OpeningDay['day'], string> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Wed: 'Wednesday',
  Thu: 'Thursday',
  Fri: 'Friday',
};

/** The conference days, when speakers hold office hours in the lounge. */
export const CONFERENCE_HOURS: OpeningDay[] = [
  { day: 'Mon', open: '9:00 AM', close: '5:00 PM' },
  { day: 'Tue', open: '9:00 AM', close: '5:00 PM' },
  { day: 'Wed', open: '9:00 AM', close: '3:30 PM' },
];

export const OFFICE_HOURS: OpeningDay[] = [
  { day: 'Mon', open: '8:30 AM', close: '6:00 PM' },
  { day: 'Tue', open: '8:30 AM', close: '6:00 PM' },
  { day: 'Wed', open: '8:30 AM', close: '6:00 PM' },
  { day: 'Thu', open: '8:30 AM', close: '6:00 PM' },
  { day: 'Fri', open: '8:30 AM', close: '4:00 PM' },
];

/** The service reports the status as a ready text; the app shows it as it comes. */
export function currentOperation(status: string, days: OpeningDay[]): CurrentOperation {
  return {
    status,
    hours_operation: days.map((d) => `${d.day} ${d.open} - ${d.close}`).join(', '),
  };
}

export function operationHours(days: OpeningDay[]): OpeningPeriod[] {
  return days.map((d) => ({ day: DAY_NAMES[d.day], open: d.open, close: d.close }));
}

type SocialKind = 'facebook' | 'twitter' | 'instagram' | 'linkedin';

/** Social links numbered from `firstId`; an empty handle gives an entry with an empty url. */
export function socialLinks(firstId: number, links: Partial<Record<SocialKind, string>>): MemberSocialLink[] {
  const hosts: Record<SocialKind, string> = {
    facebook: 'https://www.facebook.com/',
    twitter: 'https://twitter.com/',
    instagram: 'https://www.instagram.com/',
    linkedin: 'https://www.linkedin.com/in/',
  };
  return (Object.keys(links) as SocialKind[]).map((type, i) => {
    const handle = links[type] ?? '';
    return { id: firstId + i, type, url: handle === '' ? '' : `${hosts[type]}${handle}` };
  });
}

/** A member's sponsorship: none at all, an empty list ('none'), or one sponsor type. */
export function sponsorship(type: number | 'none' | undefined): { sponsorships?: Sponsorship } {
  if (type === undefined) return {};
  return { sponsorships: { category: type === 'none' ? [] : [{ sponsor_type: type }] } };
}

/** What every demo member is made of; speakers and sponsors add their own fields. */
export interface MemberSeed {
  id: number;
  name: string;
  description: string;
  categories: Category[];
  /** Stage or booth picture for the carousel and details. */
  picture?: string;
  /** A number features the member; 'none' sends an empty sponsorship list; absent omits the field. */
  sponsorType?: number | 'none';
  website: string;
  email: string;
  phone: string;
  social: MemberSocialLink[];
  status: string;
}

/** Where a member is found and when it is open. */
export interface MemberPlace {
  /** Logo or portrait file for the list rows; absent for members without one. */
  logo?: string;
  hours: OpeningDay[];
  address: string;
  zip: string;
  coupons?: Coupon[];
}

export function demoMember(seed: MemberSeed, place: MemberPlace, site: Site): Member {
  return {
    id: seed.id,
    name: seed.name,
    description: seed.description,
    images: seed.picture ? [{ image_url: site.image(seed.picture) }] : [],
    logo_image_url: place.logo ? site.image(place.logo) : '',
    categories: seed.categories,
    ...sponsorship(seed.sponsorType),
    phone: seed.phone,
    website: seed.website,
    email: seed.email,
    social_media: seed.social,
    current_operation: currentOperation(seed.status, place.hours),
    operation_hours: operationHours(place.hours),
    address_1: place.address,
    city: 'Port Aldery',
    state: 'OH',
    zip: place.zip,
    coupons: place.coupons ?? [],
    active: true,
  };
}
