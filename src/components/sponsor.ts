import { isUnsetId, sameId } from '../api/ids';
import type { Member, Organization } from '../api/types';

/** An organization has a main sponsor when its `main_sponsor_id` is set (not empty, 0 or null). */
export function hasMainSponsor(orgData: Organization | null | undefined): orgData is Organization {
  return !!orgData && !isUnsetId(orgData.main_sponsor_id);
}

/** The member with that id; ids match by value, so 12 finds "12". */
export function findMainSponsor(members: readonly Member[] | null | undefined, sponsorId: unknown): Member | undefined {
  if (!Array.isArray(members)) return undefined;
  return members.find((member) => sameId(member?.id, sponsorId));
}
