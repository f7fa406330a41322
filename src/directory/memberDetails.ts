import { isRecord } from '../api/decode';
import { MAX_LISTED_ENTRIES } from '../api/listedRecords';
import { sameId } from '../api/ids';
import type { CurrentOperation, Member } from '../api/types';
import type { Strings } from '../config/strings/en';
import { SPEAKERS_ROOT, SPONSORS_ROOT } from './categories';
import { labelledMember } from './directory';
import { categoryNameOf, firstCategory } from './filing';

type Texts = Pick<Strings, 'about' | 'biography' | 'closedNow' | 'description' | 'openNow' | 'speakers' | 'sponsors'>;

/**
 * The shown member once the members on opening have come: one opened without a label is labelled with
 * its first category, as the directory files it; a labelled one (or one without categories) stays.
 */
export function withCategoryTaken(record: Member): Member {
  if (categoryNameOf(record) !== undefined || !Array.isArray(record.categories)) return record;
  return labelledMember(record, firstCategory(record)?.name);
}

/** The line under the name: in an Events build only "sponsors" or "speakers", else the category itself. */
export function categoryLine(categoryName: string | undefined, eventsApp: boolean, strings: Texts): string | undefined {
  if (!eventsApp) return categoryName;
  return categoryName === SPONSORS_ROOT ? strings.sponsors : strings.speakers;
}

/** The heading over the description, with the blank that follows it. */
export function descriptionHeading(categoryName: string | undefined, eventsApp: boolean, strings: Texts): string {
  if (!eventsApp) return `${strings.description} `;
  return `${categoryName === SPEAKERS_ROOT ? strings.biography : strings.about} `;
}

/**
 * The opening hours, one line per piece (the service joins pieces with a comma and a blank); only the
 * first pieces of an endless text are cut out and drawn.
 */
export function renderOperationHours(hours: unknown): string[] {
  return typeof hours === 'string' && hours !== '' ? hours.split(', ', MAX_LISTED_ENTRIES) : [];
}

/** The service's status texts are matched exactly, letter case included; any other shows nothing. */
export function statusText(status: unknown, strings: Texts): string | undefined {
  if (status === 'Open now') return strings.openNow;
  if (status === 'Closed now') return strings.closedNow;
  return undefined;
}

/** The member's hours and status in a setup reply, found by id. */
export function currentOperationOf(members: readonly Member[], id: unknown): CurrentOperation | undefined {
  const found = members.find((member) => isRecord(member) && sameId(member.id, id));
  const operation = found?.current_operation;
  return isRecord(operation) ? operation : undefined;
}

/**
 * The shown member's newest copy, labelled as the shown one is, or undefined when the members hold
 * none. The member is found by id among those still filed under the shown category name (the last
 * such); one that has moved to another category is not found and the shown record stays.
 */
export function refreshedMember(record: Member, members: readonly Member[]): Member | undefined {
  const categoryName = categoryNameOf(record);
  let latest: Member | undefined;
  for (const member of members) {
    if (isRecord(member) && firstCategory(member)?.name === categoryName && sameId(member.id, record.id)) {
      latest = member;
    }
  }
  return latest && labelledMember(latest, categoryName);
}
