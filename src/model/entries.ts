import type { Id } from '../api/ids';
import type { ImageRef, MemberSocial, Sponsorship } from '../api/types';

/** A member's own data as the directory carries it on to the member's details. */
export interface MemberFields {
  id?: Id;
  name?: string;
  description?: string;
  /** The parent of the member's first category. */
  parent?: Id | null;
  /** The first image's address, or the placeholder picture. */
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
}

/** A member as a directory row: the member's data, carried on to its details. */
export interface BusinessEntry extends MemberFields {
  /** The name of the category the listing shows. */
  category?: string;
}

/**
 * A category under a directory's root, as a row that opens the category's listing. The listing reads
 * only `name`, so a member's entry stands in for it when the root category itself has a parent.
 */
export type CategoryEntry = {
  name?: string;
  description?: string;
  parent?: Id | null;
  image_url?: string;
  logo_image_url?: string | null;
};

/** A row of a directory: a member filed directly under the root, or a category under it. */
export type DirectoryEntry = BusinessEntry | CategoryEntry;
