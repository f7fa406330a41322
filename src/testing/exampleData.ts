import type { Id } from '../api/ids';
import type { Member, Organization, SetupReply } from '../api/types';

// Example records for tests. Each call builds new objects, since the app writes into the records it
// is handed; a test states only the fields that matter to it.

/** An organization as the setup reply carries it, without a main sponsor. */
export function exampleOrganization(fields: Partial<Organization> = {}): Organization {
  return { id: 1, uid: 'org-tarniq', name: 'TARNIQ', main_sponsor_id: 0, ...fields };
}

/** The fields that make member `id` an organization's main sponsor, with its banner picture. */
export function mainSponsor(id: Id | null | undefined, picture = ''): Partial<Organization> {
  return { main_sponsor_id: id, main_sponsor: { main_sponsor_image_url: picture } };
}

/** A setup reply with these members. */
export function setupReply(members: Member[] = [], organization: Organization = exampleOrganization()): SetupReply {
  return { status: true, data: { organization, members } };
}
