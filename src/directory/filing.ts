import { isRecord } from '../api/decode';
import type { Category, Member } from '../api/types';
import type { BusinessEntry } from '../model/entries';

// Where a member is filed, on its own: the addresses need it at start, the directories' building only
// once a directory is opened.

/** The member's first category, the only one that files it; none when the member has no usable list. */
export function firstCategory(member: unknown): Category | undefined {
  if (!isRecord(member) || !Array.isArray(member.categories)) return undefined;
  const first: unknown = member.categories[0];
  return isRecord(first) ? (first as Category) : undefined;
}

/** The category name the details label the member with: its `category`, a text or nothing. */
export function categoryNameOf(record: Member | BusinessEntry | undefined): string | undefined {
  const category = record?.category;
  return typeof category === 'string' ? category : undefined;
}

