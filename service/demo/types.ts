// The records the stand-in sends, field for field as the organization's service names them.
// Fields the app never reads are kept too, so that the app's pass-through is exercised.

/** The service sends ids as numbers or as decimal texts; the app compares them by value. */
export type Id = number | string;

export interface ImageRef {
  image_url: string;
}

export interface Category {
  id: Id;
  name: string;
  /** Null for a top-level category. */
  parent: Id | null;
}

export interface SponsorshipEntry {
  sponsor_type: number;
}

export interface Sponsorship {
  category: SponsorshipEntry[];
}

export interface MemberSocialLink {
  id: Id;
  type: string;
  url: string;
}

export interface CurrentOperation {
  status: string;
  hours_operation: string;
}

export interface OpeningPeriod {
  day: string;
  open: string;
  close: string;
}

export interface Coupon {
  id: number;
  title: string;
}

export interface Member {
  id: Id;
  name: string;
  description: string;
  images: ImageRef[];
  logo_image_url: string;
  categories: Category[];
  /** Absent on members that never had a sponsorship. */
  sponsorships?: Sponsorship;
  phone: string;
  website: string;
  email: string;
  social_media: MemberSocialLink[];
  current_operation: CurrentOperation;
  operation_hours: OpeningPeriod[];
  address_1: string;
  city: string;
  state: string;
  zip: string;
  coupons: Coupon[];
  active: boolean;
}

export interface Organization {
  id: Id;
  uid: string;
  name: string;
  description: string;
  logo_image_url: string;
  website: string;
  email: string;
  time_zone: string;
  config: {
    android_theme_color: {
      color_primary: string;
      color_primary_dark: string;
      color_accent: string;
    };
  };
  main_sponsor_id: Id;
  main_sponsor: {
    name: string;
    main_sponsor_image_url: string;
  };
}

export interface DateInfo {
  full_date: string;
  month: string;
  day: string;
  day_of_week: string;
}

export interface EventSocialLink {
  type: string;
  social_url: string;
}

export interface ConferenceEvent {
  id: Id;
  title: string;
  description: string;
  start_time: number;
  end_time: number;
  start_date: string;
  end_date: string;
  date_info: DateInfo;
  images: ImageRef[];
  tickets: string;
  website_url: string;
  email: string;
  social_media: EventSocialLink[];
  // Not read by the app; carried along untouched.
  location: string;
  track: string;
  speaker_ids: number[];
  organization_id: number;
}

export interface NewsItem {
  id: number;
  featured_image_url: string;
  date: string;
  title: string;
  post_url: string;
  excerpt: string;
}

export interface Offer {
  id: number;
  title: string;
  /** Plain text or the editor's HTML. */
  description: string;
  business_id: Id;
  /** The coupon's own pictures; an offer without them may carry `images` instead. */
  coupon_images: ImageRef[];
  images?: ImageRef[];
  valid_until: string;
  /** The code to show at the counter, under either name. */
  code?: string;
  coupon_code?: string;
}

/** A group is headed by its `category`, or by its `name`. */
export type OfferGroup = ({ category: string } | { name: string }) & { offers: Offer[] };
