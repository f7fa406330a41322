import type { Id } from '../../api/ids';
import type { ImageRef, Member, Category, MemberSocial, Sponsorship } from '../../api/types';

/** A member as a directory row: the member's data, carried on to its details. */
export interface BusinessEntry {
  id?: Id;
  name?: string;
  description?: string;
  /** The parent of the member's first category. */
  parent?: Id | null;
  /** The name of the category the listing shows. */
  category?: string;
  image_url: string;
  images?: ImageRef[];
  logo_image_url?: string | null;
  phone?: string;
  email?: string;
  website?: string;
  social_media?: MemberSocial[];
  operation_hours?: unknown;
  address_1?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
  coupons?: unknown;
  active?: unknown;
  sponsor?: Sponsorship | null;
  categories?: Category[];
}

/** A category under a directory's root, as a row that opens the category's listing. */
export interface CategoryEntry {
  name?: string;
  description: '';
  parent?: Id | null;
  image_url?: undefined;
  logo_image_url?: undefined;
}

/** What Member details accepts: a directory entry or the raw record. */
export type MemberParam = BusinessEntry | Member;
