/*
 * Builds members, categories and setup replies for tests, the categories forming two small trees
 * in which a child's parent is its root's id, as with 10 for Keynotes under Speakers.
 */
import type { Id } from '../../api/ids';
import type { Category, Member, Organization } from '../../api/types';
import type { FakeAnswer } from '../../testing/fakeService';
import { exampleOrganization, setupReply } from '../../testing/exampleData';

// Small records for the directory screens' tests; each test states only what differs.

export const SPEAKERS: Category = { id: 10, name: 'Speakers', parent: null };
export const KEYNOTES: Category = { id: 11, name: 'Keynotes', parent: 10 };
export const SPONSORS: Category = { id: 20, name: 'Sponsors', parent: null };
export const GOLD: Category = { id: 21, name: 'Gold', parent: 20 };

/**
 * An undefined name leaves the field off the record altogether, and the description then falls
 * back to the id, as in "About 7". The extra fields are spread last, so they can replace any
 * default, categories included.
 */
export function member(id: Id, name: string | undefined, category: Category, extra: Partial<Member> = {}): Member {
  const record: Member = { id, description: `About ${name ?? id}`, categories: [category], images: [] };
  if (name !== undefined) record.name = name;
  return { ...record, ...extra };
}

/**
 * Nested as the directory reads it: the type sits in the first entry of the category list.
 */
export const sponsored = (type: Id): Partial<Member> => ({ sponsorships: { category: [{ sponsor_type: type }] } });

/** Its theme colour shows whether a failed reload took the organization in anyway. */
export const ORGANIZATION: Organization = exampleOrganization({
  name: 'Tallow Conference',
  config: { android_theme_color: { color_primary: '#123456' } },
});

export const setupAnswer = (members: Member[], organization: Organization = ORGANIZATION): FakeAnswer => ({
  json: setupReply(members, organization),
});
