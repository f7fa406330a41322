export type Id = number | string;

/** What ids are compared by: the text of a number or a text; anything else is no id. */
export function idKey(id: unknown): string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/**
 * Ids come as JSON numbers or texts; 12 and "12" name the same record. The same as comparing their
 * `idKey`s, without writing a number out as text unless the other id is a text: directories compare
 * ids of hundreds of thousands of members.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
    return typeof b === 'string' && String(a) === b;
  }
  if (typeof a !== 'string') return false;
  return typeof b === 'string' ? a === b : typeof b === 'number' && a === String(b);
}

/** An id that names nothing: absent, null, the empty text or zero. */
export function isUnsetId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** An id as text, for list keys: anything but a number or a text reads as "", so a key never throws. */
export function idText(id: unknown): string {
  return idKey(id) ?? '';
}
