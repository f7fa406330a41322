/*
 * Gives the service's JSON its compile-time shapes, from single records up to whole replies. Each
 * reply type adds its own `data` to the shared envelope, and `data` in turn holds the record
 * types. Nothing here checks a value at run time, so a type holds only as far as the code that
 * produced the value made sure of it. Most fields are optional, and readers have to cope with
 * their absence.
 */
import type { Id } from './ids';

/**
 * Records as the service sends them. Only the fields the app reads are named; every other
 * field passes through untouched, so records are open objects.
 */
interface Open {
  /**
   * An unnamed field reads as `unknown`, so it must be narrowed before use. A misspelled field
   * name also compiles, as `unknown`.
   */
  [field: string]: unknown;
}

export interface ImageRef extends Open {
  image_url?: string | null;
}

export interface Category extends Open {
  id?: Id;
  name?: string;
  parent?: Id | null;
}

export interface Sponsorship extends Open {
  /**
   * A list, despite the singular name.
   */
  category?: { sponsor_type?: Id | null; [field: string]: unknown }[];
}

export interface MemberSocial extends Open {
  id?: Id;
  type?: string;
  url?: string | null;
}

export interface CurrentOperation extends Open {
  status?: string;
  hours_operation?: string;
}

export interface Member extends Open {
  id?: Id;
  name?: string;
  description?: string;
  images?: ImageRef[];
  logo_image_url?: string | null;
  categories?: Category[];
  sponsorships?: Sponsorship | null;
  phone?: string;
  website?: string;
  email?: string;
  social_media?: MemberSocial[];
  current_operation?: CurrentOperation | null;
}

export interface Organization extends Open {
  id?: Id;
  uid?: string;
  name?: string;
  logo_image_url?: string | null;
  /**
   * Every level is optional, so reading the colour has to allow for a gap at each step.
   */
  config?: { android_theme_color?: { color_primary?: string } & Open } & Open;
  main_sponsor_id?: Id | null;
  main_sponsor?: { main_sponsor_image_url?: string | null } & Open;
}

export interface DateInfo extends Open {
  full_date?: string;
  month?: string;
  day?: string;
  day_of_week?: string;
}

export interface EventSocial extends Open {
  type?: string;
  social_url?: string | null;
}

export interface Event extends Open {
  id?: Id;
  title?: string;
  description?: string;
  start_time?: number;
  end_time?: number;
  start_date?: string;
  end_date?: string;
  date_info?: DateInfo;
  images?: ImageRef[];
  tickets?: string;
  website_url?: string;
  email?: string;
  social_media?: EventSocial[];
}

export interface NewsItem extends Open {
  featured_image_url?: string | null;
  date?: string | null;
  title?: string;
  post_url?: string;
}

/**
 * No field is named, so everything read from an offer is `unknown` until narrowed.
 */
export type Offer = Open;

export interface ServiceError extends Open {
  message?: string;
}

/** The envelope every reply shares. */
export interface Envelope extends Open {
  status?: boolean;
  error?: ServiceError;
}

export interface SetupReply extends Envelope {
  /**
   * Both are required, unlike most fields here: code holding a `SetupReply` reads them without a
   * check.
   */
  data: { organization: Organization; members: Member[] } & Open;
}

export interface HomeReply extends Envelope {
  data: {
    next_event?: Event | null;
    other_events?: Event[] | null;
    featured_posts: NewsItem[];
    featured_posts_count?: number;
  } & Open;
}

export interface EventGroup extends Open {
  events: Event[];
}

export interface FlatEventsPage extends Open {
  events_count?: number;
  events: Event[];
}

/** `data` is absent when the service refused the call (`status` not true). */
export interface EventsReply extends Envelope {
  /**
   * `Array.isArray` tells the two filled forms apart: a list holds groups, each with its own
   * events, while a page holds the events directly.
   */
  data?: FlatEventsPage | EventGroup[] | null;
}

export interface OfferGroup extends Open {
  offers: Offer[];
}

export interface OffersReply extends Envelope {
  data: OfferGroup[];
}

export type RegisterReply = Envelope;
